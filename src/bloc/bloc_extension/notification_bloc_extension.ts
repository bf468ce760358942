// The notification bloc's helpers: the home feed's permission offer and the token road send its events through them.
import { notificationBlocToken } from '../notification/notification_bloc';
import { NotificationEvent } from '../notification/notification_event';
import type { BuildContext } from './build_context';

export function enableNotificationPermission(context: BuildContext): void {
  context.blocs.find(notificationBlocToken).add(NotificationEvent.enableNotificationPermission());
}

export function saveToken(context: BuildContext, token: string): void {
  context.blocs.find(notificationBlocToken).add(NotificationEvent.saveToken(token));
}
