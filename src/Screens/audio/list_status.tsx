import { useEffect, useEffectEvent } from 'react';
import type { StateSource } from '../../bloc/core/bloc';
import { useBlocListener } from '../../bloc/core/bloc_hooks';
import type { FetchFailure } from '../../bloc/core/fetch_failure';
import { EmptyContent, keptContentNotice, LoadError } from '../../widgets/load_state';
import { useShowSnackBar } from '../../widgets/show_snack_bar';

const noticeMillis = 3000;

/** What a list page's state branches read of its bloc's state. */
export interface ListFace {
  readonly isLoading: boolean;
  readonly fetchFailure: FetchFailure;
  /** An answer has come that holds the whole list. */
  readonly fetchFinished: boolean;
  readonly itemCount: number;
}

export interface ListStatusProps {
  readonly list: ListFace;
  /** What the list holds, in the plural: "audios". */
  readonly noun: string;
  readonly onRetry: () => void;
}

/**
 * In place of a list page's rows while it has none: its request's failure with a retry, or a
 * sentence once an answer has brought nothing. While a request is on its way the page's own
 * spinner shows.
 */
export function ListStatus({ list, noun, onRetry }: ListStatusProps) {
  if (list.itemCount > 0 || list.isLoading) return null;
  if (list.fetchFailure !== 'none') return <LoadError title={`The ${noun} could not be loaded`} failure={list.fetchFailure} onRetry={onRetry} />;
  return list.fetchFinished ? <EmptyContent>No {noun} here yet.</EmptyContent> : null;
}

const keptRows = (list: ListFace) => list.fetchFailure !== 'none' && list.itemCount > 0;

/**
 * A request of the list that fails over rows shown says so, and that the rows stay; so does a
 * page that opens on such rows (offline the request can fail before the page's code is in).
 */
export function useListFailureNotice<S>(bloc: StateSource<S>, face: (state: S) => ListFace, noun: string): void {
  const showSnackBar = useShowSnackBar();
  const notify = (list: ListFace) =>
    showSnackBar(keptContentNotice(list.fetchFailure, `the ${noun} shown are the ones saved on this device`), { duration: noticeMillis });
  const notifyOpened = useEffectEvent(() => {
    const opened = face(bloc.state);
    if (keptRows(opened) && !opened.isLoading) notify(opened);
  });
  // Only the state the page opens on; the listener below follows the later ones.
  useEffect(() => notifyOpened(), []);
  useBlocListener(
    bloc,
    (state) => notify(face(state)),
    (previous, current) => face(previous).fetchFailure === 'none' && keptRows(face(current)),
  );
}
