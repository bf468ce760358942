// Where screens find the controllers; the tokens name them in every lookup failure.
import { createToken } from '../core/di/registry';
import type { AdkaarController } from './adkaar_controller';
import type { AudioController } from './audio_controller';
import type { DailyPlannerController } from './daily_planner_controller';
import type { DocumentController } from './document_controller';
import type { ExternalLinkController } from './external_link_controller';
import type { GalleryController } from './gallery_controller';
import type { HomeController } from './home_controller';
import type { SettingsController } from './settings_controller';
import type { VideoController } from './video_controller';

/**
 * The controllers are imported as types only, so loading this module does not load theirs. The
 * type argument alone says what a token stands for; the compiler does not compare it with the
 * text, so a renamed controller needs both changed.
 */
export const homeControllerToken = createToken<HomeController>('HomeController');
export const audioControllerToken = createToken<AudioController>('AudioController');
export const videoControllerToken = createToken<VideoController>('VideoController');
export const documentControllerToken = createToken<DocumentController>('DocumentController');
export const settingsControllerToken = createToken<SettingsController>('SettingsController');
/**
 * AdkaarController has no members, and by structural typing nearly any object fits such a type, so
 * the compiler cannot tell another controller from it here.
 */
export const adkaarControllerToken = createToken<AdkaarController>('AdkaarController');
export const dailyPlannerControllerToken = createToken<DailyPlannerController>('DailyPlannerController');
export const galleryControllerToken = createToken<GalleryController>('GalleryController');
export const externalLinkControllerToken = createToken<ExternalLinkController>('ExternalLinkController');
