/*
 * Defines one reading row and its stored form, with property ids 1 to 6 in the order of the
 * fields, plus a handle for finding a row by its date text.
 */
import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { STORE_ID_FLAGS } from '../platform/entity_store/model';

/** The Quran-reading position typed for one date ("yyyy-MM-dd"), taken as typed. */
export class QiraatTrackModel {
  /**
   * Stays 0 until the row is first put; the store then writes the new id back here.
   */
  id = 0;
  qiraat_date = '';
  ayah = 0;
  page = 0;
  juz = 0;
  surah = 0;
}

export const QiraatTrackModelEntity = defineEntity<QiraatTrackModel>({
  name: 'QiraatTrackModel',
  id: 10,
  uid: 1064718823530137245n,
  create: () => new QiraatTrackModel(),
  fields: [
    int('id', 1, { flags: STORE_ID_FLAGS }),
    text('qiraat_date', 2),
    int('ayah', 3),
    int('page', 4),
    int('juz', 5),
    int('surah', 6, { uid: 330809192124961520n }),
  ],
});

export const QiraatTrackModel_ = {
  get qiraat_date() {
    return QiraatTrackModelEntity.string('qiraat_date');
  },
};
