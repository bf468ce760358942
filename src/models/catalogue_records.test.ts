/*
 * Holds the catalogue records to their two outside forms: the bytes in the entity store and the
 * JSON exchanged with the service. One table describes the seven record types, and most tests run
 * once per row of it. The store tests write a record, then check both the object read back and the
 * raw table, because a swap made alike in writing and reading would show only in the bytes. The
 * JSON tests cover key order, strict integers, lenient texts and the keys that are deliberately
 * not read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnyEntityDefinition } from '../platform/entity_store/entity_definition';
import { Order } from '../platform/entity_store/query';
import type { IntegerProperty } from '../platform/entity_store/query';
import type { ToOne } from '../platform/entity_store/relations';
import { slot } from '../platform/entity_store/fixtures';
import type { Store } from '../platform/entity_store/store';
import { FormatException } from '../resource/convert';
import { AudioModel, AudioModel_, AudioModelEntity } from './audio_model';
import { CategoriesModel, CategoriesModel_, CategoriesModelEntity } from './categories_model';
import { DocumentModel, DocumentModel_, DocumentModelEntity } from './document_model';
import { memoryStore } from './fixtures';
import { ItemMappingModel, ItemMappingModelEntity } from './item_mapping_model';
import type { JsonMap } from './json_fields';
import { Scholar, ScholarEntity } from './scholar';
import { SubcategoriesModel, SubcategoriesModel_, SubcategoriesModelEntity } from './subcategories_model';
import { VideoModel, VideoModel_, VideoModelEntity } from './video_model';

const stores: Store[] = [];
/**
 * Tests open stores through this function, so that the hook below can close them even when an
 * expectation has failed.
 */
async function openStore(): Promise<Store> {
  const store = await memoryStore();
  stores.push(store);
  return store;
}
afterEach(async () => {
  // `splice(0)` empties the shared array as it returns the stores, so none is closed a second time
  // after the next test.
  for (const store of stores.splice(0)) await store.close();
});

/**
 * One row of the table below. `written` serves twice, as the JSON key order and, unless
 * `properties` is given, as the stored field order. `intKeys` holds the names used in the incoming
 * JSON, so it says "order" where the record has `priority`.
 */
interface RecordCase {
  name: string;
  definition: AnyEntityDefinition;
  fromJson: (json: unknown) => { toJson(): JsonMap };
  /** Keys `toJson` writes, in order. */
  written: string[];
  /** Integer keys `fromJson` reads. */
  intKeys: string[];
  /** Stored fields by property id, from 1; by default the written keys. */
  properties?: string[];
}

/**
 * The names are spelled out instead of being taken from the definitions, so a moved or renamed
 * field fails here. `properties` appears where the stored order differs: relation ids come after
 * the written keys, and `DocumentModel` stores `read` as 23 and `thumbnail` as 24 although its
 * JSON has them the other way round. `subcategory_id` and `read` are missing from the `intKeys` of
 * audios and videos because their readers ignore them.
 */
