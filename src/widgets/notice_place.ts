import { useEffect, useState } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * What a bar stands above at the foot of the page on top: the mini player, the sections bar and
 * the buttons that float over the page's bottom corner (marked `data-bottom-chrome`).
 */
const BOTTOM_CHROME = '[data-testid="mini-player"], nav[aria-label="Sections"], [data-bottom-chrome]';
const GAP = 8;

/** Where a bar goes on the page on top: its distance from the screen's bottom, or from its top. */
type Place = { readonly bottom: number } | { readonly top: number };

/**
 * Where a bar goes on a page without bottom chrome: under the page's app bar, for a notice that
 * stays until it is taken (it leaves the page's last rows free), or at the foot of the screen.
 */
export type PlaceWithoutChrome = 'underAppBar' | 'atFoot';

/**
 * Just above the page's bottom chrome (the raised bump of the sections bar included) where it has
 * some, so what it holds stays in reach under the bar; else as `withoutChrome` says.
 */
function placeOnTopPage(withoutChrome: PlaceWithoutChrome): Place {
  const pages = document.querySelectorAll('[data-route]:not([inert])');
  const page = pages.item(pages.length - 1) ?? document.body;
  const tops = [...page.querySelectorAll(BOTTOM_CHROME)]
    .flatMap((chrome) => [chrome, ...chrome.querySelectorAll('*')])
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.height > 0)
    .map((rect) => rect.top);
  if (tops.length > 0) return { bottom: Math.max(0, window.innerHeight - Math.min(...tops)) + GAP };
  if (withoutChrome === 'atFoot') return { bottom: GAP };
  return { top: (page.querySelector('header')?.getBoundingClientRect().bottom ?? 0) + GAP };
}

/** A bar's place, followed while it is open as pages come and go and the window changes. */
export function useNoticePlace(open: boolean, withoutChrome: PlaceWithoutChrome): SxProps<Theme> {
  const [place, setPlace] = useState<Place>({ bottom: GAP });
  useEffect(() => {
    if (!open) return undefined;
    const follow = () =>
      setPlace((now) => {
        const next = placeOnTopPage(withoutChrome);
        return JSON.stringify(next) === JSON.stringify(now) ? now : next;
      });
    follow();
    const changes = new MutationObserver(follow);
    changes.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
    window.addEventListener('resize', follow);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', follow);
    };
  }, [open, withoutChrome]);
  return 'top' in place ? { top: { xs: place.top, sm: place.top }, bottom: { xs: 'auto', sm: 'auto' } } : { bottom: { xs: place.bottom, sm: place.bottom } };
}
