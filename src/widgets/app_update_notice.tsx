import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { AppUpdate } from '../platform/app_shell/app_update';

/**
 * Offers to reload the app when a new version waits (the running version goes on working
 * meanwhile), or when a lazy part of the app could not be fetched, which reloading mends. It is
 * part of the first bundle, since it is needed just when other files cannot be fetched.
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
  return (
    <Snackbar
      open={ready || partMissing}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the home screen's bottom bar and its raised bump, clear of every header control.
      sx={{ bottom: { xs: 'calc(88px + env(safe-area-inset-bottom))' } }}
      message={ready ? 'A new version of Nuvaro is ready.' : 'Part of Nuvaro could not be loaded.'}
      action={
        <Button color="inherit" size="small" onClick={reload} sx={{ minHeight: 44, minWidth: 44 }}>
          Reload
        </Button>
      }
    />
  );
}
