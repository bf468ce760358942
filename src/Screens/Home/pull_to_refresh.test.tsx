/*
 * Checks when a pull on the scroller calls onRefresh, under three ways a touch can reach it: with
 * no moves, with moves sent to an element already out of the page, and with moves not drawn before
 * the release. Each case renders a tree with a fresh mock, fires touch events at it and then
 * counts the mock's calls; the progressbar role tells whether the indicator is showing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/** A finger from `fromY` down to `toY` and off, all before the page draws again, as on a busy phone. */
function pull(fromY: number, toY: number) {
  const scroller = screen.getByTestId('home-scroller');
  // One act around the whole gesture holds the redraws back until the finger is off, so the
  // release cannot lean on a drawn pull.
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: fromY }] });
    for (let y = fromY; y <= toY; y += 40) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}

describe('PullToRefresh', () => {
  it('refreshes when the moves never came but the finger left far enough down', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>feed</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('home-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 200 }] });
    // The finger travelled 300, which halves to 150 and is capped at 96, still past the 64 needed.
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ clientY: 500 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('follows a pull whose element a redraw took out of the page under the finger', () => {
    const onRefresh = vi.fn();
    const feed = (content: string) => (
      <PullToRefresh onRefresh={onRefresh}>
        <p key={content}>{content}</p>
      </PullToRefresh>
    );
    const { rerender } = render(feed('placeholder'));
    const touched = screen.getByText('placeholder');
    fireEvent.touchStart(touched, { touches: [{ clientY: 200 }] });
    // The new key makes React replace the paragraph instead of changing its text, which detaches
    // the touched element.
    rerender(feed('picture'));
    expect(touched.isConnected).toBe(false);

    // The browser sends the rest of the touch to the element it began on.
    fireEvent.touchMove(touched, { touches: [{ clientY: 400 }] });
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeTruthy();
    fireEvent.touchEnd(touched, { touches: [], changedTouches: [{ clientY: 400 }] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar', { name: 'Pull to refresh' })).toBeNull();
  });

  // Pulling by 320 ends at 160, capped to 96. Pulling by 100 sends moves at 200, 240 and 280, so
  // it reaches only 40.
  it.each([
    ['refreshes after a pull past the distance', 320, 1],
    ['leaves a short pull alone', 100, 0],
  ])('%s, even when the moves were not drawn before the release', (_, pulledBy, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>feed</p>
      </PullToRefresh>,
    );
    pull(200, 200 + pulledBy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByRole('progressbar', { name: 'Pull to refresh' })).toBeNull();
  });
});
