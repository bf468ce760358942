import { useCallback, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { nextTask } from '../../platform/entity_store/slices';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { DeferredModule, useDeferredModule } from '../../widgets/deferred_module';

const carouselCode = new DeferredModule(() => import('embla-carousel'));

/** Fetches the carousel's code ahead of a carousel that should start on a page other than the first. */
export function loadCarousel(): Promise<unknown> {
  return carouselCode.load();
}

/**
 * Embla's carousel on the viewport the ref is given. Its code is not part of the first paint:
 * until it has loaded (once the page is idle) the slides stand as they are drawn, the start page
 * in place, and the carousel then takes them over where they stand; without it they stay so, the
 * start page still tappable. Loaded or not, the carousel attaches after the slides are drawn, in
 * a task of its own: it measures them as it attaches, which in the task that draws them would
 * lay the whole page out there. Answers the viewport's ref and the carousel, null until
 * attached. The options are those of the first render.
 */
export function useDeferredEmbla(options: EmblaOptionsType): [(viewport: HTMLElement | null) => void, EmblaCarouselType | null] {
  const [startOptions] = useState(options);
  const factory = useDeferredModule(carouselCode, false, 'the carousel').module?.default;
  const [embla, setEmbla] = useState<EmblaCarouselType | null>(null);

  // A new factory brings a new callback, which React calls after it has cleaned up the old one.
  const viewportRef = useCallback(
    (viewport: HTMLElement | null) => {
      if (!factory || !viewport) return;
      let attached: EmblaCarouselType | undefined;
      let gone = false;
      nextTask()
        .then(() => {
          if (gone) return;
          attached = factory(viewport, startOptions);
          setEmbla(attached);
        })
        .catch((error: unknown) => reportError(error, 'carousel'));
      return () => {
        gone = true;
        if (!attached) return;
        attached.destroy();
        setEmbla(null);
      };
    },
    [factory, startOptions],
  );

  return [viewportRef, embla];
}
