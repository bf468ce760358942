/*
 * Holds a dua record and declares how it maps to JSON and to the entity store. One table of key
 * and field pairs feeds the JSON read list, the write list derived from it and the store's field
 * numbers, so its order matters in all three. Reading fills a fresh record through the lenient
 * converters, while writing copies the fields out unchanged. The index field exists only in the
 * store definition, so it is lost on a trip through JSON.
 */
import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, jsonText, readJsonFields, writeJsonFields } from './json_fields';

/** One dua (adkaar) of the catalogue: up to two blocks of text with recitation audio. */
export class DuaModel {
  id = 0;
  subcategoryId = 0;
  name = '';
  nameEn = '';
  header = '';
  headerEn = '';
  duaAr = '';
  duaMl = '';
  duaEn = '';
  duaAudioAr = '';
  duaAudioMl = '';
  duaAudioEn = '';
  transMl = '';
  transEn = '';
  transAudioMl = '';
  transAudioEn = '';
  header2Ml = '';
  header2En = '';
  dua2Ar = '';
  dua2Ml = '';
  dua2En = '';
  dua2AudioAr = '';
  dua2AudioMl = '';
  dua2AudioEn = '';
  trans2Ml = '';
  trans2En = '';
  trans2AudioMl = '';
  trans2AudioEn = '';
  footer = '';
  priority = 0;
  flag = 0;
  type = 0;
  /** Stored only; the service never sends it. */
  index = 0;

  static fromJson(json: unknown): DuaModel {
    return readJsonFields(new DuaModel(), json, DUA_JSON_READ);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, DUA_JSON_WRITE);
  }
}

/**
 * The position of a pair fixes its store number as position + 3: "name" at 0 gets 3, "header_2_ml"
 * at 14 gets 17 and "footer" at 26 gets 29. Inserting or moving a pair renumbers the texts after
 * it, and a 28th pair would collide with priority, which holds 30.
 */
const DUA_TEXT_KEYS: readonly [string, keyof DuaModel & string][] = [
  ['name', 'name'],
  ['name_en', 'nameEn'],
  ['header', 'header'],
  ['header_en', 'headerEn'],
  ['dua_ar', 'duaAr'],
  ['dua_ml', 'duaMl'],
  ['dua_en', 'duaEn'],
  ['dua_audio_ar', 'duaAudioAr'],
  ['dua_audio_ml', 'duaAudioMl'],
  ['dua_audio_en', 'duaAudioEn'],
  ['trans_ml', 'transMl'],
  ['trans_en', 'transEn'],
  ['trans_audio_ml', 'transAudioMl'],
  ['trans_audio_en', 'transAudioEn'],
  ['header_2_ml', 'header2Ml'],
  ['header_2_en', 'header2En'],
  ['dua_2_ar', 'dua2Ar'],
  ['dua_2_ml', 'dua2Ml'],
  ['dua_2_en', 'dua2En'],
  ['dua_2_audio_ar', 'dua2AudioAr'],
  ['dua_2_audio_ml', 'dua2AudioMl'],
  ['dua_2_audio_en', 'dua2AudioEn'],
  ['trans_2_ml', 'trans2Ml'],
  ['trans_2_en', 'trans2En'],
  ['trans_2_audio_ml', 'trans2AudioMl'],
  ['trans_2_audio_en', 'trans2AudioEn'],
  ['footer', 'footer'],
];

/**
 * Named because both JSON lists use them: the write list cuts the last two read entries and
 * appends these two swapped. They must therefore stay the final pair of the read list.
 */
const TYPE = jsonInt<DuaModel>('type', 'type');
const FLAG = jsonInt<DuaModel>('flag', 'flag');

/** Read in field order; `index` is never part of the JSON. */
const DUA_JSON_READ: readonly JsonField<DuaModel>[] = [
  jsonInt('id', 'id'),
  jsonInt('subcategory_id', 'subcategoryId'),
  ...DUA_TEXT_KEYS.map(([key, field]) => jsonText<DuaModel>(key, field)),
  jsonInt('priority', 'priority'),
  FLAG,
  TYPE,
];

/** The service's own key order: "type" is written before "flag". */
const DUA_JSON_WRITE: readonly JsonField<DuaModel>[] = [...DUA_JSON_READ.slice(0, -2), TYPE, FLAG];

export const DuaModelEntity = defineEntity<DuaModel>({
  name: 'DuaModel',
  id: 1,
  uid: 3529709194363878313n,
  create: () => new DuaModel(),
  fields: [
    int('id', 1, { uid: 3042137737421160411n, flags: ASSIGNABLE_ID_FLAGS }),
    int('subcategoryId', 2),
    ...DUA_TEXT_KEYS.map(([, field], i) => text<DuaModel>(field, i + 3)),
    int('priority', 30),
    int('flag', 31),
    int('type', 32),
    int('index', 33, { uid: 6098693423903724388n }),
  ],
});

/**
 * Each getter looks its field up by name in the entity when it is read.
 */
export const DuaModel_ = {
  get id() {
    return DuaModelEntity.integer('id');
  },
  get subcategoryId() {
    return DuaModelEntity.integer('subcategoryId');
  },
  get priority() {
    return DuaModelEntity.integer('priority');
  },
};
