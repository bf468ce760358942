import { loadFirebaseApp, retryingOnce, type FirebaseConfig } from '../analytics/firebase_app';
import { reportError } from '../crash_reporting/crash_reporter';
import { ListenerSet } from './listener_set';
import { browserEnvironment, canAskForPermission, type PushEnvironment } from './push_environment';
import type { PushMessage, PushMessagingService, PushPermission, Unsubscribe } from './push_messaging_service';

export interface PushMessagingConfig {
  firebase: FirebaseConfig;
  /** The public key of the Firebase project's web push certificate. */
  vapidKey: string;
  /** The service worker that shows push messages while the app is in the background. */
  serviceWorkerRegistration?: () => Promise<ServiceWorkerRegistration>;
}

/** Firebase Cloud Messaging; without a project, no token and no messages. */
export function createPushMessagingService(
  config?: PushMessagingConfig,
  env: PushEnvironment = browserEnvironment(),
): PushMessagingService {
  return config ? new FirebasePushMessagingService(config, env) : localPushMessagingService(env);
}

const noUnsubscribe: Unsubscribe = () => undefined;

function localPushMessagingService(env: PushEnvironment): PushMessagingService {
  return {
    getToken: () => Promise.resolve(null),
    onTokenRefresh: () => noUnsubscribe,
    subscribeToTopic: () => Promise.resolve(),
    onMessage: () => noUnsubscribe,
    onMessageOpenedApp: () => noUnsubscribe,
    getInitialMessage: () => Promise.resolve(null),
    // Nothing would arrive, so the user is not asked.
    requestPermission: () => Promise.resolve(env.notifications?.permission ?? 'denied'),
    canRequestPermission: () => false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textEntries(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

function pushMessage(messageId: unknown, data: unknown): PushMessage {
  return typeof messageId === 'string' ? { messageId, data: textEntries(data) } : { data: textEntries(data) };
}

/**
 * What the app's service worker posts to a window of the app: a message that arrived while the
 * window was in front, or the message of a notification tapped to open or focus it.
 */
function workerMessage(event: Event): { type: 'push-received' | 'notification-clicked'; message: PushMessage } | null {
  const payload: unknown = (event as MessageEvent).data;
  if (!isRecord(payload) || payload.isFirebaseMessaging !== true) return null;
  if (payload.messageType !== 'push-received' && payload.messageType !== 'notification-clicked') return null;
  return { type: payload.messageType, message: pushMessage(payload.fcmMessageId, payload.data) };
}

interface LoadedMessaging {
  getToken(): Promise<string>;
}

class FirebasePushMessagingService implements PushMessagingService {
  // Both come from the worker's messages, heard since the page's first script; one that comes
  // before the app listens (a message in front during start-up, the tap that opened this window)
  // waits for it.
  private readonly foreground = new ListenerSet<PushMessage>(true);
  private readonly opened = new ListenerSet<PushMessage>(true);
  private readonly tokenRefresh = new ListenerSet<string>();
  private lastToken: string | null = null;
  private readonly messaging: () => Promise<LoadedMessaging | null>;

  constructor(
    private readonly config: PushMessagingConfig,
    private readonly env: PushEnvironment,
  ) {
    this.messaging = retryingOnce(async () => {
      const [app, sdk] = await Promise.all([loadFirebaseApp(config.firebase), import('firebase/messaging')]);
      // Without service workers or the Push API (some in-app browsers) there is no web push.
      if (!(await sdk.isSupported())) return null;
      const messaging = sdk.getMessaging(app);
      return {
        getToken: async () => {
          const serviceWorkerRegistration = await this.config.serviceWorkerRegistration?.();
          return sdk.getToken(messaging, { vapidKey: this.config.vapidKey, serviceWorkerRegistration });
        },
      };
    });
    env.serviceWorker?.addEventListener('message', (event) => {
      const posted = workerMessage(event);
      if (posted) (posted.type === 'push-received' ? this.foreground : this.opened).emit(posted.message);
    });
  }

  async getToken(): Promise<string | null> {
    const token = await this.fetchToken();
    if (token !== null) {
      const previous = this.lastToken;
      this.lastToken = token;
      if (previous !== null && previous !== token) this.tokenRefresh.emit(token);
    }
    return token;
  }

  private async fetchToken(): Promise<string | null> {
    // The SDK would ask for the permission itself; asking is left to requestPermission.
    if (this.env.notifications?.permission !== 'granted') return null;
    const messaging = await this.messaging();
    return messaging ? messaging.getToken() : null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenRefresh.add(listener);
  }

  /**
   * The web SDK cannot subscribe a device to a topic; that is done by the content service for the
   * token the app uploads to it.
   */
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  /**
   * A web page cannot ask which notification opened it: the service worker posts that message once
   * the page is up, and it arrives through onMessageOpenedApp.
   */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  canRequestPermission(): boolean {
    return canAskForPermission(this.env);
  }

  async requestPermission(): Promise<PushPermission> {
    const notifications = this.env.notifications;
    if (!notifications) return 'denied';
    if (notifications.permission !== 'default') return notifications.permission;
    const permission = await notifications.requestPermission();
    if (permission === 'granted') {
      // The token the app asked for earlier was withheld; now there is one.
      this.fetchToken()
        .then((token) => {
          if (token === null || token === this.lastToken) return;
          this.lastToken = token;
          this.tokenRefresh.emit(token);
        })
        .catch((error: unknown) => reportError(error, 'push token'));
    }
    return permission;
  }
}
