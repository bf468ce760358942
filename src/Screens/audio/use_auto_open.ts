import { useEffect, useEffectEvent, useMemo } from 'react';
import type { StateSource } from '../../bloc/core/bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';

/**
 * Opens an item by itself once per arming of the bloc's flag: `checkMillis` after the build
 * that found the flag armed it checks the bloc's state of that moment, then `openMillis` later
 * opens with the state of that moment, if it is still armed. Leaving the page cancels what is
 * pending.
 */
export function useAutoOpen<S>(
  bloc: StateSource<S>,
  armed: (state: S) => boolean,
  open: (state: S) => void,
  { checkMillis, openMillis = 0 }: { readonly checkMillis: number; readonly openMillis?: number },
): void {
  const isArmed = useBlocBuilder(bloc, armed);
  // The wait counts from that build, not from its commit: the page's first render can take
  // longer than the whole wait on a slow phone, and the opening would come that much later.
  // Re-renders of the same arming keep the moment.
  // eslint-disable-next-line react-hooks/purity -- the build's moment is the point
  const armedAt = useMemo(() => (isArmed ? Date.now() : 0), [isArmed]);
  const openNow = useEffectEvent(() => {
    if (armed(bloc.state)) open(bloc.state);
  });
  useEffect(() => {
    if (!isArmed) return;
    let timer = setTimeout(() => {
      if (!armed(bloc.state)) return;
      timer = setTimeout(openNow, openMillis);
    }, Math.max(0, armedAt + checkMillis - Date.now()));
    return () => clearTimeout(timer);
    // `armed` is a fixed rule of the page; the arming itself is what restarts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isArmed, armedAt, bloc, checkMillis, openMillis]);
}
