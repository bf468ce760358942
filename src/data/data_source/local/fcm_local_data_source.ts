import { NotificationModel, NotificationModelEntity } from '../../../models/notification_model';
import type { Store } from '../../../platform/entity_store/store';

/** The notification records of the data layer's store. */
export interface FcmLocalDataSource {
  /** Every stored notification, highest id first. */
  getAllNotification(): Promise<NotificationModel[]>;
  deleteAllNotification(): Promise<void>;
}

export class FcmLocalDataSourceImpl implements FcmLocalDataSource {
  constructor(private readonly store: Store) {}

  private get notifications() {
    return this.store.box(NotificationModelEntity);
  }

  async getAllNotification(): Promise<NotificationModel[]> {
    // One synchronous read of the store's mirror, so no write lands halfway through it.
    return this.notifications.getAll().sort((a, b) => b.idFcmRecord - a.idFcmRecord);
  }

  async deleteAllNotification(): Promise<void> {
    this.notifications.removeAll();
  }
}
