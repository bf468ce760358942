/*
 * Checks which title a category shows and which tile image a sub-category resolves to. The plain
 * cases assign `categoryId.target` directly and need no store. The last case sets just `targetId`,
 * writes the records to an in-memory store and reads them back, so the category has to be found
 * through the store.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { settings } from '../resource/settings';
import { CategoriesModel, CategoriesModelEntity } from './categories_model';
import { make, memoryStore } from './fixtures';
import { SubcategoriesModel, SubcategoriesModelEntity } from './subcategories_model';

const base = () => settings().fileUrl;
const storeOpening = memoryStore();
afterAll(async () => (await storeOpening).close());

describe('CategoriesModel.titleLocale', () => {
  it.each([
    ['', 'Title', 'Title'],
    ['തലക്കെട്ട്', 'Title', 'തലക്കെട്ട്'],
    [' ', 'Title', ' '],
    ['', '', ''],
  ])('with title_ml %j and title %j gives %j', (title_ml, title, expected) => {
    // An empty text alone falls back to `title`; the single space in the third row is kept, so
    // trimming would break it.
    expect(make(CategoriesModel, { title_ml, title }).titleLocale).toBe(expected);
  });
});

describe('SubcategoriesModel.getSubCatThumbnail', () => {
  it.each([
    [1, 'public/icons/audios_off.png'],
    [2, 'public/icons/videos_off.png'],
    [3, 'public/icons/docs_off.png'],
    [0, 'public/icons/default_item.png'],
    [4, 'public/icons/default_item.png'],
    [5, 'public/icons/default_item.png'],
    [-1, 'public/icons/default_item.png'],
  ])('falls back to the icon of media type %i on the media-files host', (mediaType, icon) => {
    expect(new SubcategoriesModel().getSubCatThumbnail(mediaType)).toBe(base() + icon);
  });

  it.each([1, 2, 3, 4])('takes its own thumbnail first, for media type %i', (mediaType) => {
    const sub = make(SubcategoriesModel, { thumbnail: 'own.png' });
    // The category has an image too, so the result proves the order: own.png wins over cat.png.
    sub.categoryId.target = new CategoriesModel(1, '', 'cat.png');
    expect(sub.getSubCatThumbnail(mediaType)).toBe(`${base()}own.png`);
  });

  it("takes its category's thumbnail, else the icon, when the category has none", () => {
    const sub = new SubcategoriesModel();
    sub.categoryId.target = new CategoriesModel(1, '', 'cat.png');
    expect(sub.getSubCatThumbnail(1)).toBe(`${base()}cat.png`);
    // The category is linked but its thumbnail is '', which must count as absent: with `??` in
    // place of `||` the icon would not be reached.
    sub.categoryId.target = new CategoriesModel(2, '', '');
    expect(sub.getSubCatThumbnail(1)).toBe(`${base()}public/icons/audios_off.png`);
  });

  it('loads a stored target from the store it was read from; a missing one counts as none', async () => {
    const store = await storeOpening;
    store.box(CategoriesModelEntity).put(new CategoriesModel(7, '', 'stored.png'));
    const linked = make(SubcategoriesModel, { id: 1 });
    linked.categoryId.targetId = 7;
    const orphan = make(SubcategoriesModel, { id: 2 });
    // No category 8 is stored, so the target comes back empty and media type 2 yields the video
    // icon.
    orphan.categoryId.targetId = 8;
    store.box(SubcategoriesModelEntity).putMany([linked, orphan]);
    expect(store.box(SubcategoriesModelEntity).get(1)!.getSubCatThumbnail(2)).toBe(`${base()}stored.png`);
    expect(store.box(SubcategoriesModelEntity).get(2)!.getSubCatThumbnail(2)).toBe(`${base()}public/icons/videos_off.png`);
  });
});
