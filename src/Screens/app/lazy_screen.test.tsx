/*
 * Checks when a lazily loaded screen appears, stays blank or fails, by settling its two waits by
 * hand: the code promise given to `lazyScreen` and the blocs' `ready` promise, held in
 * `blocsReady`. `show` mounts the screen under the shared context and the page's error boundary,
 * and each `act` lets promise reactions and the state updates they cause finish before the next
 * expectation. `beforeEach` renews both shared values, so blocs made ready in one test are not
 * ready in the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Navigator } from '../../core/router/navigator';
import { PageErrorBoundary } from '../../core/router/page_error_boundary';
import { BuildContextProvider } from './build_context_scope';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A promise that the test settles. */
function settleLater<T>() {
  // The promise runs its executor at once, so both placeholders are replaced before the returned
  // object reads them.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let blocsReady: ReturnType<typeof settleLater<void>>;
let context: BuildContext;

function show(Screen: ComponentType<{ readonly name: string }>) {
  return render(
    <BuildContextProvider value={context}>
      <PageErrorBoundary>
        <Screen name="Amina" />
      </PageErrorBoundary>
    </BuildContextProvider>,
  );
}

beforeEach(() => {
  // Timers stand still: whatever the screen waited for beyond its code and entries never comes.
  vi.useFakeTimers();
  blocsReady = settleLater<void>();
  context = { blocs: { find: () => undefined as never, ready: () => blocsReady.promise }, controllers: new ControllerRegistry(), navigator: {} as Navigator };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('lazyScreen', () => {
  it('draws the screen as soon as both its code and the blocs are there, with no wait of its own', async () => {
    const code = settleLater<ComponentType<{ readonly name: string }>>();
    show(lazyScreen(() => code.promise));
    await act(async () => code.resolve(Greeting));
    expect(screen.queryByText('Hello Amina')).toBeNull();
    await act(async () => blocsReady.resolve());
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });

  it('draws a later showing in its first render', async () => {
    const Screen = lazyScreen(async () => Greeting);
    blocsReady.resolve();
    const first = show(Screen);
    // Lets the load settle and keep the screen for this context. The second showing uses the same
    // `Screen` and context, so its state starts filled and needs no `act`.
    await act(async () => undefined);
    first.unmount();
    show(Screen);
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });

  it("hands a failed load to the page's error boundary", async () => {
    // React logs an error even when a boundary catches it; the mock keeps that out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = settleLater<ComponentType<{ readonly name: string }>>();
    show(lazyScreen(() => code.promise));
    blocsReady.resolve();
    await act(async () => code.reject(new TypeError('Failed to fetch dynamically imported module: /assets/greeting.js')));
    expect(screen.getByRole('alert').textContent).toContain('Part of Nuvaro could not be loaded');
  });
});
