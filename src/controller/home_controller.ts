import { reportError } from '../platform/crash_reporting/crash_reporter';
import { eventUpdate } from '../utils/analytics_events';
import type { ControllerContext } from './controller_context';
import type { ControllerRegistry } from './core/controller_registry';
import { Observable } from '../utils/observable';
import { audioControllerToken, documentControllerToken, videoControllerToken } from './controller_tokens';

/** The app-update state that remote configuration announces, and the drawer's list entries. */
/** The update waits no longer than this for its analytics event. */
const updateEventWaitMillis = 1000;

export class HomeController {
  /** A newer build than the installed one is announced. */
  readonly needUpdate = new Observable(false);
  readonly updateType = new Observable(0);
  readonly updateMessage = new Observable('');
  readonly updateVersion = new Observable('');
  /** The installed version name. */
  readonly appVersion = new Observable('');

  constructor(
    private readonly controllers: ControllerRegistry,
    /** Opens the page where the app is updated. */
    private readonly launchAppStore: () => Promise<void>,
  ) {}

  /** Sends the update event, then opens the update (in this web app a reload, which would cut the event off). */
  updateApp(): void {
    const eventSent = Promise.race([eventUpdate(), new Promise<void>((resolve) => setTimeout(resolve, updateEventWaitMillis))]);
    eventSent.then(() => this.launchAppStore()).catch((error: unknown) => reportError(error, 'HomeController.updateApp'));
  }

  /** Opens the favourites (kind 1) or history (kind 2) list of audios, videos or documents; other media types open nothing. */
  async favoriteHistoryAction(kind: number, mediaType: number, context: ControllerContext): Promise<void> {
    switch (mediaType) {
      case 1:
        return (await this.controllers.load(audioControllerToken)).getHistoryFavoriteList(kind, context);
      case 2:
        return (await this.controllers.load(videoControllerToken)).getHistoryFavoriteList(kind, context);
      case 3:
        return (await this.controllers.load(documentControllerToken)).getHistoryFavoriteList(kind, context);
    }
  }
}
