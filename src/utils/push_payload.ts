import { DeeplinkData } from '../models/deeplink_data';
import { NotificationModel } from '../models/notification_model';

/** The data key under which a push message carries its JSON payload. */
export const PAYLOAD_KEY = 'message';

/**
 * The notification a push payload text describes.
 * @throws when the text is no JSON object, or its "type" or "idFcm_record" is no whole number
 */
export function readNotificationPayload(payload: string): NotificationModel {
  return NotificationModel.fromJson(JSON.parse(payload) as unknown);
}

/**
 * The notification a push message's data carries under "message".
 * @throws when there is none or it cannot be read (see {@link readNotificationPayload})
 */
export function readPushData(data: Readonly<Record<string, string>>): NotificationModel {
  const payload = data[PAYLOAD_KEY];
  if (payload === undefined) throw new Error(`A push message without "${PAYLOAD_KEY}"`);
  return readNotificationPayload(payload);
}

/** The payload text of a shown notification: the record's JSON form, keys in their order. */
export function payloadText(model: NotificationModel): string {
  return JSON.stringify(model.toJson());
}

/**
 * The link a notification opens, or null for a redirect, which opens its address instead.
 * @throws FormatException when a key of the link is present but no whole number
 */
export function notificationLink(model: NotificationModel): DeeplinkData | null {
  return model.isRedirect ? null : DeeplinkData.method1(model.deeplink ?? '');
}
