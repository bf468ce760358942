import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { finalLinkAction } from '../../bloc/bloc_extension/final_link_action';
import * as NotificationBlocExtension from '../../bloc/bloc_extension/notification_bloc_extension';
import { NuvaroApi } from '../../data/network/nuvaro_api';
import type { NotificationModel } from '../../models/notification_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { PushMessage, PushMessagingService, Unsubscribe } from '../../platform/push/push_messaging_service';
import type { NotificationUtil } from '../../utils/notification_util';
import { notificationLink, readNotificationPayload, readPushData } from '../../utils/push_payload';
import { isWebAddress } from '../../utils/web_address';

/** The topic every device of the app receives; the content service subscribes uploaded tokens. */
export const PUSH_TOPIC = 'nuvaro';

export interface FcmServiceOptions {
  readonly push: PushMessagingService;
  readonly notificationUtil: NotificationUtil;
  /** The installed build's number, sent with the token. */
  readonly buildNumber: string;
  /** Uploads the token's fields to the content service. */
  readonly uploadToken?: (fields: Record<string, string>) => Promise<unknown>;
  /** Opens an address outside the app. */
  readonly openExternal?: (url: string) => void;
}

function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/**
 * Turns what arrives by push into opened screens: foreground messages become notifications,
 * tapped ones open their link, and the push token goes to the content service and the store.
 */
export class FcmService {
  private readonly push: PushMessagingService;
  private readonly notificationUtil: NotificationUtil;
  private readonly buildNumber: string;
  private readonly uploadToken: (fields: Record<string, string>) => Promise<unknown>;
  private readonly openExternal: (url: string) => void;
  /** The context links open in; set by `listen`. */
  private context: BuildContext | null = null;

  constructor(options: FcmServiceOptions) {
    this.push = options.push;
    this.notificationUtil = options.notificationUtil;
    this.buildNumber = options.buildNumber;
    this.uploadToken = options.uploadToken ?? ((fields) => NuvaroApi.postJson(new Map(Object.entries(fields)), 'apiAppSaveToken'));
    this.openExternal = options.openExternal ?? openInNewWindow;
  }

  /** Starts every road; answers the function that stops them (the app's view going away). */
  listen(context: BuildContext): Unsubscribe {
    this.context = context;
    const stops = [
      this.push.onMessage((message) => {
        this.notificationUtil.initShowFCM(message).catch((error: unknown) => reportError(error, 'push message'));
      }),
      this.push.onMessageOpenedApp((message) => this.openMessage(message)),
      this.push.onTokenRefresh((token) => this.tokenArrived(token)),
    ];
    this.push
      .getInitialMessage()
      .then((message) => {
        if (message) this.openMessage(message);
      })
      .catch((error: unknown) => reportError(error, 'push message'));
    // No token is the usual state before the user allows notifications; a later one arrives
    // through the refresh listener.
    this.push
      .getToken()
      .then((token) => {
        if (token) this.tokenArrived(token);
      })
      .catch((error: unknown) => reportError(error, 'push token'));
    return () => stops.forEach((stop) => stop());
  }

  /** A tapped notification of the app's own, with the payload it was shown with. */
  onSelectNotification(payload: string): void {
    this.guarded(() => this.finalAction(readNotificationPayload(payload)));
  }

  /**
   * Opens what a notification points to: a redirect's web address outside the app, otherwise
   * its link inside.
   * @throws when the link cannot be read
   */
  finalAction(model: NotificationModel): void {
    const link = notificationLink(model);
    if (link) {
      finalLinkAction(link, this.context);
      return;
    }
    const url = model.url ?? '';
    if (!isWebAddress(url)) throw new Error(`A push redirect to an address that is not http or https: ${url}`);
    this.openExternal(url);
  }

  private openMessage(message: PushMessage): void {
    this.guarded(() => this.finalAction(readPushData(message.data)));
  }

  private guarded(road: () => void): void {
    try {
      road();
    } catch (error) {
      reportError(error, 'push message');
    }
  }

  private tokenArrived(token: string): void {
    // A failed upload leaves the token stored; the next start uploads it again.
    this.uploadToken({ token, type: '1', version: this.buildNumber }).catch((error: unknown) =>
      reportError(error, 'push token upload'),
    );
    if (this.context) NotificationBlocExtension.saveToken(this.context, token);
    this.push.subscribeToTopic(PUSH_TOPIC).catch((error: unknown) => reportError(error, 'push topic'));
  }
}
