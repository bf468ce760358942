/*
 * Puts records into real stores over an in-memory backend and checks both the objects read back
 * and the raw table bytes. Most groups run over CASES, which pairs each definition with a maker
 * for its records, and each test opens its own store through openStore, closed again after the
 * test. The later groups cover absent notification values, rewriting tracker rows, queries with
 * filters and ordering, and the schema numbers of each definition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnyEntityDefinition } from '../platform/entity_store/entity_definition';
import { MemoryBackend } from '../platform/entity_store/memory_backend';
import { Order } from '../platform/entity_store/query';
import { slot } from '../platform/entity_store/fixtures';
import { Store } from '../platform/entity_store/store';
import { buildEntities, StoreModel } from '../platform/entity_store/store_model';
import { BannerModel, BannerModelEntity, BannerModel_ } from './banner_model';
import { DailyPlannerModel, DailyPlannerModelEntity } from './daily_planner_model';
import { DailyTrackModel, DailyTrackModelEntity, DailyTrackModel_ } from './daily_track_model';
import { DuaModel, DuaModelEntity, DuaModel_ } from './dua_model';
import { NotificationModel, NotificationModelEntity } from './notification_model';
import { PrayerTrackModel, PrayerTrackModelEntity, PrayerTrackModel_ } from './prayer_track_model';
import { QiraatTrackModel, QiraatTrackModelEntity, QiraatTrackModel_ } from './qiraat_track_model';
import { SearchTagModel, SearchTagModelEntity } from './search_tag_model';
import { ThoughtSlideModel, ThoughtSlideModelEntity, ThoughtSlideModel_ } from './thought_slide_model';

// Each case only puts the records its own definition makes.
const CASES: [string, AnyEntityDefinition, () => object][] = [
  ['DuaModel', DuaModelEntity, () => new DuaModel()],
  ['BannerModel', BannerModelEntity, () => new BannerModel()],
  ['DailyPlannerModel', DailyPlannerModelEntity, () => new DailyPlannerModel()],
  ['DailyTrackModel', DailyTrackModelEntity, () => new DailyTrackModel()],
  ['PrayerTrackModel', PrayerTrackModelEntity, () => new PrayerTrackModel()],
  ['QiraatTrackModel', QiraatTrackModelEntity, () => new QiraatTrackModel()],
  ['SearchTagModel', SearchTagModelEntity, () => new SearchTagModel(0, '', 0)],
  ['ThoughtSlideModel', ThoughtSlideModelEntity, () => new ThoughtSlideModel()],
  ['NotificationModel', NotificationModelEntity, () => new NotificationModel()],
];
/**
 * Each store registers all nine definitions, so one test can open boxes for several record types.
 */
const DEFINITIONS = CASES.map(([, definition]) => definition);

/**
 * Stores opened by the running test, kept so that the afterEach hook can close them even when the
 * test fails halfway.
 */
const opened: Store[] = [];
let directoryCount = 0;

/**
 * Opens an empty store under a directory name not used before in this run, so no test sees the
 * records of another.
 */
async function openStore(): Promise<Store> {
  const store = await Store.open({
    directory: `/records-${++directoryCount}`,
    model: new StoreModel({
      definitions: DEFINITIONS,
      entities: buildEntities(DEFINITIONS),
      lastEntityId: { id: 18, uid: 5777961266801005481n },
      lastIndexId: { id: 4, uid: 4280823823425329365n },
      lastRelationId: { id: 4, uid: 4745078139595775407n },
    }),
    backend: async () => new MemoryBackend(),
  });
  opened.push(store);
  return store;
}

afterEach(async () => {
  // splice(0) hands over the stores and empties the list in one step, so a store is not closed a
  // second time after the next test.
  for (const store of opened.splice(0)) await store.close();
});

/**
 * Both ends of the safe range, a negative number and one too large for 32 bits, so a narrowed or
 * unsigned encoding changes at least one of them.
 */
const INTEGERS = [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, -7, 2 ** 40 + 3, 1];
/**
 * Texts whose UTF-8 byte length differs from their string length, an emoji outside the basic
 * plane, and a line break with quotes.
 */
const TEXTS = ['بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', 'പ്രഭാത ദിക്ർ', '🤲🏽 du‘a ✨', 'line one\nline "two"'];

