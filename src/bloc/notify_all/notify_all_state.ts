import type { NotifySendResult } from '../../data/data_source/remote/notify_all_remote_data_source';
import { NotificationTarget } from '../../data/response/notify_input';
import { ValueRecord } from '../core/value_record';

/**
 * Where the last send stands: none yet, on its way, or how it ended. "noCredential" and
 * "credentialRefused" ask the admin for the push relay's credential.
 */
export type NotifySendStatus = 'idle' | 'sending' | NotifySendResult['outcome'];

/** The admin's push message about an item. */
export class NotifyAllState extends ValueRecord('NotifyAllState') {
  readonly imageUrl: string = '';
  readonly title: string = '';
  readonly body: string = '';
  /** Always this device: the message goes to its own push token. */
  readonly target: NotificationTarget = NotificationTarget.me;
  /** The item's app-link text. */
  readonly deepLink: string = '';
  readonly url: string = '';
  readonly content: string = '';
  readonly type: number = 2;
  readonly sendStatus: NotifySendStatus = 'idle';

  static initial(): NotifyAllState {
    return new NotifyAllState();
  }
}
