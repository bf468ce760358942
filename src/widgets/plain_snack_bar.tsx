import { useEffect, useEffectEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { grey } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNoticePlace } from './notice_place';
import type { SnackBarRequest } from './show_snack_bar';

/** The queued messages' bar: dark grey in both themes. */
export const queuedContentSx: SxProps<Theme> = { bgcolor: grey[900], color: '#ffffff', boxShadow: 6 };

/** The "Ok" that takes a queued message away early. */
export function SnackBarOk({ onClick }: { readonly onClick: () => void }) {
  return (
    // Light on the bar's grey 900 in both themes (the black ink of the light theme would not read there).
    <Button size="small" onClick={onClick} sx={{ color: grey[200], fontWeight: 700, minHeight: 44, minWidth: 44 }}>
      Ok
    </Button>
  );
}

/**
 * A snack bar drawn with the first file's code alone, where MUI's snack bar would stand (bottom
 * centre), without its entrance: for when the snack bars' own code cannot be fetched.
 */
export function PlainSnackBar({
  message,
  action,
  sx,
  contentSx,
}: {
  readonly message: string;
  readonly action?: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly contentSx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[
        (theme) => ({
          zIndex: theme.zIndex.snackbar,
          position: 'fixed',
          display: 'flex',
          left: 8,
          right: 8,
          bottom: 8,
          justifyContent: 'center',
          alignItems: 'center',
          [theme.breakpoints.up('sm')]: { left: '50%', right: 'auto', bottom: 24, transform: 'translateX(-50%)' },
        }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <SnackbarContent message={message} action={action} sx={contentSx} />
    </Box>
  );
}

/** A queued message in the plain bar, gone after its duration or at its "Ok". */
export function PlainQueuedSnackBar({ request, onGone }: { readonly request: SnackBarRequest; readonly onGone: () => void }) {
  const gone = useEffectEvent(onGone);
  const place = useNoticePlace(true, 'atFoot');
  useEffect(() => {
    const timer = setTimeout(gone, request.duration);
    return () => clearTimeout(timer);
  }, [request.duration]);
  return <PlainSnackBar message={request.text} sx={place} action={request.noAction ? undefined : <SnackBarOk onClick={onGone} />} contentSx={queuedContentSx} />;
}
