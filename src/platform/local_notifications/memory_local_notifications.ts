import type { LocalNotification, LocalNotifications } from './local_notifications';

/** Notifications for tests: what was shown, in order. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}
