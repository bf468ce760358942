import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { GradientContainer } from '../../widgets/gradient_container';
import { MiniPlayer } from '../Player/mini_player';

/** The app bar of a library page: transparent in the dark theme, else in the secondary colour with its contrast text. */
function libraryBarColors(theme: Theme, transparent: boolean): { color: string; backgroundColor: string } {
  return transparent || theme.palette.mode === 'dark'
    ? { color: theme.palette.text.primary, backgroundColor: 'transparent' }
    : { color: theme.palette.secondary.contrastText, backgroundColor: theme.palette.secondary.main };
}

/** A library page: its bar, its content filling the screen, and the mini player under them. */
export function LibraryFrame({
  bar,
  transparentBar = false,
  children,
}: {
  readonly bar: ReactNode;
  readonly transparentBar?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" elevation={0} sx={(theme) => libraryBarColors(theme, transparentBar)}>
          {bar}
        </AppBar>
        {children}
        <MiniPlayer />
      </Box>
    </GradientContainer>
  );
}
