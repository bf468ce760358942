import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { STORE_ID_FLAGS } from '../platform/entity_store/model';

/**
 * The prayers ticked on one date ("yyyy-MM-dd"): a prayer's plain field is its obligatory
 * prayer, the one ending in "_s" its sunnah; a counter holds 1 when ticked.
 */
export class PrayerTrackModel {
  id = 0;
  prayer_date = '';
  thahajjud = 0;
  fajr = 0;
  fajr_s = 0;
  duha = 0;
  luhar = 0;
  luhar_s = 0;
  asr = 0;
  asr_s = 0;
  magrib = 0;
  magrib_s = 0;
  isha = 0;
  isha_s = 0;
  qiyamullail = 0;
  type = 0;
  flag = 0;

  /** A blank row for a day that has none stored yet. */
  static dummyModel(): PrayerTrackModel {
    return new PrayerTrackModel();
  }
}

/** The counters of a prayer row, in stored order. */
export const PRAYERS = [
  'thahajjud',
  'fajr',
  'fajr_s',
  'duha',
  'luhar',
  'luhar_s',
  'asr',
  'asr_s',
  'magrib',
  'magrib_s',
  'isha',
  'isha_s',
  'qiyamullail',
] as const satisfies readonly (keyof PrayerTrackModel & string)[];

export const PrayerTrackModelEntity = defineEntity<PrayerTrackModel>({
  name: 'PrayerTrackModel',
  id: 9,
  uid: 1203334293729639579n,
  create: () => new PrayerTrackModel(),
  fields: [
    int('id', 1, { flags: STORE_ID_FLAGS }),
    text('prayer_date', 2),
    ...PRAYERS.map((field, i) => int<PrayerTrackModel>(field, i + 3)),
    int('type', 16),
    int('flag', 17, { uid: 3087453617554861611n }),
  ],
});

export const PrayerTrackModel_ = {
  get prayer_date() {
    return PrayerTrackModelEntity.string('prayer_date');
  },
};
