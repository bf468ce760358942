import { startTransition, useEffect, useState, type ComponentType } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { warmUpBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { audioControllerToken, documentControllerToken } from '../../controller/controller_tokens';
import type { Token } from '../../core/di/registry';
import { reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from './build_context_scope';

/**
 * A screen whose code is a chunk of its own, loaded at its first showing together with the
 * blocs it reads and the `controllers` it finds; until all are there it shows nothing.
 *
 * It waits in a state of its own rather than suspending: React holds the content of a Suspense
 * boundary back until 300 ms after its fallback showed, which would add that much to every first
 * opening (and to a list page's own wait before it opens the player by itself).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  controllers: readonly Token<object>[] = [],
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const begin = () => (loading ??= load());
  /** The screen, once it and its entries are there in a context: later showings draw at once. */
  const ready = new WeakMap<BuildContext, ComponentType<P>>();
  return function LazyScreen(props: P) {
    const context = useBuildContext();
    const [Screen, setScreen] = useState(() => ready.get(context));
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      Promise.all([begin(), context.blocs.ready(), ...controllers.map((token) => context.controllers.load(token))]).then(
        ([screen]) => {
          ready.set(context, screen);
          // Drawn in the background, a few milliseconds a task, so that a long first page
          // never holds the page in one task.
          if (shown) startTransition(() => setScreen(() => screen));
        },
        // Thrown while the screen draws, so the page's error boundary shows it; a page gone
        // before then has nothing to show, and its next showing meets the same failure.
        (error: unknown) => {
          if (shown)
            setScreen(() => {
              throw error;
            });
        },
      );
      return () => {
        shown = false;
      };
    }, [context, Screen]);
    return Screen ? <Screen {...props} /> : null;
  };
}

type BrowsingScreens = typeof import('../browsing_screens');

/** The controllers that the browsing screens find: the audio list's and the documents tab's. */
const browsingControllers: readonly Token<object>[] = [audioControllerToken, documentControllerToken];

const loadBrowsingScreens = () => import('../browsing_screens');

/**
 * Begins loading the browsing screens with the blocs, controllers and helpers they need, at a
 * touch that may open one: by the tap's click, which comes some 30 to 100 ms later, much of
 * their many small chunks is on its way or there.
 */
export function warmUpBrowsingScreens(context: BuildContext): void {
  warmUpBrowsingHelpers();
  Promise.all([loadBrowsingScreens(), context.blocs.ready(), ...browsingControllers.map((token) => context.controllers.load(token))]).catch(
    (error: unknown) => reportPrefetchError(error, 'browsing screens: loading'),
  );
}

/** One of the browsing screens, from their shared chunk. */
export function browsingScreen<K extends keyof BrowsingScreens>(name: K): BrowsingScreens[K] {
  const load = () => loadBrowsingScreens().then((screens) => screens[name] as unknown as ComponentType<object>);
  return lazyScreen(load, browsingControllers) as unknown as BrowsingScreens[K];
}
