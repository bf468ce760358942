/**
 * The app's stack navigator. Screens open each other by route name or push a page directly;
 * a push answers a promise that the page's pop completes with its result.
 *
 * Pages and their arguments live only in this stack, as the live objects the caller handed over
 * (song lists, models, callbacks); nothing is serialised. The browser history mirrors the stack
 * so that the browser's back button and the Android back gesture pop the top page: entry `i` of
 * the stack owns one history entry whose state is just this navigator's key and `i`. Below the
 * first page lies one more entry (index -1), so a back press on the first page also arrives
 * here and its back handler (for example "press back again to leave") can refuse it.
 *
 * The stack is the truth and the history follows it: `#sync` moves the history to the stack's
 * height, one browser traversal at a time (traversals are asynchronous in browsers). A
 * `popstate` that answers our own traversal changes nothing; any other one is the user's back
 * (or forward) and pops the stack down to that entry, so no pop happens twice.
 */
import type { ReactNode } from 'react';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

export interface Page {
  /** The route name, for named pages; plain pages may leave it out. */
  readonly name?: string;
  readonly build: () => ReactNode;
  /** An opaque page (the default) hides the pages below it; others show them through (the player). */
  readonly opaque?: boolean;
  /** Whether the page animates in; on by default. */
  readonly transition?: boolean;
}

/** Builds a named route's screen from the arguments given to `pushNamed`. */
export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Answers true when it handled the back press itself, so the page stays. */
export type BackHandler = () => boolean;

/** One page on the stack, as the view renders it. */
export interface NavigatorEntry {
  readonly id: number;
  readonly page: Page;
}

interface StackEntry extends NavigatorEntry {
  readonly complete: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
}

interface HistoryState {
  readonly navigator: string;
  readonly index: number;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** The first page; it is never popped. */
  readonly home: Page;
  /** The window whose history mirrors the stack; the global one by default. */
  readonly window?: Window;
}

/** The history index of the entry below the first page. */
const BEFORE_FIRST_PAGE = -1;

let nextEntryId = 0;

export class Navigator {
  readonly #routes: RouteTable;
  readonly #window: Window;
  /** Tells this navigator's history entries from those of an earlier load of the app. */
  readonly #key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  readonly #listeners = new Set<() => void>();
  #stack: readonly StackEntry[];
  /** The history entry the browser is at, as far as this navigator knows. */
  #historyIndex = BEFORE_FIRST_PAGE;
  #historyOwned = false;
  #traversing = false;

  constructor({ routes, home, window: win = window }: NavigatorOptions) {
    this.#routes = routes;
    this.#window = win;
    this.#stack = [newEntry(home, () => undefined)];
  }

  /** The stack, bottom first; a new array after every change. */
  get entries(): readonly NavigatorEntry[] {
    return this.#stack;
  }

