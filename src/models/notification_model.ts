import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { convertToString as notificationText } from '../utils/convert';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, jsonText, readJsonFields, writeJsonFields } from './json_fields';

/** Values for a new record; a field given as null holds no value, one left out its default. */
export interface NotificationFields {
  idFcmRecord?: number;
  type?: number | null;
  title?: string | null;
  text?: string | null;
  date?: string | null;
  url?: string | null;
  image?: string | null;
  deeplink?: string | null;
}

/**
 * The content of one push message; its JSON form is the push payload. Every field but the id
 * may hold no value (null), which only a record read from the store can have.
 */
export class NotificationModel {
  idFcmRecord: number;
  /** 5 with a non-empty `url` makes the message a redirect. */
  type: number | null;
  title: string | null;
  text: string | null;
  date: string | null;
  /** Opened outside the app when the message is a redirect. */
  url: string | null;
  image: string | null;
  /** Deep-link text of the target, followed when the message is not a redirect. */
  deeplink: string | null;

  constructor(fields: NotificationFields = {}) {
    this.idFcmRecord = fields.idFcmRecord ?? 0;
    this.type = valueOrDefault(fields.type, 0);
    this.title = valueOrDefault(fields.title, '');
    this.text = valueOrDefault(fields.text, '');
    this.date = valueOrDefault(fields.date, '');
    this.url = valueOrDefault(fields.url, '');
    this.image = valueOrDefault(fields.image, '');
    this.deeplink = valueOrDefault(fields.deeplink, '');
  }

  static fromJson(json: unknown): NotificationModel {
    return readJsonFields(new NotificationModel(), json, NOTIFICATION_JSON);
  }

  /** Fields without a value are written as null. */
  toJson(): JsonMap {
    return writeJsonFields(this, NOTIFICATION_JSON);
  }

  get isRedirect(): boolean {
    return this.type === 5 && this.url !== null && this.url !== '';
  }
}

function valueOrDefault<V>(value: V | null | undefined, fallback: V): V | null {
  return value === undefined ? fallback : value;
}

// Payload texts may also spell a missing value "Null" or "NULL".
function payloadText(key: string, field: keyof NotificationModel & string): JsonField<NotificationModel> {
  return { ...jsonText<NotificationModel>(key, field), text: notificationText };
}

const NOTIFICATION_JSON: readonly JsonField<NotificationModel>[] = [
  jsonInt('type', 'type'),
  payloadText('title', 'title'),
  payloadText('text', 'text'),
  payloadText('date', 'date'),
  payloadText('url', 'url'),
  payloadText('image', 'image'),
  jsonInt('idFcm_record', 'idFcmRecord'),
  payloadText('deeplink', 'deeplink'),
];

// Absent values leave their slots out instead of storing 0 or "".
export const NotificationModelEntity = defineEntity<NotificationModel>({
  name: 'NotificationModel',
  id: 18,
  uid: 5777961266801005481n,
  create: () => new NotificationModel(),
  fields: [
    int('idFcmRecord', 1, { uid: 4593727913748106322n, flags: ASSIGNABLE_ID_FLAGS }),
    int('type', 2, { optional: true }),
    text('title', 3, { optional: true }),
    text('text', 4, { optional: true }),
    text('date', 5, { optional: true }),
    text('url', 6, { optional: true }),
    text('image', 7, { optional: true }),
    text('deeplink', 8, { uid: 1491954223913971058n, optional: true }),
  ],
});
