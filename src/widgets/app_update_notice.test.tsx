/*
 * Runs the reload notice through both of its triggers, a waiting update and a failed lazy import,
 * using a hand-driven update and a mock in place of the real reload. Each case checks that the
 * message is absent, fires the trigger, then finds the message and clicks Reload.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AppUpdate } from '../platform/app_shell/app_update';
import { AppUpdateNotice } from './app_update_notice';
import { snackBarViews } from './show_snack_bar';

/** An update that waits once `arrive` is called. */
function pendingUpdate(): AppUpdate & { ready: boolean; arrive(): void } {
  const listeners = new Set<() => void>();
  return {
    ready: false,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply: () => undefined,
    arrive() {
      // The flag changes before the listeners run, because `useSyncExternalStore` reads `ready`
      // again when notified and renders nothing new if it is unchanged.
      this.ready = true;
      listeners.forEach((listener) => listener());
    },
  };
}

// With the module loaded beforehand, the notice has its snack bar from the first render, so the
// tests can look for the text without waiting.
beforeAll(() => snackBarViews.load());
afterEach(cleanup);

describe('the notice that offers a reload', () => {
  it.each([
    ['a new version waits', (update: ReturnType<typeof pendingUpdate>) => update.arrive(), 'A new version of Nuvaro is ready.'],
    ['a lazy part could not be fetched', () => void window.dispatchEvent(new Event('vite:preloadError')), 'Part of Nuvaro could not be loaded.'],
  ])('shows when %s, and its Reload reloads', (_, happen, text) => {
    const update = pendingUpdate();
    const reload = vi.fn();
    render(<AppUpdateNotice update={update} reload={reload} />);
    expect(screen.queryByText(text)).toBeNull();

    act(() => happen(update));

    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
