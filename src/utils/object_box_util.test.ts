/*
 * Checks the life of the store holder: box getters that throw before create, one box per record
 * type after it, refusal of a second store, and attachment to a store already open in the
 * directory. The setup loads the modules anew into page, createHolder opens the store through that
 * page's instance, and the teardown closes the stores listed in opened. A test that calls create
 * itself therefore has to push its store there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../platform/entity_store/store';

// Each test starts from a fresh page: no store open, no holder made. IndexedDB itself is
// shared, so tests use record ids of their own.
async function freshPage() {
  // Clearing the module registry makes the imports below evaluate again, so the static instance
  // starts out undefined. The model classes must come from this same load, since a static import
  // would give other class objects than the holder uses.
  vi.resetModules();
  const [{ ObjectBoxUtil }, { Store }, audio, video] = await Promise.all([
    import('./object_box_util'),
    import('../platform/entity_store/store'),
    import('../models/audio_model'),
    import('../models/video_model'),
  ]);
  return { ObjectBoxUtil, Store, ...audio, ...video };
}

let page: Awaited<ReturnType<typeof freshPage>>;
const opened: Store[] = [];

beforeEach(async () => {
  page = await freshPage();
});

// Taking the stores out with splice empties the list, so none is closed again after the next test.
afterEach(async () => {
  // An attached handle shares its core, so closing the first handle closes the directory.
  for (const store of opened.splice(0)) await store.close();
});

async function createHolder() {
  const util = page.ObjectBoxUtil._instance;
  await util.create();
  opened.push(util._store);
  return util;
}

describe('ObjectBoxUtil', () => {
  it('is one instance whose box getters fail until create has set the store', () => {
    const util = page.ObjectBoxUtil._instance;
    expect(page.ObjectBoxUtil._instance).toBe(util);
    expect(() => util.audioBox).toThrow(/not been set/);
    expect(() => util.dailyPlannerBox).toThrow(/not been set/);
  });

  it('opens "/objectbox" and answers one box per record type on every call', async () => {
    const util = await createHolder();
    expect(util._store.directory).toBe('/objectbox');
    expect(util.audioBox).toBe(util.audioBox);
    const boxes = [
      util.audioBox,
      util.documentBox,
      util.videoBox,
      util.subcategoriesBox,
      util.thoughtSlideBox,
      util.dailyTrackBox,
      util.qiraatTrackerBox,
      util.prayerTrackerBox,
      util.dailyPlannerBox,
    ];
    expect(boxes.map((box) => box.entity.name)).toEqual([
      'AudioModel',
      'DocumentModel',
      'VideoModel',
      'SubcategoriesModel',
      'ThoughtSlideModel',
      'DailyTrackModel',
      'QiraatTrackModel',
      'PrayerTrackModel',
      'DailyPlannerModel',
    ]);
  });

  it('refuses a second create and keeps its first store', async () => {
    const util = await createHolder();
    const first = util._store;
    util.audioBox.put(Object.assign(new page.AudioModel(), { id: 101, title_1: 'kept' }));
    await expect(util.create()).rejects.toThrow(/already set/);
    expect(util._store).toBe(first);
    expect(util.audioBox.get(101)?.title_1).toBe('kept');
  });

  it('lets only the first of two racing creates through', async () => {
    const util = page.ObjectBoxUtil._instance;
    // Neither call checks for a store before opening one, so both reach the await; the _store
    // setter accepts the first assignment and throws on the second.
    const results = await Promise.allSettled([util.create(), util.create()]);
    opened.push(util._store);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
  });

  it('attaches to the store already open in "/objectbox", sharing its data', async () => {
    const { getObjectBoxModel } = await import('../models/objectbox_model');
    const earlier = await page.Store.open({ directory: '/objectbox', model: getObjectBoxModel() });
    opened.push(earlier);
    const util = page.ObjectBoxUtil._instance;
    await util.create();
    // The two handles differ, yet a record put through one is read through the other.
    expect(util._store).not.toBe(earlier);
    earlier.box(page.VideoModelEntity).put(Object.assign(new page.VideoModel(), { id: 102, title_1: 'shared' }));
    expect(util.videoBox.get(102)?.title_1).toBe('shared');
  });
});
