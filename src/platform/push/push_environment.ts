// What of push the first screen needs before the push service's own code has loaded: the
// service worker's messages, heard from the start, and the notification permission.
import { ListenerSet } from './listener_set';
import type { PushMessagingService } from './push_messaging_service';

/** The browser's notification permission and service worker, replaceable in tests. */
export interface PushEnvironment {
  notifications?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  serviceWorker?: Pick<EventTarget, 'addEventListener'>;
}

export function browserEnvironment(): PushEnvironment {
  return {
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: serviceWorkerMessages,
  };
}

/**
 * The service worker's messages, heard from the moment this module loads. A notification
 * tapped while the app was closed opens a new window, and the worker posts the tap to it as
 * soon as the page exists: well before start-up has read the settings and made the push
 * service. What arrives before anyone listens is kept and handed to the first listener.
 */
const serviceWorkerMessages: PushEnvironment['serviceWorker'] = (() => {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return undefined;
  const messages = new ListenerSet<Event>(true);
  container.addEventListener('message', (event) => messages.emit(event));
  return { addEventListener: (_type: string, listener: EventListenerOrEventListenerObject | null) => {
    if (typeof listener === 'function') messages.add(listener);
  } };
})();

/** Whether asking for the permission would still show the user a question. */
export function canAskForPermission(env: PushEnvironment): boolean {
  return env.notifications?.permission === 'default';
}

/** The permission side of the push service, which the notification offer reads from the first frame. */
export type PushPermissions = Pick<PushMessagingService, 'requestPermission' | 'canRequestPermission'>;

/**
 * The push service's permission answers before its code has loaded: whether to ask is read
 * here as the service reads it (without a push project, never), and asking loads the service,
 * which also fetches the token once the permission is granted.
 */
export function deferredPushPermissions(
  configured: boolean,
  service: () => Promise<PushPermissions>,
  env: PushEnvironment = browserEnvironment(),
): PushPermissions {
  return {
    canRequestPermission: () => configured && canAskForPermission(env),
    requestPermission: async () => (await service()).requestPermission(),
  };
}
