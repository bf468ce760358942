/**
 * Small observable values for app-wide state (the controllers', the theme's, the services'),
 * bound to React through `useSyncExternalStore`. A value notifies only when it changes; a list
 * is replaced as a whole (a fresh, frozen array at every change), so each change is a new
 * snapshot for the views and nobody can change the list behind its observers' backs.
 */
import { useSyncExternalStore } from 'react';
import { reportError } from '../platform/crash_reporting/crash_reporter';

export class Observable<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set(next: T): void {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        // One failing view must not keep the others from seeing the change.
        reportError(error, 'observable listener');
      }
    }
  }

  update(change: (current: T) => T): void {
    this.set(change(this.#value));
  }

  /** Calls `listener` with every new value; answers the unsubscribe function. Bound, so it can be passed on. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super(Object.freeze([...initial]));
  }

  /** Replaces the list's content; observers are notified on every call. */
  override set(next: readonly T[]): void {
    super.set(Object.freeze([...next]));
  }
}

/** The observable's current value; the view re-renders whenever it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.value);
}