const RECORDS: RecordCase[] = [
  {
    name: 'CategoriesModel',
    definition: CategoriesModelEntity,
    fromJson: CategoriesModel.fromJson,
    written: ['id', 'title', 'title_ml', 'description', 'description_ml', 'sub_title', 'sub_title_ml', 'thumbnail', 'deleted_at', 'created_at', 'updated_at', 'type', 'priority', 'flag'],
    intKeys: ['id', 'type', 'order', 'flag'],
  },
  {
    name: 'SubcategoriesModel',
    definition: SubcategoriesModelEntity,
    fromJson: SubcategoriesModel.fromJson,
    written: ['id', 'category_id', 'title', 'title_ml', 'description', 'description_ml', 'sub_title', 'sub_title_ml', 'thumbnail', 'deleted_at', 'created_at', 'updated_at', 'priority', 'flag'],
    intKeys: ['id', 'category_id', 'order', 'flag'],
    properties: ['id', 'category_id', 'title', 'title_ml', 'description', 'description_ml', 'sub_title', 'sub_title_ml', 'thumbnail', 'deleted_at', 'created_at', 'updated_at', 'priority', 'flag', 'categoryId'],
  },
  {
    name: 'ItemMappingModel',
    definition: ItemMappingModelEntity,
    fromJson: ItemMappingModel.fromJson,
    written: ['id', 'category_id', 'subcategory_id', 'item_id', 'mapping_type', 'mapping_description', 'freetext1', 'freetext2', 'deleted_at', 'created_at', 'updated_at'],
    intKeys: ['id', 'category_id', 'subcategory_id', 'item_id', 'mapping_type'],
    properties: ['id', 'category_id', 'subcategory_id', 'item_id', 'mapping_type', 'mapping_description', 'freetext1', 'freetext2', 'deleted_at', 'created_at', 'updated_at', 'categoryId', 'subcategoryId'],
  },
  {
    name: 'AudioModel',
    definition: AudioModelEntity,
    fromJson: AudioModel.fromJson,
    written: ['id', 'subcategory_id', 'header_1', 'header_2', 'title_1', 'title_1_ml', 'duration', 'description', 'description_ml', 'thumbnail', 'scholar_id', 'published_at', 'file', 'tags', 'filesize', 'deleted_at', 'created_at', 'updated_at', 'user_id', 'featured', 'server1', 'server2', 'text_field1', 'text_field2', 'priority', 'header_1_ml', 'header_2_ml', 'title_2', 'title_2_ml', 'valid_from', 'valid_to', 'flag', 'read'],
    intKeys: ['id', 'scholar_id', 'user_id', 'featured', 'priority', 'flag'],
  },
  {
    name: 'DocumentModel',
    definition: DocumentModelEntity,
    fromJson: DocumentModel.fromJson,
    written: ['id', 'title_1', 'title_2', 'file', 'published_at', 'description', 'featured', 'priority', 'deleted_at', 'created_at', 'updated_at', 'server1', 'server2', 'title_1_ml', 'title_2_ml', 'header_1', 'header_1_ml', 'header_2', 'header_2_ml', 'valid_from', 'valid_to', 'flag', 'thumbnail', 'read'],
    intKeys: ['id', 'featured', 'priority', 'flag'],
    properties: ['id', 'title_1', 'title_2', 'file', 'published_at', 'description', 'featured', 'priority', 'deleted_at', 'created_at', 'updated_at', 'server1', 'server2', 'title_1_ml', 'title_2_ml', 'header_1', 'header_1_ml', 'header_2', 'header_2_ml', 'valid_from', 'valid_to', 'flag', 'read', 'thumbnail'],
  },
  {
    name: 'VideoModel',
    definition: VideoModelEntity,
    fromJson: VideoModel.fromJson,
    written: ['id', 'subcategory_id', 'video', 'vimeo_video', 'title_1', 'title_1_ml', 'sub_title', 'sub_title_ml', 'featured', 'description', 'description_ml', 'thumbnail', 'scholar_id', 'published_at', 'tags', 'user_id', 'deleted_at', 'created_at', 'updated_at', 'server1', 'server2', 'text_field1', 'text_field2', 'priority', 'title_2', 'title_2_ml', 'header_1', 'header_1_ml', 'header_2', 'header_2_ml', 'valid_from', 'valid_to', 'flag', 'read'],
    intKeys: ['id', 'featured', 'scholar_id', 'user_id', 'priority', 'flag'],
    properties: ['id', 'subcategory_id', 'video', 'vimeo_video', 'title_1', 'title_1_ml', 'sub_title', 'sub_title_ml', 'featured', 'description', 'description_ml', 'thumbnail', 'scholar_id', 'published_at', 'tags', 'user_id', 'deleted_at', 'created_at', 'updated_at', 'server1', 'server2', 'text_field1', 'text_field2', 'priority', 'title_2', 'title_2_ml', 'header_1', 'header_1_ml', 'header_2', 'header_2_ml', 'valid_from', 'valid_to', 'flag', 'read', 'scholarId'],
  },
  {
    name: 'Scholar',
    definition: ScholarEntity,
    fromJson: Scholar.fromJson,
    written: ['id', 'name', 'name_ml', 'bio', 'deleted_at', 'created_at', 'updated_at'],
    intKeys: ['id'],
  },
];

