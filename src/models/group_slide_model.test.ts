/*
 * Checks how the adapter decodes a slide group from its flat list layout, which malformed lists it
 * refuses, and how it behaves once registered with a key-value store. The decoding tests call the
 * adapter directly; the registration tests run on an in-memory IndexedDB factory. Each
 * registration test creates its own factory, so no stored data passes between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import type { TypeAdapter } from '../platform/kv_store/kv_store';
import { GroupSlideModel, GroupSlideModelAdapter } from './group_slide_model';
import { ThoughtSlideModel } from './thought_slide_model';

/**
 * Can be shared by the tests because each read builds its own reader and field map.
 */
const adapter = new GroupSlideModelAdapter();
const slide = Object.assign(new ThoughtSlideModel(), { id: 4, title: 'ക്ഷമ', publish_at: '2026-02-01' });

describe('GroupSlideModelAdapter.read', () => {
  // The first number counts the fields, and each field is a number followed by its value. In [3,
  // 7, { any: 1 }, 0, '', 1, [slide]] field 7 is read and ignored, and the empty date is accepted
  // because only its type is checked.
  it.each([
    ['date then list', [2, 0, '2026-02-01', 1, [slide]], '2026-02-01', [slide]],
    ['list then date', [2, 1, [], 0, '2026-02-01'], '2026-02-01', []],
    ['an unknown field skipped', [3, 7, { any: 1 }, 0, '', 1, [slide]], '', [slide]],
    ['a repeated field keeps the later value', [3, 0, 'first', 1, [], 0, 'second'], 'second', []],
  ])('%s', (_name, data, publishAt, slides) => {
    expect(adapter.read(data)).toStrictEqual(new GroupSlideModel(publishAt as string, slides as ThoughtSlideModel[]));
  });

  // Running out of items gives a RangeError, a wrong kind of value a TypeError. A count of 0 reads
  // no fields, so it fails later, on the absent date; 256 fails at once, before any field is read.
  it.each([
    ['no field count', [], RangeError],
    ['a count with no field number after it', [1], RangeError],
    ['a field number with no value', [1, 0], RangeError],
    ['no field 0', [0], TypeError],
    ['a date that is not a text', [2, 0, 20260201, 1, []], TypeError],
    ['no slide list', [1, 0, '2026-02-01'], TypeError],
    ['a slide list that is not a list', [2, 0, '2026-02-01', 1, { 0: slide }], TypeError],
    ['a count that is not a byte', [256, 0, '2026-02-01'], TypeError],
    ['data that is no field layout', { publishAt: '2026-02-01' }, TypeError],
  ])('refuses %s', (_name, data, error) => {
    expect(() => adapter.read(data)).toThrow(error);
  });

  it('names the missing bytes', () => {
    expect(() => adapter.read([1])).toThrow('Not enough bytes available.');
  });
});

describe('registration', () => {
  it('has type id 16 and can be registered again after a restart of the start-up', () => {
    const store = new IndexedDbKeyValueStore({ factory: new IDBFactory() });
    store.registerAdapter(adapter.typeId, adapter);

    expect(adapter.typeId).toBe(16);
    expect(() => store.registerAdapter(16, new GroupSlideModelAdapter())).not.toThrow();
  });

  it('reads back a group that a box holds under its type id, after a restart', async () => {
    const factory = new IDBFactory();
    // The app never writes a group; a stand-in writer under the same type id puts one there.
    const writer: TypeAdapter<GroupSlideModel> = {
      typeId: 16,
      read: (data) => adapter.read(data),
      write: (group) => [2, 0, group.publishAt, 1, group.slides],
      handles: (value): value is GroupSlideModel => value instanceof GroupSlideModel,
    };
    // Both stores share one factory, so the second finds what the first saved, as after a restart.
    const before = new IndexedDbKeyValueStore({ factory });
    before.registerAdapter(16, writer);
    const box = await before.openBox('gallery');
    box.put('latest', new GroupSlideModel('2026-02-01', [slide]));
    await box.close();

    const after = new IndexedDbKeyValueStore({ factory });
    after.registerAdapter(16, adapter);
    const group = (await after.openBox<GroupSlideModel>('gallery')).get('latest');

    expect(group).toBeInstanceOf(GroupSlideModel);
    expect(group?.publishAt).toBe('2026-02-01');
    // The slides come back as structured clones without their class, hence the comparison by
    // content. Only the group itself is rebuilt as a class instance.
    expect(group?.slides).toEqual([{ ...slide }]);
  });
});
