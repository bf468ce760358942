/*
 * Checks how slides are grouped into dated runs, and how the gallery merges its stored slides with
 * those the content service answers. The controller tests share a box seeded with two slides and
 * replace the service with a function that answers, refuses or fails on demand. The status is
 * checked beside the lists, since a failed request must leave the stored slides on show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../bloc/fixtures';
import { FakeNetworkInfo } from '../data/repository/fixtures';
import { make, memoryStore } from '../models/fixtures';
import type { JsonMap } from '../models/json_fields';
import { ThoughtSlideModel, ThoughtSlideModelEntity } from '../models/thought_slide_model';
import type { Box } from '../platform/entity_store/store';
import { GalleryController, groupSlidesByDate, type ContentPost } from './gallery_controller';

const slide = (id: number, publish_at: string) => make(ThoughtSlideModel, { id, publish_at });

describe('groupSlidesByDate', () => {
  // Each row gives the dates in slide order and the expected groups as date and slide ids. Ids
  // count from 1, so the undated row ('', A, '', '') leaves just slide 2, under A.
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
    // Put in reverse, so that a result of 1, 2 shows id order rather than insertion order.
    box.putMany([slide(2, 'B'), slide(1, 'A')]);
  });

  it('shows the stored slides in id order at once, then with the service\'s slides once they are stored', async () => {
    // Held open so the test can look at the gallery while the request is still pending.
    const answer = deferred<JsonMap | null>();
    const post = vi.fn<ContentPost>().mockReturnValue(answer.promise);
    const controller = new GalleryController(box, post, new FakeNetworkInfo());
    const done = controller.getGalleries();
    // The box is read asynchronously, so the groups are polled until they appear.
    await vi.waitFor(() => expect(controller.groups.value.map((group) => group.publishAt)).toEqual(['A', 'B']));
    expect(controller.status.value).toBe('loading');

    // Slide 1 replaces the stored one, slide 5 is added, and slide 2, absent from the answer,
    // stays.
    answer.resolve({ data: [{ id: 1, publish_at: 'A2' }, { id: 5, publish_at: 'C' }] });
    await done;
    expect(post).toHaveBeenCalledWith(new Map(), 'toughts');
    expect(controller.status.value).toBe('none');
    expect(controller.slides.value.map((each) => each.id)).toEqual([1, 2, 5]);
    expect(controller.groups.value.map((group) => group.publishAt)).toEqual(['A2', 'B', 'C']);
    expect(box.getAll().map((each) => [each.id, each.publish_at])).toEqual([[1, 'A2'], [2, 'B'], [5, 'C']]);
  });

  it('answers empty only after an empty answer', async () => {
    // Without this the two seeded slides would still be shown, as an empty answer deletes nothing.
    box.removeAll();
    const controller = new GalleryController(box, async () => ({ data: [] }), new FakeNetworkInfo());
    await controller.getGalleries();
    expect(controller.status.value).toBe('none');
    expect(controller.groups.value).toEqual([]);
  });

  // A rejected request, a null answer and a "data" that is no list all end the same way; the
  // connection alone decides between the two statuses.
  it.each<[string, ContentPost, boolean, string]>([
    ['the service cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), true, 'serverFailure'],
    ['the device is offline', () => Promise.reject(new TypeError('Failed to fetch')), false, 'noConnection'],
    ['the service refuses', () => Promise.resolve(null), true, 'serverFailure'],
    ['"data" is no list', () => Promise.resolve({ data: { id: 9 } }), true, 'serverFailure'],
  ])('keeps the stored slides when %s, and says why', async (_, post, connected, status) => {
    const network = new FakeNetworkInfo();
    network.connected = connected;
    const controller = new GalleryController(box, post, network);
    await controller.getGalleries();
    expect(controller.slides.value.map((each) => each.id)).toEqual([1, 2]);
    expect(controller.status.value).toBe(status);
    expect(box.count()).toBe(2);
  });
});
