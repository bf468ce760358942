import type { Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { Emitter } from './bloc';
import type { ListRequests } from './list_requests';

/** A state that carries the loading flag of its list. */
export interface LoadingState<S> {
  readonly isLoading: boolean;
  copyWith(patch: { readonly isLoading?: boolean }): S;
}

/**
 * One request of a paged list, from the spinner to the answer. A step that answers at once
 * (a handed-over list) is not awaited, so its emissions keep their order with the events
 * added right after it.
 */
export interface ListRoad<S, A> {
  /** The emission that starts the wait (spinner on, the list emptied or from the cache). */
  readonly loading: () => ((state: S) => S) | Promise<(state: S) => S>;
  readonly fetch: () => Either<Failures, A> | Promise<Either<Failures, A>>;
  /** What an answer changes, on top of the spinner going off. */
  readonly answered: (state: S, answer: A) => S;
  /** What a failure changes, on top of the spinner going off. */
  readonly failed?: (state: S) => S;
}

/**
 * Follows one list request: the loading emission, the wait, then the answer, or the spinner
 * off and `failed` on a failure (the list stays as the loading emission left it). Nothing is
 * emitted once a newer request has replaced the list, and the ticket is released however
 * the request ends, so the next page can be asked for again.
 */
export async function followListRoad<S extends LoadingState<S>, A>(
  requests: ListRequests,
  ticket: number,
  emit: Emitter<S>,
  road: ListRoad<S, A>,
): Promise<void> {
  try {
    const prepared = road.loading();
    const loading = prepared instanceof Promise ? await prepared : prepared;
    if (!requests.isCurrent(ticket)) return;
    emit(loading);
    const fetched = road.fetch();
    const answer = fetched instanceof Promise ? await fetched : fetched;
    if (!requests.isCurrent(ticket)) return;
    emit((state) => {
      const done = state.copyWith({ isLoading: false });
      if (answer.isRight()) return road.answered(done, answer.value);
      return road.failed ? road.failed(done) : done;
    });
  } finally {
    requests.release(ticket);
  }
}

/** A state's own copy of a list, which nobody can change behind the views. */
export function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

/** A copy of `list` with `page` appended; the old list is left as it was. */
export function appended<T>(list: readonly T[], page: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...list, ...(page ?? [])]);
}
