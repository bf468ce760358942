import { objectBoxUtilToken } from '../core/di/tokens';
import { AudioModelEntity } from '../models/audio_model';
import { DocumentModelEntity } from '../models/document_model';
import { VideoModelEntity } from '../models/video_model';
import type { Store } from '../platform/entity_store/store';
import type { PreferenceStore } from '../platform/preferences/preference_store';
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
import { HomeController } from './home_controller';
import type { VimeoDetailsSource } from './video_controller';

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
 * started at its first lookup. The home controller's code comes with the first paint, which
 * reads its update state; every other one loads as a chunk of its own at its first `load`
 * (the screens that need one await it with their own code). The store holder must be in
 * `controllers` already, its store created.
 */
export function registerControllers(controllers: ControllerRegistry, dependencies: ControllerDependencies): void {
  const { preferences, vimeo, launchAppStore, catalogue } = dependencies;
  const boxes = () => controllers.find(objectBoxUtilToken);
  controllers.lazyPut(homeControllerToken, () => new HomeController(controllers, launchAppStore));
  controllers.lazyLoad(audioControllerToken, () =>
    import('./audio_controller').then(({ AudioController }) => () => new AudioController(preferences, catalogue.box(AudioModelEntity))),
  );
  controllers.lazyLoad(videoControllerToken, () =>
    import('./video_controller').then(
      ({ VideoController }) => () => new VideoController(preferences, catalogue.box(VideoModelEntity), vimeo),
    ),
  );
  controllers.lazyLoad(documentControllerToken, () =>
    import('./document_controller').then(
      ({ DocumentController }) => () => new DocumentController(preferences, catalogue.box(DocumentModelEntity)),
    ),
  );
  controllers.lazyLoad(settingsControllerToken, () =>
    import('./settings_controller').then(({ SettingsController }) => () => new SettingsController(preferences)),
  );
  controllers.lazyLoad(adkaarControllerToken, () =>
    import('./adkaar_controller').then(({ AdkaarController }) => () => new AdkaarController()),
  );
  controllers.lazyLoad(dailyPlannerControllerToken, () =>
    import('./daily_planner_controller').then(({ DailyPlannerController }) => () => new DailyPlannerController(preferences, boxes())),
  );
  controllers.lazyLoad(galleryControllerToken, () =>
    import('./gallery_controller').then(({ GalleryController }) => () => new GalleryController(boxes().thoughtSlideBox)),
  );
  controllers.lazyLoad(externalLinkControllerToken, () =>
    import('./external_link_controller').then(({ ExternalLinkController }) => () => new ExternalLinkController()),
  );
}
