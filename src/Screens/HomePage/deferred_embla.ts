import { useCallback, useEffect, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { whenIdle } from '../../widgets/when_idle';

type EmblaFactory = (typeof import('embla-carousel'))['default'];

let loaded: EmblaFactory | null = null;
let loading: Promise<EmblaFactory> | null = null;

/**
 * Fetches the carousel's code once; a failed fetch (offline before the app's files were kept)
 * is tried again at the next call.
 */
export function loadCarousel(): Promise<EmblaFactory> {
  loading ??= import('embla-carousel').then(
    ({ default: factory }) => (loaded = factory),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Embla's carousel on the viewport the ref is given. Its code is not part of the first paint:
 * until it has loaded (once the page is idle) the slides stand as they are drawn, the start page
 * in place, and the carousel then takes them over where they stand. Once loaded, later carousels
 * attach before their first paint. Answers the viewport's ref and the carousel, null until attached.
 * The options are those of the first render.
 */
export function useDeferredEmbla(options: EmblaOptionsType): [(viewport: HTMLElement | null) => void, EmblaCarouselType | null] {
  const [startOptions] = useState(options);
  const [factory, setFactory] = useState<EmblaFactory | null>(() => loaded);
  const [embla, setEmbla] = useState<EmblaCarouselType | null>(null);

  useEffect(() => {
    if (factory) return;
    let active = true;
    const cancelIdle = whenIdle(() => {
      loadCarousel()
        .then((loadedFactory) => {
          if (active) setFactory(() => loadedFactory);
        })
        // The slides then stay as drawn: the start page, still tappable.
        .catch((error: unknown) => console.warn('The carousel code could not be loaded', error));
    });
    return () => {
      active = false;
      cancelIdle();
    };
  }, [factory]);

  // A ref callback runs as the viewport is laid out, before it is painted; a new factory brings a
  // new callback, which React calls after it has cleaned up the old one.
  const viewportRef = useCallback(
    (viewport: HTMLElement | null) => {
      if (!factory || !viewport) return;
      const attached = factory(viewport, startOptions);
      setEmbla(attached);
      return () => {
        attached.destroy();
        setEmbla(null);
      };
    },
    [factory, startOptions],
  );

  return [viewportRef, embla];
}
