import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One entry of a popup menu: its icon and text in the icon colour. */
export function PopupItem({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: 'action.active' }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}
