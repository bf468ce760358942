import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** A full-width row of a fixed height that scrolls its tiles sideways. */
export function HorizontalRow({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        height,
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        px: '5px',
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );
}