/** Fills every field but the id with a distinctive value, so a swapped slot shows. */
function distinctive<T extends object>(definition: AnyEntityDefinition, record: T, id: number): T {
  const fields = record as Record<string, unknown>;
  // Values go by position in the definition. For QiraatTrackModel, qiraat_date at 1 gets TEXTS[1],
  // ayah at 2 gets -7, page at 3 gets 2 ** 40 + 3, juz at 4 gets 1, and surah at 5 wraps round to
  // MIN_SAFE_INTEGER.
  definition.fields.forEach((field, i) => {
    if (field === definition.idField) fields[field.name] = id;
    else fields[field.name] = field.kind === 'text' ? TEXTS[i % TEXTS.length] : INTEGERS[i % INTEGERS.length];
  });
  // The same object that was passed in, changed in place.
  return record;
}


describe('store round trip', () => {
  it.each(CASES)('%s keeps every field, each in slot property id - 1', async (_name, definition, make) => {
    const box = (await openStore()).box(definition);
    const record = distinctive(definition, make(), Number.MAX_SAFE_INTEGER - 1);
    const id = box.put(record);

    // A record that already carries an id keeps it; put does not hand out another.
    expect(id).toBe(Number.MAX_SAFE_INTEGER - 1);
    // Strict equality also compares the class, so the store must return a real instance and not a
    // plain object.
    expect(box.get(id)).toStrictEqual(record);
    // Reading the bytes directly catches a slot that is wrong in the same way on writing and
    // reading, which the comparison above would let through.
    const bytes = box.rawTable(id)!;
    const values = record as Record<string, unknown>;
    for (const field of definition.fields) {
      const stored = slot(bytes, field.id - 1, field.kind === 'text' ? 'text' : 'int');
      // Integer slots are read as bigint, so the record's number is converted before comparing;
      // the field name labels a failure.
      expect(stored, field.name).toEqual(field.kind === 'text' ? values[field.name] : BigInt(values[field.name] as number));
    }
  });

  it.each(CASES)('%s writes zeros and empty texts as present slots', async (_name, definition, make) => {
    const box = (await openStore()).box(definition);
    const record = make();
    const id = box.put(record);

    expect(id).toBeGreaterThan(0);
    // Holds only because put writes the new id into the record; otherwise the record would still
    // have its default id of 0.
    expect(box.get(id)).toStrictEqual(record);
    const bytes = box.rawTable(id)!;
    for (const field of definition.fields) {
      // The id slot is found through definition.idField because its name varies: NotificationModel
      // uses idFcmRecord. An absent slot would read as null, which matches neither 0n nor an empty
      // text.
      const expected = field === definition.idField ? BigInt(id) : field.kind === 'text' ? '' : 0n;
      expect(slot(bytes, field.id - 1, field.kind === 'text' ? 'text' : 'int'), field.name).toEqual(expected);
    }
  });

  it('reads a search tag with its id from the last slot', async () => {
    const box = (await openStore()).box(SearchTagModelEntity);
    const id = box.put(new SearchTagModel(3, 'തഫ്സീർ', -2));
    const bytes = box.rawTable(id)!;

    // Property 4 lives in slot 3, while mediaType, property 1, is in slot 0.
    expect(slot(bytes, 3, 'int')).toBe(BigInt(id));
    expect(slot(bytes, 0, 'int')).toBe(3n);
    // The constructor takes no id, so the expected one is assigned afterwards.
    expect(box.get(id)).toStrictEqual(Object.assign(new SearchTagModel(3, 'തഫ്സീർ', -2), { id }));
  });

  it('refuses a record with an integer outside the safe range and stores nothing', async () => {
    const box = (await openStore()).box(QiraatTrackModelEntity);
    // One above MAX_SAFE_INTEGER, the first integer past the accepted range.
    const row = Object.assign(new QiraatTrackModel(), { page: 2 ** 53 });

    expect(() => box.put(row)).toThrow(RangeError);
    expect(box.count()).toBe(0);
    // The refused row must not keep an id, or it would look like one already stored.
    expect(row.id).toBe(0);
  });
});

