/*
 * Tests the snack bar queue through a real host and messenger on a fake clock. The bars' code is a
 * module loaded once and shared by all the tests here, so order matters: the first group needs it
 * not yet loaded, and the second loads it before its own tests. A bar leaves in two steps, its
 * time and then its exit transition, and the next message comes on only after both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowSnackBar, snackBarViews, SnackBarHost, SnackBarMessenger, useShowSnackBar, type SnackBarOptions } from './show_snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Past the bar's exit transition.
const exitMs = 500;

/**
 * Gives each test its own messenger, so no queued message carries over from another test.
 */
function renderHost() {
  const messenger = new SnackBarMessenger();
  render(
    <SnackBarHost messenger={messenger}>
      <p>page</p>
    </SnackBarHost>,
  );
  return messenger;
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('a message asked for before the bars\' code has come', () => {
  it('waits in the queue and shows once the code has come, for its full time', async () => {
    const messenger = renderHost();
    act(() => ShowSnackBar.showSnackBar(messenger, 'Added to Friday'));
    expect(screen.queryByText('Added to Friday')).toBeNull();

    await act(() => snackBarViews.load());
    expect(screen.getByText('Added to Friday')).toBeTruthy();
    // 950 ms is just short of the default 1000, so the bar must still be up.
    advance(950);
    expect(screen.queryByText('Added to Friday')).not.toBeNull();
  });
});

describe('showSnackBar', () => {
  // Placed inside this group so that it runs only after the group above has seen the unloaded
  // state.
  beforeAll(() => snackBarViews.load());

  it.each<{ options: SnackBarOptions; ok: boolean; staysMs: number }>([
    { options: {}, ok: true, staysMs: 1000 },
    { options: { duration: 2000, noAction: true }, ok: false, staysMs: 2000 },
  ])('with $options shows the text for $staysMs ms, "Ok" shown: $ok', ({ options, ok, staysMs }) => {
    const messenger = renderHost();
    act(() => ShowSnackBar.showSnackBar(messenger, 'Press Back Again to Exit App', options));
    expect(screen.getByText('Press Back Again to Exit App')).toBeTruthy();
    expect(screen.queryByText('Ok') !== null).toBe(ok);

    advance(staysMs - 50);
    expect(screen.queryByText('Press Back Again to Exit App')).not.toBeNull();
    // The two steps are separate because the end of the duration only closes the bar; React must
    // render that before the exit transition's own timers exist to be advanced.
    advance(50);
    advance(exitMs);
    expect(screen.queryByText('Press Back Again to Exit App')).toBeNull();
  });

  it('"Ok" dismisses the bar and brings the next message on', () => {
    const messenger = renderHost();
    act(() => {
      messenger.show('Added to Friday');
      messenger.show('Downloading');
    });
    expect(screen.queryByText('Downloading')).toBeNull();

    fireEvent.click(screen.getByText('Ok'));
    // "Ok" only starts the exit. The message leaves the queue when the transition has ended, and
    // that brings on the next one.
    advance(exitMs);
    expect(screen.queryByText('Added to Friday')).toBeNull();
    expect(screen.getByText('Downloading')).toBeTruthy();
  });

  it('only logs a message that no host can show', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rendered without a host, so the context holds no messenger and the hook takes the same
    // logging path as the null passed below.
    function Orphan() {
      const showSnackBar = useShowSnackBar();
      return <button onClick={() => showSnackBar('Copied')}>copy</button>;
    }
    render(<Orphan />);
    fireEvent.click(screen.getByText('copy'));
    expect(() => ShowSnackBar.showSnackBar(null, 'Saved')).not.toThrow();
    expect(warn.mock.calls).toEqual([['Failed to show Snackbar with title:Copied'], ['Failed to show Snackbar with title:Saved']]);
    warn.mockRestore();
  });
});
