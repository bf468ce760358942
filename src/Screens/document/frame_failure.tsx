import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The app's own face for a framed page that could not be loaded: a sentence and the ways on. */
export function FrameFailure({ message, children, dark = false }: { readonly message: string; readonly children: ReactNode; readonly dark?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        color: dark ? 'common.white' : 'text.primary',
      }}
    >
      <Typography>{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}
