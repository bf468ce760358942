/*
 * Exercises the two-stage wait of `useAutoOpen` on a fake clock: a check after 400 ms, then the
 * opening 500 ms later. `FlagSource` plays the bloc, and the hook's `open` callback records the
 * index in `opened` and disarms the flag. `source` and `opened` are shared by the tests and made
 * anew before each one.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { StateSource } from '../../bloc/core/bloc';
import { useAutoOpen } from './use_auto_open';

interface Flag {
  readonly armed: boolean;
  readonly index: number;
}

/** A bloc's read side whose states the test sets. */
class FlagSource implements StateSource<Flag> {
  readonly #states = new Subject<Flag>();
  readonly stream = this.#states.asObservable();
  state: Flag = { armed: false, index: 0 };

  set(next: Flag): void {
    // The property changes before the stream emits, so a subscriber that reads `state` during the
    // emission finds the new value.
    this.state = next;
    act(() => this.#states.next(next));
  }
}

let source: FlagSource;
let opened: number[];

function useFlagAutoOpen() {
  useAutoOpen(
    source,
    (state) => state.armed,
    (state) => {
      opened.push(state.index);
      // Disarming here ends the arming, so a later `armed: true` is a change again and starts a
      // new wait.
      source.set({ ...state, armed: false });
    },
    { checkMillis: 400, openMillis: 500 },
  );
}

function renderAutoOpen() {
  return renderHook(useFlagAutoOpen);
}

beforeEach(() => {
  // Faked before the render because the hook reads both `Date.now()` and `setTimeout`.
  vi.useFakeTimers();
  source = new FlagSource();
  opened = [];
});

afterEach(() => {
  // Unmounts while the clock is still fake, so the hook's cleanup clears its timers on the clock
  // that created them.
  cleanup();
  vi.useRealTimers();
});

describe('useAutoOpen', () => {
  it('opens once per arming, with the state of the moment it opens', () => {
    renderAutoOpen();
    source.set({ armed: true, index: 0 });
    act(() => vi.advanceTimersByTime(400));
    // The flag stays armed, so the wait goes on undisturbed: the opening still comes at 900 ms,
    // but with index 3.
    source.set({ armed: true, index: 3 });
    act(() => vi.advanceTimersByTime(500));
    expect(opened).toEqual([3]);
    act(() => vi.advanceTimersByTime(5000));
    expect(opened).toEqual([3]);

    source.set({ armed: true, index: 1 });
    act(() => vi.advanceTimersByTime(900));
    expect(opened).toEqual([3, 1]);
  });

  it('opens nothing once the flag is cleared in between, or after the page has gone', () => {
    const { unmount } = renderAutoOpen();
    source.set({ armed: true, index: 0 });
    // 450 ms is past the check at 400 and before the opening at 900, so it is the second timer
    // that has to be cancelled.
    act(() => vi.advanceTimersByTime(450));
    source.set({ armed: false, index: 0 });
    act(() => vi.advanceTimersByTime(1000));
    expect(opened).toEqual([]);

    source.set({ armed: true, index: 0 });
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(opened).toEqual([]);
  });

  it('opens what was armed before the page was built', () => {
    // Set directly rather than through `set`, as nothing is subscribed before the render.
    source.state = { armed: true, index: 2 };
    renderAutoOpen();
    act(() => vi.advanceTimersByTime(900));
    expect(opened).toEqual([2]);
  });

  it('counts the wait from the build, so that a slow render of the rest of the page does not lengthen it', () => {
    function Page() {
      useFlagAutoOpen();
      return null;
    }
    // Rendered after the hook, before the commit: the clock moves on as on a slow phone.
    function SlowRows() {
      // Moves the date without firing timers, as a render that blocks the thread would.
      vi.setSystemTime(Date.now() + 250);
      return null;
    }
    source.state = { armed: true, index: 4 };
    render(
      <>
        <Page />
        <SlowRows />
      </>,
    );
    // 250 of the 400 ms went by during the render, leaving 150 for the check and 500 for the
    // opening: 650 in all, so nothing opens at 649.
    act(() => vi.advanceTimersByTime(649));
    expect(opened).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(opened).toEqual([4]);
  });
});