// Each offset by the field's position, towards zero.
const INTEGERS = [(i: number) => -Number.MAX_SAFE_INTEGER + i, (i: number) => Number.MAX_SAFE_INTEGER - i, (i: number) => -42 - i, (i: number) => 2 ** 40 + i];
/**
 * Texts with combining marks, characters outside the 16-bit range, mixed writing directions,
 * quotes and a line break, so that a wrong length or encoding shows up as a changed string.
 */
const TEXTS = ['بِسْمِ اللَّهِ الرَّحْمَٰنِ', 'ദിക്ർ ചൊല്ലുക', '🎤🌙✍🏽', 'mixed عربى മലയാളം 😀', '"quoted" <p>\n'];
/**
 * Needs more than 32 bits yet stays below 2 ** 53, so a number holds it exactly.
 */
const RECORD_ID = 2 ** 52 + 7;

/** A record whose every field holds a value no other field holds. */
function distinctive(definition: AnyEntityDefinition): Record<string, unknown> {
  const record = definition.create() as Record<string, unknown>;
  definition.fields.forEach((field, i) => {
    // The position picks the formula and also shifts its result: an integer at position 5 uses
    // formula 5 % 4 = 1 and gets `MAX_SAFE_INTEGER - 5`. Two integer fields therefore never share
    // a value, and a swap is visible.
    if (field.kind === 'int') record[field.name] = INTEGERS[i % INTEGERS.length](i);
    if (field.kind === 'text') record[field.name] = `${TEXTS[i % TEXTS.length]} ${i}`;
    if (field.kind === 'toOne') (record[field.name] as ToOne<object>).targetId = Number.MAX_SAFE_INTEGER - i;
  });
  // Must follow the loop, which has given the id field a value like any other integer. The tests
  // look the record up under this id.
  record[definition.idField.name] = RECORD_ID;
  return record;
}

/**
 * The values the raw table should hold, in field order. Integers become bigints because that is
 * how `slot` returns them.
 */
function expectedSlots(definition: AnyEntityDefinition, record: object): (bigint | string)[] {
  return definition.valuesOf(record).map((value, i) =>
    definition.fields[i].kind === 'text' ? (value as string) : BigInt(value as number),
  );
}

/**
 * Reads the raw table without going through the definition's own reader. Property ids count from 1
 * and slots from 0, so property 20 lies in slot 19. A to-one relation is read as an integer, its
 * target id.
 */
function storedSlots(definition: AnyEntityDefinition, bytes: Uint8Array): (bigint | string | null)[] {
  return definition.fields.map((field) => slot(bytes, field.id - 1, field.kind === 'text' ? 'text' : 'int'));
}

