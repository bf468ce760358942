/*
 * Defines the two events of the notification bloc and the factory object that creates them. The
 * bloc picks a handler by event class, so a new kind needs its own class and a place in the union.
 */
import { ValueRecord } from '../core/value_record';

export class EnableNotificationPermission extends ValueRecord('NotificationEvent.enableNotificationPermission') {}

export class SaveToken extends ValueRecord('NotificationEvent.saveToken') {
  constructor(readonly token: string) {
    super();
  }

  /** Event texts reach crash reports; the push token does not. */
  override toString(): string {
    return 'NotificationEvent.saveToken(token: <hidden>)';
  }
}

export type NotificationEvent = EnableNotificationPermission | SaveToken;

const enableNotificationPermission = new EnableNotificationPermission();

export const NotificationEvent = {
  enableNotificationPermission: (): NotificationEvent => enableNotificationPermission,
  saveToken: (token: string): NotificationEvent => new SaveToken(token),
} as const;