  get canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Calls `listener` after every change of the stack; answers the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  push<R = unknown>(page: Page): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.#setStack([...this.#stack, newEntry(page, resolve as (result: unknown) => void)]);
      this.#sync();
    });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push<R>(this.#namedPage(name, args));
  }

  /** Replaces the top page; the replaced page's push completes with `result`. */
  pushReplacement<R = unknown>(page: Page, result?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      const replaced = this.#stack.at(-1);
      this.#setStack([...this.#stack.slice(0, -1), newEntry(page, resolve as (result: unknown) => void)]);
      replaced?.complete(result);
    });
  }

  /** Replaces the top page by the named route's screen. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.pushReplacement<R>(this.#namedPage(name, args), result);
  }

  /** Pops the top page, completing its push with `result`; the first page stays. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    this.#removeTop(result);
    this.#sync();
  }

  /** Pops unless the top page's back handler keeps it or it is the first page; answers whether it popped. */
  maybePop(result?: unknown): boolean {
    if (this.#topKeepsItself() || !this.canPop) return false;
    this.pop(result);
    return true;
  }

  /** Installs a back handler on a page of the stack; answers the function that removes it. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const entry = this.#stack.find((candidate) => candidate.id === entryId);
    entry?.backHandlers.push(handler);
    return () => {
      const index = entry?.backHandlers.indexOf(handler) ?? -1;
      if (index >= 0) entry?.backHandlers.splice(index, 1);
    };
  }

  /** Starts mirroring the stack in the browser history; answers the function that stops listening. */
  attach(): () => void {
    this.#window.addEventListener('popstate', this.#onPopState);
    if (!this.#historyOwned) {
      this.#historyOwned = true;
      this.#window.history.replaceState(this.#stateAt(BEFORE_FIRST_PAGE), '');
      this.#historyIndex = BEFORE_FIRST_PAGE;
      this.#sync();
    }
    return () => this.#window.removeEventListener('popstate', this.#onPopState);
  }

  #namedPage(name: string, args: unknown): Page {
    const builder = Object.hasOwn(this.#routes, name) ? this.#routes[name] : undefined;
    if (!builder) throw new Error(`No route is named "${name}"`);
    return { name, build: () => builder(args) };
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    const index = this.#indexIn(event.state);
    if (index === undefined) {
      // An entry of an earlier load of the app (the browser reloads a discarded tab at its last
      // entry) holds no page any more: step over it on the way out.
      if (isHistoryState(event.state)) this.#window.history.back();
      return;
    }
    const answersOurTraversal = this.#traversing;
    this.#traversing = false;
    this.#historyIndex = index;
    if (!answersOurTraversal && !this.#backTo(index)) {
      // Back on the first page, and nothing kept it: leave the app as the browser would have.
      this.#window.history.back();
      return;
    }
    this.#sync();
  };

  /**
   * Handles the user's move back to history entry `index`: each entry passed is one back press
   * on the then top page. Answers false when the first page itself was to be left.
   */
  #backTo(index: number): boolean {
    while (this.#stack.length - 1 > index) {
      if (this.#topKeepsItself()) return true;
      if (!this.canPop) return false;
      this.#removeTop(undefined);
    }
    return true;
  }

  #topKeepsItself(): boolean {
    const handlers = this.#stack.at(-1)?.backHandlers ?? [];
    // The handler installed last (the innermost view) answers first.
    return [...handlers].reverse().some((handler) => {
      try {
        return handler();
      } catch (error) {
        reportError(error, 'back handler');
        return false;
      }
    });
  }

  #removeTop(result: unknown): void {
    const top = this.#stack.at(-1);
    this.#setStack(this.#stack.slice(0, -1));
    top?.complete(result);
  }

  #setStack(stack: readonly StackEntry[]): void {
    this.#stack = stack;
    for (const listener of [...this.#listeners]) listener();
  }

  #sync(): void {
    if (!this.#historyOwned || this.#traversing) return;
    const top = this.#stack.length - 1;
    if (this.#historyIndex > top) {
      this.#traversing = true;
      this.#window.history.go(top - this.#historyIndex);
      return;
    }
    while (this.#historyIndex < top) {
      this.#historyIndex += 1;
      this.#window.history.pushState(this.#stateAt(this.#historyIndex), '');
    }
  }

  #stateAt(index: number): HistoryState {
    return { navigator: this.#key, index };
  }

  #indexIn(state: unknown): number | undefined {
    return isHistoryState(state) && state.navigator === this.#key ? state.index : undefined;
  }
}

function isHistoryState(state: unknown): state is HistoryState {
  if (typeof state !== 'object' || state === null) return false;
  const { navigator, index } = state as Partial<HistoryState>;
  return typeof navigator === 'string' && typeof index === 'number';
}

function newEntry(page: Page, complete: (result: unknown) => void): StackEntry {
  nextEntryId += 1;
  return { id: nextEntryId, page, complete, backHandlers: [] };
}
