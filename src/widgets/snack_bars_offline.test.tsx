/*
 * Covers what users see when the import of the snack bars' module fails. The mocked module throws
 * on import, which sends the host to its plain bar, and the same messages, durations and "Ok" must
 * work there. The reload notice is checked under the same failure.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdate } from '../platform/app_shell/app_update';
import { AppUpdateNotice } from './app_update_notice';
import { ShowSnackBar, SnackBarHost, SnackBarMessenger } from './show_snack_bar';

// Offline before the app's files were kept: the snack bars' own code cannot be fetched.
vi.mock('./snack_bar_views', () => {
  // Thrown as the module is evaluated, so the dynamic import rejects and the host picks
  // `PlainQueuedSnackBar`.
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Never ready and never notifies, so the notice in the test can only come from the failed load.
 */
const noUpdate: AppUpdate = { ready: false, subscribe: () => () => undefined, apply: () => undefined };

describe('without the snack bars\' code', () => {
  it('offers the reload after a lazy part failed, in the plain bar', async () => {
    const reload = vi.fn();
    render(<AppUpdateNotice update={noUpdate} reload={reload} />);
    // Vite dispatches this event on the window when a dynamically imported chunk fails to load.
    act(() => void window.dispatchEvent(new Event('vite:preloadError')));

    fireEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    expect(screen.getByText('Part of Nuvaro could not be loaded.')).toBeTruthy();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('shows queued messages one after the other in the plain bar, each for its time', async () => {
    const messenger = new SnackBarMessenger();
    render(
      <SnackBarHost messenger={messenger}>
        <p>page</p>
      </SnackBarHost>,
    );
    act(() => {
      ShowSnackBar.showSnackBar(messenger, 'Added to Friday', { duration: 2000 });
      ShowSnackBar.showSnackBar(messenger, 'Downloading', { noAction: true });
    });
    await screen.findByText('Added to Friday');
    // Switched on only now, because `findByText` above waits in real time for the import to
    // reject. The second bar mounts after this, so its timer runs on the fake clock.
    vi.useFakeTimers();
    act(() => vi.advanceTimersByTime(1950));
    expect(screen.queryByText('Downloading')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The plain bar has no exit transition: "Ok" dismisses the message directly, so the next one
    // shows without the clock moving.
    expect(screen.queryByText('Added to Friday')).toBeNull();
    expect(screen.getByText('Downloading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    // The second message gave no duration, so the default of 1000 ms takes it away.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Downloading')).toBeNull();
  });
});
