import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';

export interface DrawerExpansionTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  /** What the tile shows when expanded: a row spread to both ends. */
  readonly children: ReactNode;
}

/** A drawer entry that expands in place to a row of buttons. */
export function DrawerExpansionTile({ icon, title, children }: DrawerExpansionTileProps) {
  return (
    <Accordion disableGutters elevation={0} square sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore sx={{ color: 'action.active' }} />} sx={{ px: '20px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          {icon}
          <Typography sx={{ color: 'action.active' }}>{title}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', justifyContent: 'space-between', px: '20px' }}>{children}</AccordionDetails>
    </Accordion>
  );
}
