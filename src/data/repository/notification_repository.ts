import type { NotificationModel } from '../../models/notification_model';
import type { PushMessagingService, PushPermission } from '../../platform/push/push_messaging_service';
import type { FcmLocalDataSource } from '../data_source/local/fcm_local_data_source';
import type { SharedPreferenceService } from '../data_source/shared_preference/shared_preference_service';

export interface NotificationRepository {
  /** Asks for the notification permission unless it is settled, and answers its status as a text. */
  enableNotificationPermission(): Promise<string>;
  /** Whether asking for the permission would still show the user a question. */
  canAskNotificationPermission(): boolean;
  getAllNotification(): Promise<NotificationModel[]>;
  deleteAllNotification(): Promise<void>;
  /** Records the notification as viewed (ids above 0) and answers every viewed id. */
  setNotificationViewed(id: number): Promise<number[]>;
}

// A browser asks only once: after a refusal it answers "denied" without asking again, and
// only the site settings can change it. A prompt closed without an answer stays "default".
const PERMISSION_TEXTS: Readonly<Record<PushPermission, string>> = {
  granted: 'PermissionStatus granted',
  denied: 'PermissionStatus permanently denied. Please enable it from app settings.',
  default: 'PermissionStatus denied',
};

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly fcmLocalDataSource: FcmLocalDataSource,
    private readonly permissions: Pick<PushMessagingService, 'requestPermission' | 'canRequestPermission'>,
  ) {}

  async enableNotificationPermission(): Promise<string> {
    const status = await this.permissions.requestPermission();
    return PERMISSION_TEXTS[status] ?? 'PermissionStatus not granted';
  }

  canAskNotificationPermission(): boolean {
    return this.permissions.canRequestPermission();
  }

  getAllNotification(): Promise<NotificationModel[]> {
    return this.fcmLocalDataSource.getAllNotification();
  }

  deleteAllNotification(): Promise<void> {
    return this.fcmLocalDataSource.deleteAllNotification();
  }

  setNotificationViewed(id: number): Promise<number[]> {
    return this.preferences.getViewedNotificationIds(id);
  }
}
