import { useEffect, useEffectEvent } from 'react';
import type { StateSource } from '../../bloc/core/bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';

/**
 * Opens an item by itself once per arming of the bloc's flag: `checkMillis` after the flag is
 * armed it checks the bloc's state of that moment, then `openMillis` later opens with the state
 * of that moment, if it is still armed. Leaving the page cancels what is pending.
 */
export function useAutoOpen<S>(
  bloc: StateSource<S>,
  armed: (state: S) => boolean,
  open: (state: S) => void,
  { checkMillis, openMillis = 0 }: { readonly checkMillis: number; readonly openMillis?: number },
): void {
  const isArmed = useBlocBuilder(bloc, armed);
  const openNow = useEffectEvent(() => {
    if (armed(bloc.state)) open(bloc.state);
  });
  useEffect(() => {
    if (!isArmed) return;
    let timer = setTimeout(() => {
      if (!armed(bloc.state)) return;
      timer = setTimeout(openNow, openMillis);
    }, checkMillis);
    return () => clearTimeout(timer);
    // `armed` is a fixed rule of the page; the arming itself is what restarts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isArmed, bloc, checkMillis, openMillis]);
}
