import { objectBoxUtilToken } from '../core/di/tokens';
import { AudioModelEntity } from '../models/audio_model';
import { DocumentModelEntity } from '../models/document_model';
import { VideoModelEntity } from '../models/video_model';
import type { Store } from '../platform/entity_store/store';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { AdkaarController } from './adkaar_controller';
import { AudioController } from './audio_controller';
import {
  adkaarControllerToken,
  audioControllerToken,
  dailyPlannerControllerToken,
  documentControllerToken,
  externalLinkControllerToken,
  galleryControllerToken,
  homeControllerToken,
  settingsControllerToken,
  videoControllerToken,
} from './controller_tokens';
import type { ControllerRegistry } from './core/controller_registry';
import { DailyPlannerController } from './daily_planner_controller';
import { DocumentController } from './document_controller';
import { ExternalLinkController } from './external_link_controller';
import { GalleryController } from './gallery_controller';
import { HomeController } from './home_controller';
import { SettingsController } from './settings_controller';
import { VideoController, type VimeoDetailsSource } from './video_controller';

/** What the controllers are built with; start-up has it all before they are registered. */
export interface ControllerDependencies {
  readonly preferences: PreferenceStore;
  readonly vimeo: VimeoDetailsSource;
  /** Opens the page where the app is updated (the update card's action). */
  readonly launchAppStore: () => Promise<void>;
  /**
   * The data layer's entity store, where the content service's items are cached: the
   * favourites and history lists find their items there by id, since nothing writes
   * catalogue items into the controllers' own store.
   */
  readonly catalogue: Store;
}

/**
 * Registers the nine controllers lazily, in the order start-up gives them: each is built and
 * started at its first `find`. The store holder must be in `controllers` already, its store created.
 */
export function registerControllers(controllers: ControllerRegistry, dependencies: ControllerDependencies): void {
  const { preferences, vimeo, launchAppStore, catalogue } = dependencies;
  const boxes = () => controllers.find(objectBoxUtilToken);
  controllers.lazyPut(homeControllerToken, () => new HomeController(controllers, launchAppStore));
  controllers.lazyPut(audioControllerToken, () => new AudioController(preferences, catalogue.box(AudioModelEntity)));
  controllers.lazyPut(videoControllerToken, () => new VideoController(preferences, catalogue.box(VideoModelEntity), vimeo));
  controllers.lazyPut(documentControllerToken, () => new DocumentController(preferences, catalogue.box(DocumentModelEntity)));
  controllers.lazyPut(settingsControllerToken, () => new SettingsController(preferences));
  controllers.lazyPut(adkaarControllerToken, () => new AdkaarController());
  controllers.lazyPut(dailyPlannerControllerToken, () => new DailyPlannerController(preferences, boxes()));
  controllers.lazyPut(galleryControllerToken, () => new GalleryController(boxes().thoughtSlideBox));
  controllers.lazyPut(externalLinkControllerToken, () => new ExternalLinkController());
}
