/*
 * Checks the share popup's lifetime against the navigator's list of entries, on a fake clock. The
 * popup is one entry above the home page, so the list shows both that it closes on time and that
 * no other page is popped with it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/router/navigator';
import { NavigatorView } from '../core/router/navigator_view';
import { SHARE_POPUP_MILLIS, showPopUp } from './share_popup_widget';

function homeNavigator(): Navigator {
  return new Navigator({ routes: {}, home: { name: 'HomePage', build: () => <p>home</p> } });
}

describe('the share popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes itself with true 2 s after it appears, and only itself', async () => {
    const navigator = homeNavigator();
    render(<NavigatorView navigator={navigator} />);
    let result: boolean | undefined;
    // `void` keeps the popup's promise from being returned to `act`, which would otherwise wait
    // for a popup that closes only once the clock is advanced.
    act(() => void showPopUp(navigator).then((value) => (result = value)));
    expect(screen.getByLabelText('Preparing the share')).toBeTruthy();
    // At 1999 ms both entries are still there; the one further millisecond below closes the popup.
    await act(() => vi.advanceTimersByTimeAsync(SHARE_POPUP_MILLIS - 1));
    expect(navigator.entries).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBe(true);
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage']);
  });

  it('pops nothing when back closed it first, nor a page pushed over it', async () => {
    const navigator = homeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void showPopUp(navigator));
    act(() => navigator.pop());
    act(() => void showPopUp(navigator));
    act(() => void navigator.push({ name: 'Over', build: () => <p>over</p> }));
    await act(() => vi.advanceTimersByTimeAsync(SHARE_POPUP_MILLIS * 2));
    // The entry without a name is the second popup. After 4000 ms it still lies under the page
    // pushed over it, and the home page has survived the first popup's time too.
    expect(navigator.entries.map((entry) => entry.page.name)).toEqual(['HomePage', undefined, 'Over']);
  });
});
