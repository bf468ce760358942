// The notify-all bloc's helpers: the admin's utilities and the notify-all form send its events through them.
import { notifyAllBlocToken } from '../notify_all/notify_all_bloc';
import { NotifyAllEvent, type NotifyMessage } from '../notify_all/notify_all_event';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { BuildContext } from './build_context';

/** Sends `event` once the bloc, whose code loads after the first paint, is provided; events keep their order. */
function send(context: BuildContext, event: NotifyAllEvent): void {
  context.blocs
    .ready()
    .then(() => context.blocs.find(notifyAllBlocToken).add(event))
    .catch((error: unknown) => reportError(error, 'notify-all'));
}

export function initNotification(
  context: BuildContext,
  itemId: number,
  mediaType: number,
  imageUrl: string,
  category: number,
  subCategory: number,
): void {
  send(context, NotifyAllEvent.started(itemId, mediaType, subCategory, imageUrl, category));
}

export function updateImage(context: BuildContext, imageUrl: string): void {
  send(context, NotifyAllEvent.updateImage(imageUrl));
}

/** Sends the message the form shows; without one, the prepared message. */
export function sendNotification(context: BuildContext, message?: NotifyMessage): void {
  send(context, NotifyAllEvent.sendNotification(message));
}

/** Keeps the push relay's credential that the admin typed in, after a send asked for it. */
export function saveAdminCredential(context: BuildContext, credential: string): void {
  send(context, NotifyAllEvent.saveAdminCredential(credential));
}
