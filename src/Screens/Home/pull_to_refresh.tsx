import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far the finger must pull the content down, at half speed, to refresh. */
const refreshDistance = 64;
const maxPull = 96;
const indicatorSize = 36;
const spinnerSize = 22;
/** MUI measures a spinner's stroke in a 44-unit box; the stroke is 2.5 pixels wide. */
const spinnerThickness = 2.5 * (44 / spinnerSize);

/**
 * A scrolling area that refreshes when pulled down from its top by a finger. The refresh starts
 * on release and the indicator goes at once; the refreshed content arrives on its own.
 */
export function PullToRefresh({ onRefresh, children }: { readonly onRefresh: () => void; readonly children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The release reads the pull from here: on a busy page the moves may not have been drawn yet.
  const pulled = useRef(0);
  const pullTo = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const pullAt = (clientY: number, fromY: number) => Math.max(0, Math.min((clientY - fromY) / 2, maxPull));
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    pullTo(pullAt(event.touches[0].clientY, startY.current));
  };
  // A busy page gets some of the moves late or not at all, so the release also counts where the finger left.
  const onTouchEnd = (event: TouchEvent) => {
    const fromY = startY.current;
    const released = event.changedTouches[0];
    const pulledAtRelease = fromY !== null && released ? pullAt(released.clientY, fromY) : 0;
    if (fromY !== null && Math.max(pulled.current, pulledAtRelease) >= refreshDistance) onRefresh();
    startY.current = null;
    pullTo(0);
  };

  return (
    <Box
      ref={scroller}
      data-testid="home-scroller"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        pullTo(0);
      }}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {pull > 0 && (
        <Box
          role="progressbar"
          aria-label="Pull to refresh"
          sx={{
            position: 'absolute',
            zIndex: 3,
            left: '50%',
            top: pull - indicatorSize / 2,
            transform: 'translateX(-50%)',
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress variant="determinate" value={Math.min(100, (pull / refreshDistance) * 100)} size={spinnerSize} thickness={spinnerThickness} aria-hidden />
        </Box>
      )}
      {children}
    </Box>
  );
}
