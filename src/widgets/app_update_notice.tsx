import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import type { AppUpdate } from '../platform/app_shell/app_update';
import { useDeferredModule } from './deferred_module';
import { useNoticePlace } from './notice_place';
import { PlainSnackBar } from './plain_snack_bar';
import { snackBarViews } from './show_snack_bar';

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
  const noticeSx = useNoticePlace(open, 'underAppBar');
  const message = ready ? 'A new version of Nuvaro is ready.' : 'Part of Nuvaro could not be loaded.';
  const action = (
    <Button color="inherit" size="small" onClick={reload} sx={{ minHeight: 44, minWidth: 44 }}>
      Reload
    </Button>
  );
  if (views.module) return <views.module.NoticeSnackBar open={open} message={message} action={action} sx={noticeSx} />;
  return open && views.failed ? <PlainSnackBar message={message} action={action} sx={noticeSx} /> : null;
}
