/*
 * Checks the data sources for duas and thought slides, whose caching replaces everything stored,
 * against the banner source, whose caching only adds. Most cases cache one list, cache a second
 * and read back what is left. The replacement cases also guard what happens in between: concurrent
 * reads see the old list or the new one, and a refused list leaves the old one in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../../models/banner_model';
import { DuaModelEntity } from '../../../models/dua_model';
import type { WriteOp } from '../../../platform/entity_store/backend';
import { MemoryBackend } from '../../../platform/entity_store/memory_backend';
import { AdkaarLocalDataSourceImpl } from './adkaar_local_data_source';
import { BannerLocalDataSourceImpl } from './banner_local_data_source';
import { dua, ids, openTestStore, slide } from './fixtures';
import { ThoughtSlideLocalDataSourceImpl } from './thought_slide_local_data_source';

describe('AdkaarLocalDataSourceImpl', () => {
  it('answers the duas of a sub-category by priority', async () => {
    const source = new AdkaarLocalDataSourceImpl(await openTestStore());
    await source.cacheAdkaar([dua(1, 5, 1), dua(2, 5, 9), dua(3, 6, 4)]);
    expect(ids(await source.getAdkaarBySubCategory(5))).toEqual([2, 1]);
    expect((await source.getDua(3))?.name).toBe('dua 3');
    expect(await source.getDua(4)).toBeNull();
  });

  it('replaces every stored dua in one commit that no reader sees half done', async () => {
    const backend = new MemoryBackend();
    const store = await openTestStore(backend);
    const source = new AdkaarLocalDataSourceImpl(store);
    await source.cacheAdkaar([dua(1, 5), dua(2, 5), dua(3, 5)]);
    // Commits the first list now, so that the spy counts only the replacement.
    await store.flush();
    const commit = vi.spyOn(backend, 'commit');

    const seen: number[][] = [];
    // Sorting takes the order of equal priorities out of the comparison. Without a comparator it
    // sorts as text, which suits single-digit ids.
    const read = () => source.getAdkaarBySubCategory(5).then((duas) => seen.push(ids(duas).sort()));
    // The calls start back to back with no await between them, so the first read must see the old
    // list and the two after the caching the new one.
    const reads = [read(), source.cacheAdkaar([dua(3, 5), dua(4, 5)]), read(), read()];
    await Promise.all(reads);
    await store.flush();

    expect(seen).toEqual([[1, 2, 3], [3, 4], [3, 4]]);
    expect(commit).toHaveBeenCalledTimes(1);
    const ops = commit.mock.calls[0][0] as readonly WriteOp[];
    // Dua 3 is in both lists, so it is overwritten and not deleted; only 1 and 2 go. The repeated
    // kind check narrows the operation's type so that its id can be read.
    expect(ops.filter((op) => op.kind === 'deleteRecord').map((op) => op.kind === 'deleteRecord' && op.id)).toEqual([1, 2]);
  });

  it('keeps the stored duas when the store refuses the new list', async () => {
    const store = await openTestStore();
    const source = new AdkaarLocalDataSourceImpl(store);
    await source.cacheAdkaar([dua(1, 5), dua(2, 5)]);
    // The fractional priority makes the store throw. Dua 4 is storable and comes first in the
    // list, so its absence afterwards shows that the list is refused as a whole.
    const unstorable = Object.assign(dua(3, 5), { priority: 0.5 });
    await expect(source.cacheAdkaar([dua(4, 5), unstorable])).rejects.toThrow(RangeError);
    expect(ids(store.box(DuaModelEntity).getAll())).toEqual([1, 2]);
  });

  it('empties the box for an empty list', async () => {
    const source = new AdkaarLocalDataSourceImpl(await openTestStore());
    await source.cacheAdkaar([dua(1, 5)]);
    // An empty list counts as a replacement like any other, not as nothing to do.
    await source.cacheAdkaar([]);
    expect(await source.getAdkaarBySubCategory(5)).toEqual([]);
  });
});

describe('ThoughtSlideLocalDataSourceImpl', () => {
  it('answers the slides that share the newest publish date', async () => {
    const source = new ThoughtSlideLocalDataSourceImpl(await openTestStore());
    expect(await source.getLatestThoughtSlides()).toEqual([]);
    // Dates are compared as text, which matches their order in time for this year-month-day form.
    await source.cacheThoughtSlides([slide(1, '2024-05-01'), slide(2, '2024-05-03'), slide(3, '2024-05-03')]);
    expect(ids(await source.getLatestThoughtSlides()).sort()).toEqual([2, 3]);
  });

  it('replaces every stored slide', async () => {
    const source = new ThoughtSlideLocalDataSourceImpl(await openTestStore());
    // Slide 1 is newer than the slide that replaces it, so it would win the last read if it were
    // still stored.
    await source.cacheThoughtSlides([slide(1, '2024-05-09'), slide(2, '2024-05-01')]);
    await source.cacheThoughtSlides([slide(3, '2024-05-02')]);
    expect(ids(await source.getLatestThoughtSlides())).toEqual([3]);
  });
});

describe('BannerLocalDataSourceImpl', () => {
  it('keeps every banner ever put, highest priority first', async () => {
    const source = new BannerLocalDataSourceImpl(await openTestStore());
    const banner = (id: number, priority: number) => Object.assign(new BannerModel(), { id, priority });
    await source.cacheBanners([banner(1, 2), banner(2, 7)]);
    // Banner 3 lands between the earlier two by priority (7, 5, 2), which shows both that they
    // were kept and that the order spans both puts.
    await source.cacheBanners([banner(3, 5)]);
    expect(ids(await source.getBanners())).toEqual([2, 3, 1]);
  });
});
