import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import type { AppUpdate } from '../platform/app_shell/app_update';
import { useDeferredModule } from './deferred_module';
import { PlainSnackBar } from './plain_snack_bar';
import { snackBarViews } from './show_snack_bar';

/** What the notice stands above at the foot of the page on top: the mini player and the sections bar. */
const BOTTOM_CHROME = '[data-testid="mini-player"], nav[aria-label="Sections"]';
const GAP = 8;

/** Where the notice goes on the page on top: its distance from the screen's bottom, or from its top. */
type Place = { readonly bottom: number } | { readonly top: number };

/**
 * Just above the page's bottom chrome (the raised bump of the sections bar included) where it has
 * some, so the mini player stays in reach; else just under the page's app bar, where it covers no
 * control and leaves the page's last rows (the settings footer's taps) free.
 */
function placeOnTopPage(): Place {
  const pages = document.querySelectorAll('[data-route]:not([inert])');
  const page = pages.item(pages.length - 1) ?? document.body;
  const tops = [...page.querySelectorAll(BOTTOM_CHROME)]
    .flatMap((chrome) => [chrome, ...chrome.querySelectorAll('*')])
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.height > 0)
    .map((rect) => rect.top);
  if (tops.length > 0) return { bottom: Math.max(0, window.innerHeight - Math.min(...tops)) + GAP };
  return { top: (page.querySelector('header')?.getBoundingClientRect().bottom ?? 0) + GAP };
}

/** The notice's place, followed while it is open as pages come and go and the window changes. */
function useNoticePlace(open: boolean): SxProps<Theme> {
  const [place, setPlace] = useState<Place>({ bottom: GAP });
  useEffect(() => {
    if (!open) return undefined;
    const follow = () => setPlace((now) => {
      const next = placeOnTopPage();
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
  }, [open]);
  return 'top' in place ? { top: { xs: place.top, sm: place.top }, bottom: { xs: 'auto', sm: 'auto' } } : { bottom: { xs: place.bottom, sm: place.bottom } };
}

/**
 * Offers to reload the app when a new version waits (the running version goes on working
 * meanwhile), or when a lazy part of the app could not be fetched, which reloading mends. It is
 * part of the first bundle, since it is needed just when other files cannot be fetched: in MUI's
 * snack bar when its code is at hand, else in a plain bar drawn with the first bundle alone.
 */
export function AppUpdateNotice({ update, reload }: { readonly update: AppUpdate; readonly reload: () => void }) {
  const ready = useSyncExternalStore(
    (listener) => update.subscribe(listener),
    () => update.ready,
  );
  const [partMissing, setPartMissing] = useState(false);
  useEffect(() => {
    // Vite's loader of lazy files says so when one fails; the failed import is reported where it was made.
    const failed = () => setPartMissing(true);
    window.addEventListener('vite:preloadError', failed);
    return () => window.removeEventListener('vite:preloadError', failed);
  }, []);
  const open = ready || partMissing;
  const views = useDeferredModule(snackBarViews, open, 'the snack bars');
  const noticeSx = useNoticePlace(open);
  const message = ready ? 'A new version of Nuvaro is ready.' : 'Part of Nuvaro could not be loaded.';
  const action = (
    <Button color="inherit" size="small" onClick={reload} sx={{ minHeight: 44, minWidth: 44 }}>
      Reload
    </Button>
  );
  if (views.module) return <views.module.NoticeSnackBar open={open} message={message} action={action} sx={noticeSx} />;
  return open && views.failed ? <PlainSnackBar message={message} action={action} sx={noticeSx} /> : null;
}
