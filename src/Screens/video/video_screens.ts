// Each video screen is a chunk of its own, loaded when it is first shown.
import { videoControllerToken } from '../../controller/controller_tokens';
import { lazyScreen } from '../app/lazy_screen';

export const VideoHome = lazyScreen(() => import('./video_home').then((module) => module.VideoHome));
export const VideoList = lazyScreen(() => import('./video_list').then((module) => module.VideoList), [videoControllerToken]);
export const VideoStartScreen = lazyScreen(() => import('./video_start_screen').then((module) => module.VideoStartScreen));
export const YoutubeVideoPlayer = lazyScreen(() => import('./youtube_video_player').then((module) => module.YoutubeVideoPlayer));
export const VimeoWebPlayer = lazyScreen(() => import('./vimeo_web_player').then((module) => module.VimeoWebPlayer), [videoControllerToken]);
