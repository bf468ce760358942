/*
 * Covers the grouping of slides into date runs and the gallery's double task of showing the stored
 * slides while storing newly fetched ones. The controller cases start from two stored slides and
 * replace the service with a stub, so they can tell what is shown now from what is kept for the
 * next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { make, memoryStore } from '../models/fixtures';
import { ThoughtSlideModel, ThoughtSlideModelEntity } from '../models/thought_slide_model';
import type { Box } from '../platform/entity_store/store';
import { GalleryController, groupSlidesByDate, type ContentPost } from './gallery_controller';

const slide = (id: number, publish_at: string) => make(ThoughtSlideModel, { id, publish_at });

describe('groupSlidesByDate', () => {
  // Slide ids are the 1-based positions of the dates. In the undated row only slide 2 has a date,
  // so slides 1, 3 and 4 appear in no group.
  it.each([
    ['A, A, B', ['A', 'A', 'B'], [['A', [1, 2]], ['B', [3]]]],
    ['A, B, A', ['A', 'B', 'A'], [['A', [1]], ['B', [2]], ['A', [3]]]],
    ['one slide', ['A'], [['A', [1]]]],
    ['undated slides', ['', 'A', '', ''], [['A', [2]]]],
    ['no slides', [], []],
  ])('groups %s by runs of one date', (_, dates, expected) => {
    const groups = groupSlidesByDate(dates.map((date, index) => slide(index + 1, date)));
    expect(groups.map((group) => [group.publishAt, group.slides.map((each) => each.id)])).toEqual(expected);
  });
});

describe('GalleryController.getGalleries', () => {
  let box: Box<ThoughtSlideModel>;

  beforeEach(async () => {
    box = (await memoryStore()).box(ThoughtSlideModelEntity);
    // Stored with the higher id first, so the order 1, 2 expected below can't come from insertion
    // order.
    box.putMany([slide(2, 'B'), slide(1, 'A')]);
  });

  it('shows the stored slides in id order and stores the service\'s slides for the next call', async () => {
    const post = vi.fn<ContentPost>().mockResolvedValue({ data: [{ id: 1, publish_at: 'A2' }, { id: 5, publish_at: 'C' }] });
    const controller = new GalleryController(box, post);
    await controller.getGalleries();
    expect(post).toHaveBeenCalledWith(new Map(), 'toughts');
    // Slide 5 and the new date "A2" are missing from the lists although the box holds them by now:
    // the lists come from the read started before the answer was stored.
    expect(controller.slides.value.map((each) => each.id)).toEqual([1, 2]);
    expect(controller.groups.value.map((group) => group.publishAt)).toEqual(['A', 'B']);
    // Slides are stored by id: 1 is replaced, 5 is added, and 2 stays although the answer lacks
    // it.
    expect(box.getAll().map((each) => [each.id, each.publish_at])).toEqual([[1, 'A2'], [2, 'B'], [5, 'C']]);
  });

  // Each row ends in an empty fetch by another path: a caught rejection, a null answer, and a
  // "data" that fails the array check. With nothing fetched, the box is not written.
  it.each<[string, ContentPost]>([
    ['the service cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the service refuses', () => Promise.resolve(null)],
    ['"data" is no list', () => Promise.resolve({ data: { id: 9 } })],
  ])('keeps the stored slides when %s', async (_, post) => {
    const controller = new GalleryController(box, post);
    await controller.getGalleries();
    expect(controller.slides.value.map((each) => each.id)).toEqual([1, 2]);
    expect(box.count()).toBe(2);
  });
});