describe('notification record in the store', () => {
  it('leaves the slots of fields without a value absent and reads them back as no value', async () => {
    const box = (await openStore()).box(NotificationModelEntity);
    // Null and left out differ: type, title, date and image hold no value, while the omitted
    // deeplink takes its default empty text.
    const record = new NotificationModel({ idFcmRecord: 9, type: null, title: null, text: 'body', date: null, url: '', image: null });
    box.put(record);
    const bytes = box.rawTable(9)!;

    // Slots 1 to 7 are type through deeplink; only slot 1 is an integer. The empty url is present
    // as a text, unlike the null fields around it.
    expect([1, 2, 3, 4, 5, 6, 7].map((i) => slot(bytes, i, i === 1 ? 'int' : 'text'))).toEqual([
      null,
      null,
      'body',
      null,
      '',
      null,
      '',
    ]);
    const read = box.get(9)!;
    expect(read).toStrictEqual(record);
    expect(read.title).toBeNull();
    expect(read.isRedirect).toBe(false);
    expect(read.toJson()).toEqual({ type: null, title: null, text: 'body', date: null, url: '', image: null, idFcm_record: 9, deeplink: '' });
    // The trip through JSON does not keep null texts: toJson writes null, and fromJson turns it
    // into an empty text.
    expect(NotificationModel.fromJson(read.toJson()).title).toBe('');
  });

  it('stores a record built from a payload with every slot present', async () => {
    const box = (await openStore()).box(NotificationModelEntity);
    // The id arrives as the text "1" and must become the number 1, under which the table is looked
    // up below. Keys missing from the payload keep the defaults of a new record, so their slots
    // are written.
    const record = NotificationModel.fromJson({ type: 2, title: 'പുതിയ ക്ലാസ്', idFcm_record: '1' });
    box.put(record);
    const bytes = box.rawTable(1)!;

    expect([1, 2, 3, 4, 5, 6, 7].map((i) => slot(bytes, i, i === 1 ? 'int' : 'text'))).toEqual([2n, 'പുതിയ ക്ലാസ്', '', '', '', '', '']);
    expect(box.get(1)).toStrictEqual(record);
  });
});

describe('tracker rows', () => {
  // The pattern selects DailyTrackModel, PrayerTrackModel and QiraatTrackModel, whose id field is
  // called id, as the cast below requires.
  it.each(CASES.filter(([name]) => /Track/.test(name)))('%s: a new row gets a store id and a rewrite with it replaces the row', async (_name, definition, make) => {
    const box = (await openStore()).box(definition);
    const first = make() as { id: number };
    const second = make();
    const firstId = box.put(first);
    const secondId = box.put(second);

    expect(first.id).toBe(firstId);
    expect(secondId).toBeGreaterThan(firstId);
    // The first put left its id on the object, so this one overwrites that row and the count stays
    // at 2.
    expect(box.put(first)).toBe(firstId);
    expect(box.count()).toBe(2);
  });

  it('a blank row from dummyModel cannot be told from a default one', () => {
    expect(DailyTrackModel.dummyModel()).toStrictEqual(new DailyTrackModel());
    expect(PrayerTrackModel.dummyModel()).toStrictEqual(new PrayerTrackModel());
  });

  it('finds the row of a date by its date text', async () => {
    const store = await openStore();
    const deeds = store.box(DailyTrackModelEntity);
    deeds.putMany(['2026-03-01', '2026-03-02'].map((daily_date) => Object.assign(new DailyTrackModel(), { daily_date })));
    const prayers = store.box(PrayerTrackModelEntity);
    // The second map argument is the index, so fajr is 0 on the first date and 1 on the second;
    // finding 1 later proves the right row came back.
    prayers.putMany(['2026-03-01', '2026-03-02'].map((prayer_date, fajr) => Object.assign(new PrayerTrackModel(), { prayer_date, fajr })));
    const reading = store.box(QiraatTrackModelEntity);
    reading.put(Object.assign(new QiraatTrackModel(), { qiraat_date: '2026-03-02', page: 604 }));

    expect(deeds.query(DailyTrackModel_.daily_date.equals('2026-03-02')).build().findFirst()?.daily_date).toBe('2026-03-02');
    expect(prayers.query(PrayerTrackModel_.prayer_date.equals('2026-03-02')).build().findFirst()?.fajr).toBe(1);
    expect(reading.query(QiraatTrackModel_.qiraat_date.equals('2026-03-02')).build().findFirst()?.page).toBe(604);
    // No match gives null, not undefined.
    expect(reading.query(QiraatTrackModel_.qiraat_date.equals('2026-03-01')).build().findFirst()).toBeNull();
  });
});

