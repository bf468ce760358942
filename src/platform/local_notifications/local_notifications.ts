/** One notification shown by the app itself. */
export interface LocalNotification {
  /** Distinct per notification, so that none replaces another. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The picture shown large, as an address the notification can load; none for a plain one. */
  readonly image?: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
}

/**
 * The data a shown notification carries, for the service worker's click handler: the same map
 * as a push message's data, so a tapped notification reads like a tapped push message.
 */
export function notificationData(payload: string): { readonly message: string } {
  return { message: payload };
}
