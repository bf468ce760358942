import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useDeferredEmbla } from './deferred_embla';

/** Pages off the centre are drawn this much smaller, so the centre page stands out. */
const enlargeFactor = 0.3;
/** Embla's own scroll-speed unit (not milliseconds); this one takes about 800 ms a page. */
const scrollDuration = 32;
const slideAnimation = '800ms cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Where the slides stand with `page` centred, before the carousel moves them; in the carousel's
 * own form of transform, so that the slides are drawn alike before and after it attaches.
 */
function startTransform(page: number, pageFraction: number): string {
  return `translate3d(${(0.5 - (page + 0.5) * pageFraction) * 100}%, 0px, 0px)`;
}

export interface AutoCarouselProps {
  /** One page per entry; each comes with the key it renders under. */
  readonly pages: readonly { readonly key: string | number; readonly page: ReactNode }[];
  /** The share of the carousel's width one page takes, such as 1 or 0.9. */
  readonly pageFraction: number;
  /** How long a page stays before the carousel slides on by itself. */
  readonly intervalMillis: number;
  readonly initialPage?: number;
  readonly onPageChanged?: (index: number) => void;
  readonly label: string;
}

/**
 * An endless carousel that slides on by itself and enlarges its centre page. While a finger
 * (or the mouse) holds it, it stays; letting go starts the wait for the next slide anew.
 */
export function AutoCarousel({ pages, pageFraction, intervalMillis, initialPage = 0, onPageChanged, label }: AutoCarouselProps) {
  const [viewportRef, embla] = useDeferredEmbla({ loop: true, startIndex: initialPage, duration: scrollDuration });
  const [selected, setSelected] = useState(initialPage);
  const [held, setHeld] = useState(false);
  const pageChanged = useEffectEvent((index: number) => {
    setSelected(index);
    onPageChanged?.(index);
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => pageChanged(embla.selectedScrollSnap());
    const onHold = () => setHeld(true);
    const onRelease = () => setHeld(false);
    embla.on('select', onSelect).on('pointerDown', onHold).on('pointerUp', onRelease);
    return () => {
      embla.off('select', onSelect).off('pointerDown', onHold).off('pointerUp', onRelease);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || held || pages.length < 2) return;
    const timer = setInterval(() => embla.scrollNext(), intervalMillis);
    return () => clearInterval(timer);
  }, [embla, held, intervalMillis, pages.length]);

  return (
    // Positioned, so that the carousel measures its slides from the viewport whether or not the
    // slides still stand where they were first drawn.
    <Box
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      {/* Until the carousel's code has attached, the start page stands centred where it will take it over. */}
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', transform: startTransform(initialPage, pageFraction) }}>
        {pages.map(({ key, page }, index) => (
          // The carousel moves the slides themselves when it loops, so the enlarging scale
          // lives on an inner box: a transition on the slide would animate that move too and
          // fly the first page across an empty carousel.
          <Box
            key={key}
            role="group"
            aria-roledescription="slide"
            aria-current={index === selected}
            sx={{ flex: `0 0 ${pageFraction * 100}%`, minWidth: 0, height: '100%' }}
          >
            <Box
              sx={{
                height: '100%',
                transform: index === selected ? 'none' : `scale(${1 - enlargeFactor})`,
                transition: `transform ${slideAnimation}`,
              }}
            >
              {page}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
