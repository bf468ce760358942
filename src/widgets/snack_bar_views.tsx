import { useState, type ReactNode, type SyntheticEvent } from 'react';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNoticePlace } from './notice_place';
import { queuedContentSx, SnackBarOk } from './plain_snack_bar';
import type { SnackBarRequest } from './show_snack_bar';

/**
 * A queued message in MUI's snack bar, which grows in and hides itself after the message's
 * duration. It stands above the page's bottom chrome (sections bar, mini player, floating
 * buttons), which stays in reach under it.
 */
export function QueuedSnackBar({ request, onGone }: { readonly request: SnackBarRequest; readonly onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const place = useNoticePlace(open, 'atFoot');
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
      sx={place}
      message={request.text}
      action={request.noAction ? undefined : <SnackBarOk onClick={() => setOpen(false)} />}
      slotProps={{ transition: { onExited: onGone }, content: { sx: queuedContentSx } }}
    />
  );
}

/** A bar that stays until its action is taken. */
export function NoticeSnackBar({
  open,
  message,
  action,
  sx,
}: {
  readonly open: boolean;
  readonly message: string;
  readonly action: ReactNode;
  readonly sx: SxProps<Theme>;
}) {
  return <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} sx={sx} message={message} action={action} />;
}
