import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';

/** The background of most pages: the theme's canvas colour behind the page. */
export function GradientContainer({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ bgcolor: 'background.default', width: '100%', minHeight: '100%' }}>{children}</Box>;
}

/** The frame of a bottom sheet, in the card colour, held off the screen's edges. */
export function BottomGradientContainer({ children }: { readonly children: ReactNode }) {
  return (
    <Card
      elevation={0}
      sx={{ borderRadius: '15px', m: '0 25px 25px 25px', px: '10px', py: '15px', overflow: 'auto' }}
    >
      {children}
    </Card>
  );
}

/** The card of one settings section. */
export function GradientCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card elevation={3} sx={{ borderRadius: '10px', m: 0, overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Card>
  );
}
