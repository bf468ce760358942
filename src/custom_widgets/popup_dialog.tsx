/*
 * Frames a view as a popup. `showPopup` puts a dialog on the navigator and hands its `close` to
 * `Popup`, which calls it from the close button and from a layer behind the card; the promise
 * settles when the dialog has closed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { Navigator } from '../core/router/navigator';
import { AppDialog, showAppDialog } from './dialog_route';

export const PopupDialog = {
  /** Shows `child` (a scrolling view) framed in a card with a close button; answers once it is closed. */
  async showPopup(child: ReactNode, navigator: Navigator): Promise<void> {
    // With `never` as the result type, `close` can only be called without a value.
    await showAppDialog<never>(navigator, (close) => <Popup close={close}>{child}</Popup>);
  },
} as const;

/**
 * The paper loses its colour, shadow and margin, so only the card is seen and the 15px around it
 * belong to the tap layer. That layer is a sibling placed before the card, so taps on the content
 * neither hit it nor bubble to it.
 */
function Popup({ close, children }: { readonly close: () => void; readonly children: ReactNode }) {
  return (
    <AppDialog
      slotProps={{
        paper: {
          sx: {
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            m: 0,
            borderRadius: '15px',
            width: '100%',
            maxHeight: '100%',
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', display: 'flex', flex: '0 1 auto', minHeight: 0 }}>
        {/* Taps around the card close the popup as well. */}
        <Box onClick={close} aria-hidden sx={{ position: 'absolute', inset: 0 }} />
        <Card elevation={0} sx={{ position: 'relative', flex: 1, borderRadius: '20px', m: '15px', overflow: 'auto', minWidth: 0 }}>
          {children}
        </Card>
        <Card elevation={15} sx={{ position: 'absolute', top: 0, right: 0, borderRadius: '15px' }}>
          <IconButton aria-label="Close" size="small" onClick={close} sx={{ color: 'action.active' }}>
            <CloseRounded />
          </IconButton>
        </Card>
      </Box>
    </AppDialog>
  );
}
