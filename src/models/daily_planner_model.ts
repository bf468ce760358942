import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, jsonText, readJsonFields } from './json_fields';

/** One day of the planner asset: a verse, a dua, a hadith and a deed in three languages. */
export class DailyPlannerModel {
  /** The asset's id of the day, kept as the store id so reloading the asset overwrites. */
  id = 0;
  priority = 0;
  verseAr = '';
  verseMl = '';
  verseEn = '';
  duaAr = '';
  duaMl = '';
  duaEn = '';
  hadeesAr = '';
  hadeesMl = '';
  hadeesEn = '';
  deedAr = '';
  deedMl = '';
  deedEn = '';
  type = 0;
  flag = 0;

  /** One object of the asset's "daily_planner" list. */
  static getModelFromGson(map: JsonMap): DailyPlannerModel {
    return readJsonFields(new DailyPlannerModel(), map, PLANNER_JSON);
  }
}

const PLANNER_TEXTS: readonly [string, keyof DailyPlannerModel & string][] = [
  ['verse_ar', 'verseAr'],
  ['verse_ml', 'verseMl'],
  ['verse_en', 'verseEn'],
  ['dua_ar', 'duaAr'],
  ['dua_ml', 'duaMl'],
  ['dua_en', 'duaEn'],
  ['hadees_ar', 'hadeesAr'],
  ['hadees_ml', 'hadeesMl'],
  ['hadees_en', 'hadeesEn'],
  ['deed_ar', 'deedAr'],
  ['deed_ml', 'deedMl'],
  ['deed_en', 'deedEn'],
];

const PLANNER_JSON: readonly JsonField<DailyPlannerModel>[] = [
  jsonInt('id', 'id'),
  ...PLANNER_TEXTS.map(([key, field]) => jsonText<DailyPlannerModel>(key, field)),
  jsonInt('priority', 'priority'),
  jsonInt('type', 'type'),
  jsonInt('flag', 'flag'),
];

export const DailyPlannerModelEntity = defineEntity<DailyPlannerModel>({
  name: 'DailyPlannerModel',
  id: 5,
  uid: 1119139875954010140n,
  create: () => new DailyPlannerModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    int('priority', 2),
    ...PLANNER_TEXTS.map(([, field], i) => text<DailyPlannerModel>(field, i + 3)),
    int('type', 15),
    int('flag', 16, { uid: 301471694012730225n }),
  ],
});
