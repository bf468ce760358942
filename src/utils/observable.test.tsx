/*
 * Pins down when observables notify and what their readers then see: a plain value on a real
 * change, a list on every set or update, and a React view by rendering again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable, ObservableList, useObservable } from './observable';

afterEach(cleanup);

describe('Observable', () => {
  it('notifies on a change only, until unsubscribed', () => {
    const needUpdate = new Observable(false);
    const listener = vi.fn();
    const unsubscribe = needUpdate.subscribe(listener);
    needUpdate.set(false);
    needUpdate.set(true);
    needUpdate.update((value) => !value);
    unsubscribe();
    needUpdate.set(true);
    // Setting false over false is silent; true and the flip back to false are reported. The last
    // set follows the unsubscribe, so it changes the value without a call.
    expect(listener.mock.calls).toEqual([[true], [false]]);
    expect(needUpdate.value).toBe(true);
  });
});

describe('ObservableList', () => {
  it('notifies on every change with a new frozen snapshot, not sharing the given array', () => {
    const given = [1];
    const ids = new ObservableList(given);
    const listener = vi.fn();
    ids.subscribe(listener);
    const before = ids.value;
    ids.update((list) => [...list, 2]);
    given.push(9);
    expect(ids.value).toEqual([1, 2]);
    expect(ids.value).not.toBe(before);
    expect(Object.isFrozen(ids.value)).toBe(true);
    // Even its own snapshot is copied into a new array, so this counts as the second change.
    ids.set(ids.value);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useObservable', () => {
  it('re-renders the view with each new value', () => {
    const version = new Observable('');
    function Version() {
      return <p>Version: {useObservable(version)}</p>;
    }
    render(<Version />);
    // act flushes the re-render before the text is read.
    act(() => version.set('1.2.0'));
    expect(screen.getByText(/Version/).textContent).toBe('Version: 1.2.0');
  });
});