describe('query handles', () => {
  it('lists the duas of a sub-category highest priority first', async () => {
    const box = (await openStore()).box(DuaModelEntity);
    // Each tuple is id, subcategoryId and priority. Dua 3 has the highest priority but belongs to
    // sub-category 6, so the filter must drop it; the rest sort as 30, 1, -4, giving ids 2, 1, 4.
    box.putMany(
      [
        [1, 5, 1],
        [2, 5, 30],
        [3, 6, 99],
        [4, 5, -4],
      ].map(([id, subcategoryId, priority]) => Object.assign(new DuaModel(), { id, subcategoryId, priority })),
    );
    const query = box.query(DuaModel_.subcategoryId.equals(5)).order(DuaModel_.priority, Order.descending).build();

    expect(query.find().map((dua) => dua.id)).toEqual([2, 1, 4]);
    expect(box.query(DuaModel_.id.equals(3)).build().findFirst()?.priority).toBe(99);
  });

  it('orders banners by priority and slides by publish text', async () => {
    const store = await openStore();
    const banners = store.box(BannerModelEntity);
    banners.putMany([3, 9, 1].map((priority, i) => Object.assign(new BannerModel(), { id: i + 1, priority })));
    const slides = store.box(ThoughtSlideModelEntity);
    // Dates are compared as text, which matches calendar order only because year, month and day
    // are zero-padded and in that order.
    slides.putMany(
      ['2026-01-09', '2026-01-10', '2025-12-31'].map((publish_at, i) => Object.assign(new ThoughtSlideModel(), { id: i + 1, publish_at })),
    );

    expect(banners.query().order(BannerModel_.priority, Order.descending).build().find().map((b) => b.priority)).toEqual([9, 3, 1]);
    expect(
      slides.query().order(ThoughtSlideModel_.publish_at, Order.descending).build().find().map((s) => s.publish_at),
    ).toEqual(['2026-01-10', '2026-01-09', '2025-12-31']);
  });
});

describe('schema entries', () => {
  // entity id, uid, last property id and uid, id property (id, flags) and any further fixed property uid
  it.each([
    ['DuaModel', 1, 3529709194363878313n, 33, 6098693423903724388n, 1, 129, [1, 3042137737421160411n]],
    ['BannerModel', 3, 6102519307566089772n, 16, 6279535777972707064n, 1, 129, null],
    ['DailyPlannerModel', 5, 1119139875954010140n, 16, 301471694012730225n, 1, 129, null],
    ['DailyTrackModel', 6, 93382389966451984n, 14, 1018174538679248318n, 1, 129, null],
    ['PrayerTrackModel', 9, 1203334293729639579n, 17, 3087453617554861611n, 1, 1, null],
    ['QiraatTrackModel', 10, 1064718823530137245n, 6, 330809192124961520n, 1, 1, null],
    ['SearchTagModel', 12, 2770794518083555341n, 4, 694723644845871490n, 4, 1, [1, 2597538965647111012n]],
    ['ThoughtSlideModel', 14, 5246653923458061633n, 9, 4982739346070718657n, 1, 129, null],
    ['NotificationModel', 18, 5777961266801005481n, 8, 1491954223913971058n, 1, 129, [1, 4593727913748106322n]],
  ] as const)('%s', (name, id, uid, lastId, lastUid, idProperty, idFlags, fixedUid) => {
    // Reads the entry straight from the definition, without a store or the full model.
    const entry = DEFINITIONS.find((definition) => definition.name === name)!.modelEntry(() => ({ id: 0, uid: 0n }));

    expect(entry.id).toEqual({ id, uid });
    expect(entry.lastPropertyId).toEqual({ id: lastId, uid: lastUid });
    expect(entry.properties.map((p) => p.id.id)).toEqual(Array.from({ length: lastId }, (_, i) => i + 1));
    // Covers two rules at once: the id property has the expected flags, and the other properties
    // have none.
    expect(entry.properties.filter((p) => p.flags !== 0).map((p) => [p.id.id, p.flags])).toEqual([[idProperty, idFlags]]);
    expect(entry.properties.every((p) => p.type === 6 || p.type === 9)).toBe(true);
    expect(new Set(entry.properties.map((p) => p.id.uid)).size).toBe(lastId);
    // Property ids run from 1 without gaps, as checked above, so id - 1 is the array index. A null
    // entry has no further uid to check.
    if (fixedUid) expect(entry.properties[fixedUid[0] - 1].id.uid).toBe(fixedUid[1]);
    expect(entry.relations).toEqual([]);
  });
});
