/*
 * Drives a real `Navigator` and checks its page stack, the results of its pushes and the browser
 * history against one another. The first two groups run on the test environment's shared `window`
 * and assert right after `back()` or `forward()`, so they count on a traversal that finishes at
 * once. The last group passes in a hand-made window whose traversals wait on timers, to reach the
 * moments when stack and history are briefly out of step. `attached` starts each navigator and
 * queues its detaching, which the shared `afterEach` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Page, type RouteTable } from './navigator';

const page = (name: string): Page => ({ name, build: () => name });
const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.page.name);

const detachers: (() => void)[] = [];
// Navigators share one `window`, so one left attached could still answer the next test's history
// moves. The list is emptied as it is run, newest first.
afterEach(() => {
  while (detachers.length) detachers.pop()?.();
});

function attached(routes: RouteTable = {}, win: Window = window): Navigator {
  const navigator = new Navigator({ routes, home: page('HomePage'), window: win });
  detachers.push(navigator.attach());
  return navigator;
}

const historyIndex = (win: Window = window) => (win.history.state as { index: number }).index;

describe('Navigator stack', () => {
  it('completes a push with the result of its pop and never pops the first page', async () => {
    const navigator = attached();
    const result = navigator.push<number>(page('FullscreenPlayer'));
    expect(navigator.canPop).toBe(true);
    navigator.pop(42);
    await expect(result).resolves.toBe(42);
    navigator.pop();
    expect(names(navigator)).toEqual(['HomePage']);
    expect(navigator.canPop).toBe(false);
  });

  it('builds a named route from the live arguments and fails clearly for an unknown name', () => {
    const songs = [{ id: 1 }];
    let received: unknown;
    const navigator = attached({ PlayScreen: (args) => ((received = args), 'player') });
    // This push is never completed here; the empty `catch` keeps a later rejection from counting
    // as unhandled.
    navigator.pushNamed('PlayScreen', songs).catch(() => undefined);
    expect(navigator.entries[1].page.build()).toBe('player');
    // `toBe` compares identity: the screen must get the caller's own array, not a copy such as
    // history state would give.
    expect(received).toBe(songs);
    expect(() => navigator.pushNamed('NoSuchPage')).toThrow('No route is named "NoSuchPage"');
    // A plain object inherits `toString`, so a bare `routes[name]` lookup would find a function
    // here; only names the table itself holds may count as routes.
    expect(() => navigator.pushNamed('toString')).toThrow('No route is named "toString"');
  });

  it('replaces the top page, completing the replaced push with the given result', async () => {
    const navigator = attached();
    const replaced = navigator.push(page('VideoList'));
    const lengthBefore = window.history.length;
    navigator.pushReplacement(page('YoutubeVideoPlayer'), 'replaced').catch(() => undefined);
    await expect(replaced).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['HomePage', 'YoutubeVideoPlayer']);
    // An unchanged length shows that the replacement took over the existing history entry instead
    // of adding one.
    expect(window.history.length).toBe(lengthBefore);
  });

  // Columns: the page's back handlers, what `maybePop` returns, and the pages left. A handler
  // returning true keeps the page, and one such answer is enough even beside a handler that
  // returns false.
  it.each([
    ['no back handler', [], true, ['HomePage']],
    ['a handler that lets it go', [() => false], true, ['HomePage']],
    ['a handler that keeps it', [() => false, () => true], false, ['HomePage', 'Settings']],
  ])('maybePop with %s', (_, handlers, popped, left) => {
    const navigator = attached();
    navigator.push(page('Settings')).catch(() => undefined);
    for (const handler of handlers) navigator.addBackHandler(navigator.entries[1].id, handler);
    expect(navigator.maybePop()).toBe(popped);
    expect(names(navigator)).toEqual(left);
    expect(attached().maybePop()).toBe(false);
  });
});

describe('Navigator and the browser history', () => {
  it('adds one history entry per push and goes back in history on a pop from code, without a second pop', () => {
    const navigator = attached();
    const start = window.history.length;
    navigator.push(page('A')).catch(() => undefined);
    navigator.push(page('B')).catch(() => undefined);
    expect(window.history.length).toBe(start + 2);
    expect(historyIndex()).toBe(2);
    navigator.pop();
    expect(historyIndex()).toBe(1);
    // Going back in history must not be taken for a press of the back button, or A would be popped
    // along with B.
    expect(names(navigator)).toEqual(['HomePage', 'A']);
  });

  it('pops the top page on the browser back button, once per press', async () => {
    const navigator = attached();
    const popped = navigator.push(page('A'));
    navigator.push(page('B')).catch(() => undefined);
    window.history.back();
    expect(names(navigator)).toEqual(['HomePage', 'A']);
    window.history.back();
    expect(names(navigator)).toEqual(['HomePage']);
    await expect(popped).resolves.toBeUndefined();
  });

  it('keeps a page whose back handler refuses the browser back, and restores its history entry', () => {
    const navigator = attached();
    navigator.push(page('A')).catch(() => undefined);
    navigator.addBackHandler(navigator.entries[1].id, () => true);
    window.history.back();
    expect(names(navigator)).toEqual(['HomePage', 'A']);
    // The browser has already moved to index 0 when the handler refuses, so the navigator has to
    // bring the history back to 1.
    expect(historyIndex()).toBe(1);
  });

  it('lets the first page refuse a back press, staying armed for the next one', () => {
    const navigator = attached();
    let presses = 0;
    navigator.addBackHandler(navigator.entries[0].id, () => ((presses += 1), true));
    window.history.back();
    window.history.back();
    expect(presses).toBe(2);
    expect(historyIndex()).toBe(0);
  });

  it('goes back again when the browser moves forward to a page that was popped', () => {
    const navigator = attached();
    navigator.push(page('A')).catch(() => undefined);
    navigator.pop();
    window.history.forward();
    expect(names(navigator)).toEqual(['HomePage']);
    expect(historyIndex()).toBe(0);
  });
});

/** A window whose history traverses asynchronously, as browsers do. */
function asyncBrowser(earlier: unknown[] = []): Window {
  const win = new EventTarget();
  const entries: unknown[] = [...earlier, null];
  let current = earlier.length;
  const history = {
    get state() {
      return entries[current];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      // Drops whatever lies ahead of the current entry before adding the new one, as a browser
      // does: with three entries and `current` at 0, a push leaves two.
      entries.splice(current + 1, entries.length, state);
      current += 1;
    },
    replaceState(state: unknown) {
      entries[current] = state;
    },
    go(delta: number) {
      setTimeout(() => {
        // Range and position are judged when the timer fires, not at the call, so a push made in
        // between shifts where the step lands. A step outside the list does nothing and fires no
        // event.
        if (current + delta < 0 || current + delta >= entries.length) return;
        current += delta;
        win.dispatchEvent(new PopStateEvent('popstate', { state: entries[current] }));
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  return Object.assign(win, { history }) as unknown as Window;
}

// Runs every traversal the history has queued, and the ones those lead to, on a fake clock.
const traversed = () => vi.runAllTimersAsync();

describe('Navigator with asynchronous history traversal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the history in step when a push follows a pop before the browser has gone back', async () => {
    const win = asyncBrowser();
    const navigator = attached({}, win);
    navigator.push(page('A')).catch(() => undefined);
    navigator.pop();
    // The step back from A is still only queued here. Were B's entry simply added at once, that
    // step would then move the history off B while the stack still shows it.
    navigator.push(page('B')).catch(() => undefined);
    await traversed();
    expect(names(navigator)).toEqual(['HomePage', 'B']);
    expect(historyIndex(win)).toBe(1);
    expect(win.history.length).toBe(3);
    win.history.back();
    await traversed();
    expect(names(navigator)).toEqual(['HomePage']);
  });

  it('leaves the app on a back press on the first page that nothing keeps', async () => {
    const win = asyncBrowser([{ page: 'before the app' }]);
    attached({}, win);
    win.history.back();
    await traversed();
    expect(win.history.state).toEqual({ page: 'before the app' });
  });

  it('steps over the entries of an earlier load of the app on the way out', async () => {
    // These entries have the same shape and indexes as the running navigator's own; only the
    // `navigator` value tells them apart. A single back press must pass both and end on the page
    // before them.
    const stale = [0, 1].map((index) => ({ navigator: 'earlier-load', index }));
    const win = asyncBrowser([{ page: 'before the app' }, ...stale]);
    attached({}, win);
    win.history.back();
    await traversed();
    expect(win.history.state).toEqual({ page: 'before the app' });
  });
});
