import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { warmUpBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { audioControllerToken, documentControllerToken } from '../../controller/controller_tokens';
import type { Token } from '../../core/di/registry';
import { reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from './build_context_scope';

/**
 * Shows its children once every provided bloc can be found, also those loaded after the first
 * paint, and the controllers they read are loaded.
 */
function EntriesReady({ controllers, children }: { readonly controllers: readonly Token<object>[]; readonly children: ReactNode }) {
  const context = useBuildContext();
  // All begin at once; each answer is the same promise at every render.
  const loads: Promise<unknown>[] = [context.blocs.ready(), ...controllers.map((token) => context.controllers.load(token))];
  for (const loading of loads) use(loading);
  return children;
}

/**
 * A screen whose code is a chunk of its own, loaded at its first showing together with the
 * blocs it reads and the `controllers` it finds; until all are there it shows nothing.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  controllers: readonly Token<object>[] = [],
): ComponentType<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const begin = () => (loading ??= load());
  const Screen = lazy(async () => ({ default: await begin() }));
  return function LazyScreen(props: P) {
    // The screen's chunk loads together with its entries, not once they are there; a failed
    // load reaches the page's error boundary through the lazy view, which awaits the same load.
    begin().catch(() => undefined);
    return (
      <Suspense fallback={null}>
        <EntriesReady controllers={controllers}>
          <Screen {...props} />
        </EntriesReady>
      </Suspense>
    );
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
