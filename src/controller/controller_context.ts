import type { SongMap } from '../Helpers/song_map';
import type { AppContext, AppNavigator, AppPage, AppPages } from '../models/app_context';
import type { VideoModel } from '../models/video_model';

/** What the player screen is opened with. */
export interface PlayScreenArgs {
  readonly songs: readonly SongMap[];
  readonly startIndex: number;
  readonly isOffline: boolean;
  readonly openedFromMiniPlayer: boolean;
  readonly autoplay: boolean;
  readonly openedFromDownloads: boolean;
}

/** The pages the controllers open besides those the records open. */
export interface ControllerPages extends AppPages {
  /** The player, shown over the page below it without a transition. */
  playScreen(args: PlayScreenArgs): AppPage;
  youtubeVideoPlayer(video: VideoModel): AppPage;
  vimeoWebPlayer(video: VideoModel, vimeoUrl: string): AppPage;
}

export interface ControllerNavigator extends AppNavigator {
  /** Shows the page in place of the current one; returns at once. */
  pushReplacement(page: AppPage): void;
}

/** The shell as seen from the view that called a controller. */
export interface ControllerContext extends AppContext {
  readonly navigator: ControllerNavigator;
  readonly pages: ControllerPages;
}
