import { ValueRecord } from '../core/value_record';

export class NotificationState extends ValueRecord('NotificationState') {
  /**
   * Whether the home feed offers to turn notifications on: only while the browser would still
   * ask, and push messages could arrive at all. A browser asks only from a tap.
   */
  readonly offerPermission: boolean = false;

  static initial(): NotificationState {
    return new NotificationState();
  }
}
