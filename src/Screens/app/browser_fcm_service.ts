/*
 * Puts the push-message service together for the browser: the caller supplies the push layer,
 * while the notification helper and the build number are added here, anew at each call.
 */
import { ServiceWorkerNotifications } from '../../platform/local_notifications/service_worker_notifications';
import type { PushMessagingService } from '../../platform/push/push_messaging_service';
import { packageInfo } from '../../resource/package_info';
import { NotificationUtil } from '../../utils/notification_util';
import { FcmService } from './fcm_service';

/** The app's push-message service: its own notifications through the service worker. */
export function browserFcmService(push: PushMessagingService): FcmService {
  return new FcmService({ push, notificationUtil: new NotificationUtil(new ServiceWorkerNotifications()), buildNumber: packageInfo.buildNumber });
}
