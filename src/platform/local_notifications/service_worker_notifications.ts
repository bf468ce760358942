import { notificationData, type LocalNotification, type LocalNotifications } from './local_notifications';

/**
 * Notifications shown through the app's service worker registration, whose click handler
 * opens the app and hands it the payload. Without a registration (the development server
 * registers none) there is nowhere to show them.
 */
export class ServiceWorkerNotifications implements LocalNotifications {
  constructor(private readonly registration: () => Promise<ServiceWorkerRegistration | undefined> = appRegistration) {}

  async show({ id, title, body, image, payload }: LocalNotification): Promise<void> {
    const registration = await this.registration();
    if (!registration) throw new Error('No service worker to show a notification with');
    await registration.showNotification(title, { body, tag: id, data: notificationData(payload), ...(image ? { image } : {}) });
  }
}

function appRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return 'serviceWorker' in navigator ? navigator.serviceWorker.getRegistration() : Promise.resolve(undefined);
}
