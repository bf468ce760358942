// The notify-all bloc's helpers: the admin's utilities and the notify-all form send its events through them.
import { notifyAllBlocToken } from '../notify_all/notify_all_bloc';
import { NotifyAllEvent, type NotifyMessage } from '../notify_all/notify_all_event';
import type { BuildContext } from './build_context';

export function initNotification(
  context: BuildContext,
  itemId: number,
  mediaType: number,
  imageUrl: string,
  category: number,
  subCategory: number,
): void {
  context.blocs.find(notifyAllBlocToken).add(NotifyAllEvent.started(itemId, mediaType, subCategory, imageUrl, category));
}

export function updateImage(context: BuildContext, imageUrl: string): void {
  context.blocs.find(notifyAllBlocToken).add(NotifyAllEvent.updateImage(imageUrl));
}

/** Sends the message the form shows; without one, the prepared message. */
export function sendNotification(context: BuildContext, message?: NotifyMessage): void {
  context.blocs.find(notifyAllBlocToken).add(NotifyAllEvent.sendNotification(message));
}

/** Keeps the push relay's credential that the admin typed in, after a send asked for it. */
export function saveAdminCredential(context: BuildContext, credential: string): void {
  context.blocs.find(notifyAllBlocToken).add(NotifyAllEvent.saveAdminCredential(credential));
}
