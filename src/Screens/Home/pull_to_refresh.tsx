import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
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
  const [pull, setPull] = useState(0);
  /** Stops following the touch under way, if any, without redrawing. */
  const unfollow = useRef<(() => void) | null>(null);
  useEffect(() => () => unfollow.current?.(), []);

  // The browser sends the rest of a touch to the element it began on, also once a redraw has
  // taken that element out of the page (a picture that came in under the finger), where the
  // scroller no longer hears it. So the pull is followed on that element itself.
  const onTouchStart = (event: TouchEvent) => {
    unfollow.current?.();
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    // Touches begin on elements, and every element takes touch listeners.
    const target = event.target as Element & GlobalEventHandlers;
    const fromY = event.touches[0].clientY;
    const pullAt = (clientY: number) => Math.max(0, Math.min((clientY - fromY) / 2, maxPull));
    // The release reads the pull from here: on a busy page the moves may not have been drawn yet.
    let pulled = 0;
    const detach = () => {
      target.removeEventListener('touchmove', onMove);
      target.removeEventListener('touchend', onEnd);
      target.removeEventListener('touchcancel', stop);
      unfollow.current = null;
    };
    const stop = () => {
      detach();
      setPull(0);
    };
    const onMove = (moved: globalThis.TouchEvent) => {
      pulled = pullAt(moved.touches[0].clientY);
      setPull(pulled);
    };
    // A busy page gets some of the moves late or not at all, so the release also counts where the finger left.
    const onEnd = (ended: globalThis.TouchEvent) => {
      const released = ended.changedTouches[0];
      const pulledAtRelease = released ? pullAt(released.clientY) : 0;
      stop();
      if (Math.max(pulled, pulledAtRelease) >= refreshDistance) onRefresh();
    };
    target.addEventListener('touchmove', onMove, { passive: true });
    target.addEventListener('touchend', onEnd);
    target.addEventListener('touchcancel', stop);
    unfollow.current = detach;
  };

  return (
    <Box
      ref={scroller}
      data-testid="home-scroller"
      onTouchStart={onTouchStart}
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
