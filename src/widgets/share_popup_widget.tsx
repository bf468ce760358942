import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { blue } from '@mui/material/colors';
import type { Navigator } from '../core/router/navigator';
import { AppDialog, showAppDialog } from '../custom_widgets/dialog_route';

/** How long the popup stays while a share is prepared. */
export const SHARE_POPUP_MILLIS = 2000;

/** A small blue spinner on a see-through dialog, shown while a share is prepared; `onTimeUp` 2 s after it appears. */
export function SharePopupWidget({ onTimeUp }: { readonly onTimeUp: () => void }) {
  const timeUp = useRef(onTimeUp);
  useEffect(() => {
    const timer = setTimeout(() => timeUp.current(), SHARE_POPUP_MILLIS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AppDialog barrierDismissible={false} slotProps={{ paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color: blue[500] }} aria-label="Preparing the share" />
      </Box>
    </AppDialog>
  );
}

/**
 * Shows the share popup and closes it 2 s later. Only the popup is closed: when back already
 * closed it, or a page lies over it, nothing else is popped.
 */
export function showPopUp(navigator: Navigator): Promise<boolean | undefined> {
  return showAppDialog<boolean>(navigator, (close) => <SharePopupWidget onTimeUp={() => close(true)} />);
}
