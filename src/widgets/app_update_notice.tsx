import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { AppUpdate } from '../platform/app_shell/app_update';

/**
 * Says that a new version of the app waits and offers to reload on it. It stays until taken;
 * the running version goes on working meanwhile.
 */
export function AppUpdateNotice({ update }: { readonly update: AppUpdate }) {
  const ready = useSyncExternalStore(
    (listener) => update.subscribe(listener),
    () => update.ready,
  );
  return (
    <Snackbar
      open={ready}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the home screen's bottom bar and its raised bump, clear of every header control.
      sx={{ bottom: { xs: 'calc(88px + env(safe-area-inset-bottom))' } }}
      message="A new version of Nuvaro is ready."
      action={
        <Button color="inherit" size="small" onClick={() => update.apply()} sx={{ minHeight: 44, minWidth: 44 }}>
          Reload
        </Button>
      }
    />
  );
}
