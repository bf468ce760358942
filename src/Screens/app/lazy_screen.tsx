import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { audioControllerToken, documentControllerToken } from '../../controller/controller_tokens';
import type { Token } from '../../core/di/registry';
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
const browsingControllers = [audioControllerToken, documentControllerToken];

/** One of the browsing screens, from their shared chunk. */
export function browsingScreen<K extends keyof BrowsingScreens>(name: K): BrowsingScreens[K] {
  const load = () => import('../browsing_screens').then((screens) => screens[name] as unknown as ComponentType<object>);
  return lazyScreen(load, browsingControllers) as unknown as BrowsingScreens[K];
}
