/*
 * Checks that edits to a `QueueOrder` keep the source list, the current song and the shuffle order
 * in agreement. Each table case shuffles a four-song queue whose third song is current, applies
 * one edit and compares the outcome. The remaining cases cover a fresh shuffle and a queue that
 * runs empty and is filled again.
 */
import { describe, expect, it } from 'vitest';
import { QueueOrder } from './queue_order';

/** A fixed sequence of "random" numbers, repeated. */
function randomOf(...values: number[]) {
  let next = 0;
  return () => values[next++ % values.length];
}

/**
 * Sorted, a valid order reads 0, 1, 2 and so on: [2, 0, 1] passes, [0, 0, 2] fails at its second
 * place. Sorting a copy leaves the caller's array alone.
 */
function isPermutation(order: readonly number[], length: number): boolean {
  return order.length === length && [...order].sort((a, b) => a - b).every((value, index) => value === index);
}

describe('QueueOrder', () => {
  it.each<[string, (order: QueueOrder<string>) => void, string[], string]>([
    ['insert before the current song', (order) => order.insert(0, ['x', 'y']), ['x', 'y', 'a', 'b', 'c', 'd'], 'c'],
    ['insert after it', (order) => order.insert(3, ['x']), ['a', 'b', 'c', 'x', 'd'], 'c'],
    ['remove before it', (order) => order.removeAt(0), ['b', 'c', 'd'], 'c'],
    ['remove it', (order) => order.removeAt(2), ['a', 'b', 'd'], 'd'],
    ['remove it as the last song', (order) => (order.select(3), order.removeAt(3)), ['a', 'b', 'c'], 'c'],
    ['move it to the front', (order) => order.move(2, 0), ['c', 'a', 'b', 'd'], 'c'],
    ['move another across it', (order) => order.move(3, 0), ['d', 'a', 'b', 'c'], 'c'],
  ])('%s keeps a valid shuffle order and the right current song', (_, edit, sources, current) => {
    const order = new QueueOrder<string>(randomOf(0.3, 0.8, 0.1, 0.6));
    order.setSources(['a', 'b', 'c', 'd'], 2);
    order.shuffleEnabled = true;
    order.shuffle();
    // Kept as songs, since an edit shifts the indices: with index 0 removed, `c` moves from 2 to
    // 1.
    const shuffledSongs = order.shuffleIndices.map((index) => order.sources[index]);
    edit(order);
    expect(order.sources).toEqual(sources);
    // A null index becomes -1, which reads undefined and so fails the check.
    expect(order.sources[order.currentIndex ?? -1]).toBe(current);
    expect(isPermutation(order.shuffleIndices, sources.length)).toBe(true);
    // The songs that stay keep their order relative to each other in the shuffle.
    const kept = order.shuffleIndices.map((index) => order.sources[index]).filter((song) => shuffledSongs.includes(song));
    // Inserted songs are filtered out above and removed ones here, so both sides hold just the
    // songs that stayed.
    expect(kept).toEqual(shuffledSongs.filter((song) => order.sources.includes(song)));
  });

  it('starts a new shuffle order with the current song', () => {
    const order = new QueueOrder<string>(randomOf(0.9, 0.2, 0.5));
    order.setSources(['a', 'b', 'c', 'd', 'e'], 3);
    order.shuffle();
    expect(order.shuffleIndices[0]).toBe(3);
    expect(isPermutation(order.shuffleIndices, 5)).toBe(true);
  });

  it('empties, and takes the first song as current when songs come into an empty queue', () => {
    const order = new QueueOrder<string>(Math.random);
    order.setSources(['a'], 0);
    order.removeAt(0);
    expect([order.currentIndex, order.relativeIndex(1)]).toEqual([null, null]);
    order.insert(0, ['b', 'c']);
    expect(order.currentIndex).toBe(0);
  });
});
