import { useState, type SyntheticEvent } from 'react';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { grey } from '@mui/material/colors';
import type { SnackBarRequest } from './show_snack_bar';

const okColor = grey[200];

/** One message of the snack bar line, for its duration or until its "Ok" is tapped. */
export function QueuedSnackBar({ request, onGone }: { readonly request: SnackBarRequest; readonly onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const close = (_event: SyntheticEvent | Event | null, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves the bar to its own time.
    if (reason !== 'clickaway') setOpen(false);
  };
  return (
    <Snackbar
      open={open}
      autoHideDuration={request.duration}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={request.text}
      action={
        request.noAction ? undefined : (
          // Light on the bar's grey 900 in both themes (the black ink of the light theme would not read there).
          <Button size="small" onClick={() => setOpen(false)} sx={{ color: okColor, fontWeight: 700, minHeight: 44, minWidth: 44 }}>
            Ok
          </Button>
        )
      }
      slotProps={{
        transition: { onExited: onGone },
        content: { sx: { bgcolor: grey[900], color: '#ffffff', boxShadow: 6 } },
      }}
    />
  );
}
