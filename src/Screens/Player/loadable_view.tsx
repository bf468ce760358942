import { useEffect, useState, type ComponentType } from 'react';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/**
 * A view whose code loads on first use or ahead of it (`preload`). Unlike a suspended lazy view,
 * which React reveals a beat late, it shows as soon as its code is in, and at once when it was
 * preloaded.
 */
export function loadableView<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to load (the connection dropped) may load at the next try.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LoadableView(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      preload()
        .then((component) => setComponent(() => component))
        .catch((error: unknown) => reportError(error, `${name}: loading`));
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return { View: LoadableView, preload };
}