describe('stored records', () => {
  it.each(RECORDS)('$name stores each field under its property id', ({ definition, written, properties }) => {
    // Pairs each name with its place counted from 1; for audios, `duration` has to be property 7.
    // Stored data is found by these numbers, so changing one would make existing records read
    // wrongly.
    expect(definition.fields.map((f) => [f.id, f.name])).toEqual((properties ?? written).map((name, i) => [i + 1, name]));
  });

  it.each(RECORDS)('$name comes back with every field, each in its slot', async ({ definition }) => {
    const box = (await openStore()).box(definition);
    const record = distinctive(definition);
    // A record that brings its own id keeps it, which is what lets catalogue items be stored under
    // the service's ids.
    expect(box.put(record)).toBe(RECORD_ID);
    const read = box.get(RECORD_ID)!;
    expect(definition.valuesOf(read)).toEqual(definition.valuesOf(record));
    expect((read as { toJson(): JsonMap }).toJson()).toEqual((record as { toJson(): JsonMap }).toJson());
    const bytes = box.rawTable(RECORD_ID)!;
    // Compares against the bytes themselves; the round trip above would still pass if two fields
    // had traded slots in both directions.
    expect(storedSlots(definition, bytes)).toEqual(expectedSlots(definition, record));
    // The fields compared above all hold a value, so an empty last slot shows that `slotCount`
    // reaches past the last field.
    expect(slot(bytes, definition.slotCount - 1, 'int')).toBeNull();
  });

  it.each(RECORDS)('$name writes zeros and empty texts instead of leaving them out', async ({ definition }) => {
    const box = (await openStore()).box(definition);
    const record = definition.create();
    // The new record still has id 0, and the store answers with an id of its own choosing.
    const id = box.put(record);
    expect(id).toBeGreaterThan(0);
    const stored = storedSlots(definition, box.rawTable(id)!);
    // The id is left out on both sides, since it is the one field that is not zero. A slot left
    // unwritten would come back as null and fail against 0n or the empty text.
    expect(stored.slice(1)).toEqual(definition.fields.slice(1).map((f) => (f.kind === 'text' ? '' : 0n)));
    // Read through the box, integers are plain numbers again, so the expected 0n becomes 0.
    expect(definition.valuesOf(box.get(id)!)).toEqual([id, ...stored.slice(1).map((v) => (v === '' ? '' : 0))]);
  });

  // The slot is the property id less one: `scholarId` is the 35th stored field of a video and so
  // lies in slot 34.
  it.each([
    ['VideoModel.scholarId', 34, VideoModelEntity, 'scholarId'],
    ['ItemMappingModel.categoryId', 11, ItemMappingModelEntity, 'categoryId'],
    ['ItemMappingModel.subcategoryId', 12, ItemMappingModelEntity, 'subcategoryId'],
    ['SubcategoriesModel.categoryId', 14, SubcategoriesModelEntity, 'categoryId'],
  ] as const)('%s is stored as its target id at slot %i', async (_, slotIndex, definition, field) => {
    const box = (await openStore()).box(definition as AnyEntityDefinition);
    const record = definition.create() as unknown as Record<string, ToOne<object>>;
    // The cast is needed only because the record is typed here as holding nothing but relations;
    // the id is an ordinary number.
    record.id = 5 as never;
    record[field].targetId = 77;
    box.put(record);
    expect(slot(box.rawTable(5)!, slotIndex, 'int')).toBe(77n);
    expect((box.get(5) as Record<string, ToOne<object>>)[field].targetId).toBe(77);
  });

  // Both records get id 9 on purpose: only the relation id then tells the audio's links from the
  // document's.
  it('binds a read audio to relation 3 and a read document to relation 4 of its id', async () => {
    const store = await openStore();
    store.box(AudioModelEntity).put(Object.assign(new AudioModel(), { id: 9 }));
    store.box(DocumentModelEntity).put(Object.assign(new DocumentModel(), { id: 9 }));
    expect(store.box(AudioModelEntity).get(9)!.mapping.relation).toMatchObject({ relationId: 3, sourceId: 9 });
    expect(store.box(DocumentModelEntity).get(9)!.mapping.relation).toMatchObject({ relationId: 4, sourceId: 9 });
    // A record made from JSON has not been through a store, so its relation is unbound. Its list
    // must still read as empty rather than fail, as the thumbnail fallback may look at it.
    expect(AudioModel.fromJson({ id: 9 }).mapping.relation).toBeNull();
    expect(AudioModel.fromJson({ id: 9 }).mapping.length).toBe(0);
  });

  it('hands the store the relation holders of each entity, in order', () => {
    const mapping = new ItemMappingModel();
    expect(ItemMappingModelEntity.toOneHolders(mapping)).toEqual([mapping.categoryId, mapping.subcategoryId]);
    // `toBe` asks for the very holder of the record, and for the category in first place; a copy
    // with the same content would pass `toEqual` but leave the record's own holder out of the
    // store's work.
    expect(ItemMappingModelEntity.toOneHolders(mapping)[0]).toBe(mapping.categoryId);
    const sub = new SubcategoriesModel();
    expect(SubcategoriesModelEntity.toOneHolders(sub)[0]).toBe(sub.categoryId);
    const video = new VideoModel();
    expect(VideoModelEntity.toOneHolders(video)).toHaveLength(1);
    expect(VideoModelEntity.toOneHolders(video)[0]).toBe(video.scholarId);
    const audio = Object.assign(new AudioModel(), { id: 4 });
    // Spreading the map gives key and holder pairs. The key carries the record's id, here 4, as
    // the source of the links.
    expect([...AudioModelEntity.toManyHolders(audio)]).toEqual([[{ kind: 'toMany', relationId: 3, objectId: 4 }, audio.mapping]]);
    const document = Object.assign(new DocumentModel(), { id: 4 });
    expect([...DocumentModelEntity.toManyHolders(document)]).toEqual([[{ kind: 'toMany', relationId: 4, objectId: 4 }, document.mapping]]);
    // Entities without relations must still answer with an empty list and an empty map, not with
    // undefined.
    for (const definition of [CategoriesModelEntity, ScholarEntity] as AnyEntityDefinition[]) {
      expect(definition.toOneHolders(definition.create())).toEqual([]);
      expect(definition.toManyHolders(definition.create()).size).toBe(0);
    }
  });

  // The query handles, each with the field it should stand for. A handle names its field by a
  // string, so one pointing at a neighbouring integer field would still compile.
  const HANDLES: [string, AnyEntityDefinition, IntegerProperty<object>, string][] = [
    ['CategoriesModel_.id', CategoriesModelEntity, CategoriesModel_.id, 'id'],
    ['CategoriesModel_.type', CategoriesModelEntity, CategoriesModel_.type, 'type'],
    ['CategoriesModel_.priority', CategoriesModelEntity, CategoriesModel_.priority, 'priority'],
    ['SubcategoriesModel_.id', SubcategoriesModelEntity, SubcategoriesModel_.id, 'id'],
    ['SubcategoriesModel_.category_id', SubcategoriesModelEntity, SubcategoriesModel_.category_id, 'category_id'],
    ['SubcategoriesModel_.priority', SubcategoriesModelEntity, SubcategoriesModel_.priority, 'priority'],
    ['AudioModel_.id', AudioModelEntity, AudioModel_.id, 'id'],
    ['AudioModel_.featured', AudioModelEntity, AudioModel_.featured, 'featured'],
    ['AudioModel_.priority', AudioModelEntity, AudioModel_.priority, 'priority'],
    ['DocumentModel_.id', DocumentModelEntity, DocumentModel_.id, 'id'],
    ['DocumentModel_.featured', DocumentModelEntity, DocumentModel_.featured, 'featured'],
    ['DocumentModel_.priority', DocumentModelEntity, DocumentModel_.priority, 'priority'],
    ['VideoModel_.id', VideoModelEntity, VideoModel_.id, 'id'],
    ['VideoModel_.featured', VideoModelEntity, VideoModel_.featured, 'featured'],
    ['VideoModel_.priority', VideoModelEntity, VideoModel_.priority, 'priority'],
  ];

  it.each(HANDLES)('%s selects and orders by its own property, greatest first', async (_, definition, handle, field) => {
    const box = (await openStore()).box(definition);
    const values = [3, 11, 7];
    box.putMany(
      values.map((value, i) => {
        // All three records get the same values in their other fields, so a handle on a wrong one
        // could neither sort them as expected nor find the 7.
        const record = distinctive(definition);
        record.id = 100 + i;
        // Has to come after the id is set: when the tested field is the id itself, this value
        // replaces 100 to 102, and the records are stored under 3, 11 and 7.
        record[field] = value;
        return record;
      }),
    );
    // Sorting by id by mistake would give 7, 11, 3 for the other fields, since their ids rise from
    // 100 to 102 in the order of `values`.
    const ordered = box.query().order(handle, Order.descending).build().find();
    expect(ordered.map((r) => (r as Record<string, unknown>)[field])).toEqual([11, 7, 3]);
    // The value 7 belongs to the third record, whose id is 102, or 7 itself when the id is the
    // tested field.
    expect(box.query(handle.equals(7)).build().findIds()).toEqual([field === 'id' ? 7 : 102]);
  });
});

