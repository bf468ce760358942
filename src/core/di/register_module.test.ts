import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../platform/entity_store/store';

// Each test starts from a fresh page: no store open, no holder made. IndexedDB itself is
// shared, so tests use record ids of their own.
async function freshPage() {
  vi.resetModules();
  const [{ openDataStore }, { ObjectBoxUtil }, audio] = await Promise.all([
    import('./register_module'),
    import('../../utils/object_box_util'),
    import('../../models/audio_model'),
  ]);
  return { openDataStore, ObjectBoxUtil, ...audio };
}

let page: Awaited<ReturnType<typeof freshPage>>;
const opened: Store[] = [];

beforeEach(async () => {
  page = await freshPage();
});

afterEach(async () => {
  // An attached handle shares its core, so closing the first handle closes the directory.
  for (const store of opened.splice(0)) await store.close();
});

describe('the two stores', () => {
  it('keep their data apart', async () => {
    const util = page.ObjectBoxUtil._instance;
    await util.create();
    opened.push(util._store);
    const data = await page.openDataStore();
    opened.push(data);
    expect(data.directory).toBe('/nuvaro');
    data.box(page.AudioModelEntity).put(Object.assign(new page.AudioModel(), { id: 201 }));
    util.audioBox.put(Object.assign(new page.AudioModel(), { id: 202 }));
    expect(data.box(page.AudioModelEntity).contains(202)).toBe(false);
    expect(util.audioBox.contains(201)).toBe(false);
    expect(data.box(page.AudioModelEntity).contains(201)).toBe(true);
  });

  it('give the data layer the store already open in "/nuvaro" when there is one', async () => {
    const first = await page.openDataStore();
    opened.push(first);
    const second = await page.openDataStore();
    first.box(page.AudioModelEntity).put(Object.assign(new page.AudioModel(), { id: 203, title_1: 'same data' }));
    expect(second.box(page.AudioModelEntity).get(203)?.title_1).toBe('same data');
  });
});
