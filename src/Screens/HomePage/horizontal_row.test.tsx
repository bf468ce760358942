/*
 * Checks that a row renders a small window of its tiles, moves that window on a scroll and keeps
 * it inside a list that shrinks. The tests read the rendered window from the `data-index`
 * attributes.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HorizontalRow } from './horizontal_row';

afterEach(cleanup);

function made(container: HTMLElement): number[] {
  return Array.from(container.querySelectorAll('[data-index]'), (tile) => Number(tile.getAttribute('data-index')));
}

describe('HorizontalRow', () => {
  it('makes only the tiles near the visible part of a long row, and follows a scroll', () => {
    const { container } = render(
      <HorizontalRow itemWidth={170} count={10_000} itemKey={(index) => index} renderItem={(index) => <span>Talk {index}</span>} />,
    );
    const tiles = made(container);
    expect(tiles[0]).toBe(0);
    expect(tiles.length).toBeLessThan(20);

    const viewport = container.firstElementChild as HTMLElement;
    act(() => {
      // 170 * 5000 = 850,000 pixels, where tile 5000 begins but for the row's inset of 5. The
      // event is sent by hand because the row recomputes its range in a scroll listener.
      viewport.scrollLeft = 170 * 5000;
      viewport.dispatchEvent(new Event('scroll'));
    });
    const after = made(container);
    expect(after).toContain(5000);
    expect(after.length).toBeLessThan(20);
  });
});

describe('HorizontalRow with a list that gets shorter', () => {
  it('never asks for an item past the end of the new list', () => {
    // `itemKey` reads `.id` from the shortened list, so index 2 or more would throw after the
    // change to 2 items. The first render with 2 still holds the range made for 12, as the layout
    // effect runs after it; `withinCount` has to cut that range first.
    const items = Array.from({ length: 12 }, (_, index) => ({ id: index }));
    const row = (count: number) => (
      <HorizontalRow itemWidth={170} count={count} itemKey={(index) => items.slice(0, count)[index].id} renderItem={(index) => <span>{index}</span>} />
    );
    const { container, rerender } = render(row(12));
    rerender(row(2));
    expect(made(container)).toEqual([0, 1]);
  });
});