describe('JSON', () => {
  it.each(RECORDS)('$name writes exactly its keys in order, integers as numbers', ({ fromJson, written }) => {
    // Only an id is sent, and as text: it has to come out as the number 12, while the absent keys
    // come out as zeros and empty texts.
    const json = fromJson({ id: '12' }).toJson();
    expect(Object.keys(json)).toEqual(written);
    expect(json.id).toBe(12);
    expect(Object.values(json).every((v) => v === '' || typeof v === 'number')).toBe(true);
  });

  // Makes one case per record and integer key, so a failure names the field that was read too
  // leniently.
  it.each(RECORDS.flatMap(({ name, fromJson, intKeys }) => intKeys.map((key) => [name, key, fromJson] as const)))(
    '%s fails as a whole on a bad integer under "%s"',
    (_, key, fromJson) => {
      // The computed key comes last, so in the case of "id" it replaces the good 1. No half-filled
      // record is returned.
      expect(() => fromJson({ id: 1, [key]: '1.0' })).toThrow(FormatException);
    },
  );

  // The empty text must not turn into 0, nor true into 1. 2 ** 53 is the first integer past the
  // exact range, and "9007199254740993" is one more, which a number would silently round down to
  // 9007199254740992.
  it.each(['', '1.0', '12a', 1.5, true, [1], { n: 1 }, 2 ** 53, '9007199254740993', 'Null'])(
    'refuses %j as an integer instead of guessing or rounding',
    (bad) => {
      expect(() => AudioModel.fromJson({ featured: bad })).toThrow(FormatException);
    },
  );

  // A wrong shape raises a different error from a bad value inside an object, so callers can tell
  // the two apart.
  it.each([null, [], 'text', 5])('refuses %j where an object belongs', (json) => {
    expect(() => Scholar.fromJson(json)).toThrow(TypeError);
  });

  it('reads lenient values through the converters', () => {
    // Integers may arrive as text with spaces around them, and null counts as 0. For texts, a
    // number is turned into its digits, and "null" in lower case counts as empty while "Null" is
    // kept as it stands. `duration` is absent and stays empty.
    const audio = AudioModel.fromJson({ featured: '2', priority: null, scholar_id: ' 12 ', title_1: 5, header_1: 'null', tags: 'Null' });
    expect([audio.featured, audio.priority, audio.scholar_id]).toEqual([2, 0, 12]);
    expect([audio.title_1, audio.header_1, audio.tags, audio.duration]).toEqual(['5', '', 'Null', '']);
    expect(Scholar.fromJson({ id: -3, name: null }).toJson()).toMatchObject({ id: -3, name: '' });
  });

  it.each([
    ['CategoriesModel', CategoriesModel.fromJson],
    ['SubcategoriesModel', SubcategoriesModel.fromJson],
  ])('%s reads "order" as its priority, ignores "priority" and writes "priority"', (_, fromJson) => {
    const json = fromJson({ id: 1, order: 3, priority: 9 }).toJson();
    expect(json.priority).toBe(3);
    expect(json).not.toHaveProperty('order');
    // The two directions use different keys, so reading back what was written finds no "order" and
    // the priority falls from 3 to 0. Written JSON is therefore no way to copy such a record.
    expect(fromJson(json).toJson().priority).toBe(0);
  });

  it.each([
    ['AudioModel', AudioModel.fromJson, ['subcategory_id', 'read']],
    ['VideoModel', VideoModel.fromJson, ['subcategory_id', 'read']],
    ['DocumentModel', DocumentModel.fromJson, ['read']],
  ] as const)('%s ignores the local keys %j but writes them as 0', (_, fromJson, keys) => {
    // Each local key is sent as 7, and the 0 written back shows that the sent value was dropped
    // while the key itself stays in the output.
    const json = fromJson({ id: 1, ...Object.fromEntries(keys.map((key) => [key, 7])) }).toJson();
    for (const key of keys) expect(json[key]).toBe(0);
  });

  it('never reads or writes relations', () => {
    // The names differ only in style: `category_id` is a plain integer from the service,
    // `categoryId` a relation of the store. The 4 sent under both reaches the integer alone, and
    // the relation keeps target 0 until something sets it.
    const mapping = ItemMappingModel.fromJson({ id: 1, category_id: 4, categoryId: 4, subcategoryId: 5 });
    expect([mapping.category_id, mapping.categoryId.targetId, mapping.subcategoryId.targetId]).toEqual([4, 0, 0]);
    const video = VideoModel.fromJson({ scholar_id: 6, scholarId: 6 });
    expect([video.scholar_id, video.scholarId.targetId]).toEqual([6, 0]);
    // The plain `scholar_id` is still written; only the relation stays out of the JSON.
    expect(video.toJson()).not.toHaveProperty('scholarId');
  });
});
