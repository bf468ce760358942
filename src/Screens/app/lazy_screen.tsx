import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { useBuildContext } from './build_context_scope';

/** Shows its children once every provided bloc can be found, also those loaded after the first paint. */
function BlocsReady({ children }: { readonly children: ReactNode }) {
  const { blocs } = useBuildContext();
  use(blocs.ready());
  return children;
}

/**
 * A screen whose code is a chunk of its own, loaded at its first showing together with the
 * blocs it reads; until both are there it shows nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <BlocsReady>
          <Screen {...props} />
        </BlocsReady>
      </Suspense>
    );
  };
}

type BrowsingScreens = typeof import('../browsing_screens');

/** One of the browsing screens, from their shared chunk. */
export function browsingScreen<K extends keyof BrowsingScreens>(name: K): BrowsingScreens[K] {
  const load = () => import('../browsing_screens').then((screens) => screens[name] as unknown as ComponentType<object>);
  return lazyScreen(load) as unknown as BrowsingScreens[K];
}
