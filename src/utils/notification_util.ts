import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { PushMessage } from '../platform/push/push_messaging_service';
import { notificationLink, payloadText, readPushData } from './push_payload';

let shownCount = 0;

/** Distinct for every message, so that no notification replaces another. */
function notificationId(message: PushMessage): string {
  shownCount += 1;
  return `nuvaro-${message.messageId ?? `${Date.now()}-${shownCount}`}`;
}

/** Bytes as base64, in slices small enough to pass as arguments. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Shows push messages that arrive while the app is in front as notifications of its own. */
export class NotificationUtil {
  constructor(
    private readonly notifications: LocalNotifications,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * Shows one foreground message; one with a picture once the picture is in. A message that
   * cannot be read fails here and shows nothing; a picture that fails leaves the notification
   * plain rather than losing it.
   */
  async initShowFCM(message: PushMessage): Promise<void> {
    const model = readPushData(message.data);
    // A link that would not open is refused before anything is shown.
    notificationLink(model);
    const shown = { id: notificationId(message), title: model.title ?? '', body: model.text ?? '', payload: payloadText(model) };
    if (!model.image) return this.notifications.show(shown);
    const image = await this.getFcmImage(model.image).catch((error: unknown) => {
      reportError(error, 'push message picture');
      return undefined;
    });
    return this.notifications.show({ ...shown, image });
  }

  /**
   * The picture at `address`, fetched once and kept with the notification as a data address,
   * so it shows also when the host cannot be reached a second time.
   * @throws when the answer is no success or no picture
   */
  async getFcmImage(address: string): Promise<string> {
    const answer = await this.fetchFn(address);
    if (!answer.ok) throw new Error(`The push message picture answered HTTP ${answer.status}`);
    const type = answer.headers.get('content-type')?.split(';')[0].trim() ?? '';
    if (!type.startsWith('image/')) throw new Error(`The push message picture is no picture (${type || 'no type'})`);
    return `data:${type};base64,${base64(new Uint8Array(await answer.arrayBuffer()))}`;
  }
}
