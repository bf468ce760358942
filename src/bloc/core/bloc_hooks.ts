/**
 * React bindings of blocs. The blocs themselves live in the registry, not in component state;
 * these hooks only read them.
 *
 * `useBlocBuilder` goes through `useSyncExternalStore`, so every view sees the same state in
 * one render. With a selection the view re-renders only when the selected part changes by value.
 * `useBlocListener` runs a side effect (open a page, start a player) once per new state.
 * `useBlocStateInBackground` draws each new state in a background render.
 */
import { startTransition, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { StateSource } from './bloc';
import { valueEquals } from './value_record';

export function useBlocBuilder<S>(bloc: StateSource<S>): S;
export function useBlocBuilder<S, T>(bloc: StateSource<S>, select: (state: S) => T): T;
export function useBlocBuilder<S, T>(bloc: StateSource<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const selectFrom = useMemo(() => selectionOf(bloc), [bloc]);
  const getSnapshot = () => (select ? selectFrom(select) : bloc.state);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * One cache per bloc, so a selection written inline in the view is not recomputed for an
 * unchanged state and keeps its identity while it stays equal by value (which is what lets
 * `useSyncExternalStore` skip the re-render).
 */
function selectionOf<S>(bloc: StateSource<S>): <T>(select: (state: S) => T) => T {
  let cached: { readonly state: S; readonly selected: unknown } | undefined;
  return <T>(select: (state: S) => T): T => {
    const state = bloc.state;
    if (cached && cached.state === state) return cached.selected as T;
    const selected = select(state);
    const kept = cached !== undefined && valueEquals(selected, cached.selected);
    cached = { state, selected: kept ? cached?.selected : selected };
    return cached.selected as T;
  };
}

/**
 * Calls `listener` once for every new state of `bloc` (when `when` is given, only for the
 * states it accepts), including a state that arrived between render and subscription.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const seen = useRef({ bloc, state: bloc.state });
  const onState = useEffectEvent((previous: S, current: S) => {
    if (when && !when(previous, current)) return;
    try {
      listener(current);
    } catch (error) {
      reportError(error, 'bloc listener');
    }
  });
  useEffect(() => {
    if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
    const deliver = (state: S) => {
      const previous = seen.current.state;
      seen.current = { bloc, state };
      onState(previous, state);
    };
    if (bloc.state !== seen.current.state) deliver(bloc.state);
    const subscription = bloc.stream.subscribe(deliver);
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/**
 * The bloc's state for a view whose drawing is large (the home feed, the screen around it): each
 * new state is drawn in a background render, which React works a few milliseconds at a time.
 * Unlike `useBlocBuilder`, a state that comes while a background render is under way (blocs made
 * during the first render start working at once) does not make React draw the whole render
 * again in one task; the view draws that state in its next background render instead.
 */
export function useBlocStateInBackground<S>(bloc: StateSource<S>): S {
  const [shown, setShown] = useState(() => ({ bloc, state: bloc.state }));
  useBlocListener(bloc, (state) => startTransition(() => setShown({ bloc, state })));
  return shown.bloc === bloc ? shown.state : bloc.state;
}
