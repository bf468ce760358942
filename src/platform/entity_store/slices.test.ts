/*
 * Checks when sliced runs give way to other tasks, using a mocked clock: frozen at 0 no slice ever
 * runs out, while steps of 1000 ms end a slice after each item.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sliceEveryItem } from './slice_fixtures';
import { forEachInSlices } from './slices';

afterEach(() => vi.restoreAllMocks());

/** Runs the items while a task queued at the start notes when it ran among them. */
async function runAlongsideATask(items: readonly number[]): Promise<string[]> {
  const log: string[] = [];
  setTimeout(() => log.push('other task'), 0);
  await forEachInSlices(items, (item) => log.push(`item ${item}`));
  log.push('after');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return log;
}

describe('forEachInSlices', () => {
  it('runs a quick list in one go, before any other task', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    expect(await runAlongsideATask([1, 2, 3])).toEqual(['item 1', 'item 2', 'item 3', 'after', 'other task']);
  });

  it('lets other tasks run between slices and before the work that follows a long run', async () => {
    sliceEveryItem();
    // The timer was queued before the run, so it fires at the first yield, between the items.
    expect(await runAlongsideATask([1, 2])).toEqual(['item 1', 'other task', 'item 2', 'after']);
    // Even a single slow item yields before `after` is logged.
    const log = await runAlongsideATask([1]);
    expect(log.indexOf('other task')).toBeLessThan(log.indexOf('after'));
  });
});
