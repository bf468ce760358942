import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';

/** The daily deeds ticked on one date ("yyyy-MM-dd"); a counter holds 1 when ticked. */
export class DailyTrackModel {
  id = 0;
  daily_date = '';
  morning_adkaar = 0;
  evening_adkaar = 0;
  isthigfar = 0;
  charity = 0;
  learn_adkar = 0;
  before_sleep_adkaar = 0;
  peace_radio = 0;
  quran_class = 0;
  ahlu_sunnah = 0;
  dawah = 0;
  type = 0;
  flag = 0;

  /** A blank row for a day that has none stored yet. */
  static dummyModel(): DailyTrackModel {
    return new DailyTrackModel();
  }
}

/** The counters of a daily-deed row, in stored order. */
export const DEEDS = [
  'morning_adkaar',
  'evening_adkaar',
  'isthigfar',
  'charity',
  'learn_adkar',
  'before_sleep_adkaar',
  'peace_radio',
  'quran_class',
  'ahlu_sunnah',
  'dawah',
] as const satisfies readonly (keyof DailyTrackModel & string)[];

export const DailyTrackModelEntity = defineEntity<DailyTrackModel>({
  name: 'DailyTrackModel',
  id: 6,
  uid: 93382389966451984n,
  create: () => new DailyTrackModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('daily_date', 2),
    ...DEEDS.map((field, i) => int<DailyTrackModel>(field, i + 3)),
    int('type', 13),
    int('flag', 14, { uid: 1018174538679248318n }),
  ],
});

export const DailyTrackModel_ = {
  get daily_date() {
    return DailyTrackModelEntity.string('daily_date');
  },
};
