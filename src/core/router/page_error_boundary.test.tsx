/*
 * Checks that a page that throws while it draws is replaced by its own notice while the page under
 * it stays. Each test draws a navigator with a home page, pushes a failing page over it and
 * presses the button the notice offers. A thrown error leads to a retry, a rejected lazy import to
 * a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy, Suspense } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

let failing = true;

function FragilePage() {
  if (failing) throw new Error('cannot draw');
  return <h1>Fragile</h1>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  failing = true;
});

describe('a page that fails while it draws', () => {
  it('shows its notice alone, keeps the pages below, and draws again on retry', () => {
    // React logs the caught error itself; the root's callback reports it in the app.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator({ routes: {}, home: { name: 'HomePage', build: () => <h1>Home</h1> } });
    render(<NavigatorView navigator={navigator} />);

    // Pushed as non-opaque because the view hides pages under an opaque one with display none, and
    // a role query skips hidden elements, so the Home heading would not be found.
    act(() => void navigator.push({ build: () => <FragilePage />, opaque: false }));

    expect(screen.getByRole('alert').textContent).toContain('This page could not be shown.');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();

    // Cleared before the click, since the retry draws the same page again and a second throw would
    // bring the notice back.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Fragile' })).toBeTruthy();
  });

  it('offers a reload when a lazy part of it cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const Lazy = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/home_drawer-0y39TiNO.js')));
    const navigator = new Navigator({ routes: {}, home: { name: 'HomePage', build: () => <h1>Home</h1> } });
    render(<NavigatorView navigator={navigator} />);

    act(() => void navigator.push({ build: () => <Suspense fallback={null}><Lazy /></Suspense>, opaque: false }));

    // The import rejects only after the push has drawn the fallback, so the notice is awaited.
    expect((await screen.findByRole('alert')).textContent).toContain('could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
