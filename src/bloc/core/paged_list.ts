import { right, type Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import { AudioInput } from '../../data/response/audio_input';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import type { Emitter } from './bloc';
import { failureCause, type FetchFailure } from './fetch_failure';
import { isLastPage, ListRequests, PAGE_LENGTH } from './list_requests';
import { appended, followListRoad, frozenList, type ListRoad, type LoadingState } from './list_road';

/** The fields of a state that shows one paged list. */
export interface PagedListState<S> extends LoadingState<S> {
  readonly subCategoryId: number;
  readonly input: string;
  readonly title: string;
  readonly fetchFinished: boolean;
  readonly autoPlayFirstItem: boolean;
  /** How the list's last request ended; cleared when the next one starts. */
  readonly fetchFailure: FetchFailure;
  copyWith(patch: {
    readonly isLoading?: boolean;
    readonly subCategoryId?: number;
    readonly input?: string;
    readonly title?: string;
    readonly fetchFinished?: boolean;
    readonly autoPlayFirstItem?: boolean;
    readonly fetchFailure?: FetchFailure;
  }): S;
}

/** What one bloc's list is made of: its items in the state, its answers and its requests. */
export interface PagedListSource<S, R, T> {
  readonly mediaType: number;
  /** The list's title when it shows no sub-category. */
  readonly listTitle: string;
  readonly items: (state: S) => readonly T[];
  readonly withItems: (state: S, items: readonly T[]) => S;
  readonly pageOf: (response: R) => readonly T[] | undefined;
  /** How many items the service answered; the page's items unless some were left out. */
  readonly pageItems?: (response: R) => number;
  readonly fetchList: (request: AudioInput) => Promise<Either<Failures, R>>;
  readonly fetchItem: (request: AudioInput) => Promise<Either<Failures, R>>;
  /** The stored items of a sub-category, shown while its first page is asked for. */
  readonly cached: (subCategoryId: number) => Promise<readonly T[]>;
  /** Tells a failure's cause: no network, or a service that did not answer. */
  readonly networkInfo: NetworkInfo;
}

type Update<S> = (state: S) => S;

const unchanged = <S>(state: S): S => state;

/**
 * A linked item leaves its sub-category's further pages to fetch; a link without a
 * sub-category has nothing further to page through (a list of sub-category 0 would be
 * every item of the catalogue).
 */
function deeplinkListFinished(link: DeeplinkData, pageItemCount: number): boolean {
  if (link.subcategoryId <= 0) return true;
  return link.itemId <= 0 && isLastPage(pageItemCount);
}

/** A linked item opens by itself; a sub-category link only when it asks to (`ap` 1). */
function deeplinkAutoPlay(link: DeeplinkData): boolean {
  return link.itemId > 0 || link.autoPlay === 1;
}


/**
 * The four roads of a bloc's one paged list (first page, next page, deep link, handed-over
 * list), all through one request bookkeeping, so that a stale answer is dropped and a next
 * page is asked for once, from the number of items held.
 */
export class PagedList<S extends PagedListState<S>, R, T> {
  readonly #requests = new ListRequests();
  /** Asks again for the list as the last replacing request did. */
  #last: ((emit: Emitter<S>) => Promise<void>) | null = null;

  constructor(private readonly source: PagedListSource<S, R, T>) {}

  /**
   * The first page of a sub-category, or of a search when `input` is not empty. While it is
   * asked for, the list shows its title and the sub-category's stored items, so a list seen
   * before keeps its rows offline; `answered` adds the bloc's own.
   */
  firstPage(emit: Emitter<S>, subCategory: SubcategoriesModel | null, input: string, answered: Update<S> = unchanged): Promise<void> {
    this.#last = (again) => this.firstPage(again, subCategory, input, answered);
    const subCategoryId = subCategory?.id ?? 0;
    const title = subCategory?.title ?? this.source.listTitle;
    const request = this.#request(0, subCategoryId, input, 0);
    const failure = this.#failure(() => this.source.fetchList(request));
    return followListRoad(this.#requests, this.#requests.replace(), emit, {
      loading: async () => {
        const stored = input === '' && subCategoryId > 0 ? await this.source.cached(subCategoryId) : [];
        return (state) =>
          this.source.withItems(state.copyWith({ isLoading: true, fetchFailure: 'none', subCategoryId, input, title }), frozenList(stored));
      },
      fetch: failure.fetch,
      failed: failure.failed,
      answered: (state, response) =>
        answered(
          this.source.withItems(
            state.copyWith({
              subCategoryId,
              input,
              title,
              fetchFinished: isLastPage(this.#count(response)),
              autoPlayFirstItem: false,
            }),
            frozenList(this.source.pageOf(response)),
          ),
        ),
    });
  }

  /** The last request that replaced the list once more (a first page or a deep link); a handed-over list has none. */
  retry(emit: Emitter<S>): Promise<void> {
    return this.#last?.(emit) ?? Promise.resolve();
  }

  /** The page after the items held; dropped while the list is complete or a request is awaited. */
  async nextPage(emit: Emitter<S>, current: S): Promise<void> {
    if (current.fetchFinished) return;
    const ticket = this.#requests.nextPage();
    if (ticket === null) return;
    // The service reads start as the offset of the page's first item.
    const request = this.#request(0, current.subCategoryId, current.input, this.source.items(current).length);
    const failure = this.#failure(() => this.source.fetchList(request));
    await followListRoad(this.#requests, ticket, emit, {
      loading: () => (state) => state.copyWith({ isLoading: true, fetchFailure: 'none' }),
      fetch: failure.fetch,
      failed: failure.failed,
      answered: (state, response) =>
        this.source.withItems(
          state.copyWith({ fetchFinished: isLastPage(this.#count(response)) }),
          appended(this.source.items(state), this.source.pageOf(response)),
        ),
    });
  }

  /** The linked item with its sub-category, or the sub-category's first page; armed to open by itself. */
  deeplink(emit: Emitter<S>, link: DeeplinkData, answered: Update<S> = unchanged): Promise<void> {
    this.#last = (again) => this.deeplink(again, link, answered);
    const request = this.#request(link.itemId, link.subcategoryId, '', 0);
    const failure = this.#failure(() => this.source.fetchItem(request));
    return followListRoad(this.#requests, this.#requests.replace(), emit, {
      loading: () => (state) => this.#loadingEmpty(state).copyWith({ subCategoryId: link.subcategoryId, input: '', title: this.source.listTitle }),
      fetch: failure.fetch,
      failed: failure.failed,
      answered: (state, response) =>
        answered(
          this.source.withItems(
            state.copyWith({
              fetchFinished: deeplinkListFinished(link, this.#count(response)),
              autoPlayFirstItem: deeplinkAutoPlay(link),
            }),
            frozenList(this.source.pageOf(response)),
          ),
        ),
    });
  }

  /**
   * A list handed over from a row: it is complete, so it pages through nothing else, and it
   * belongs to no sub-category, so no older sub-category's link is shared from it. Items given
   * at once are emitted without waiting a turn.
   */
  handedOver(
    emit: Emitter<S>,
    items: () => readonly T[] | Promise<readonly T[]>,
    title: string,
    { loading = unchanged, answered = unchanged }: { readonly loading?: Update<S>; readonly answered?: Update<S> } = {},
  ): Promise<void> {
    this.#last = null;
    return followListRoad(this.#requests, this.#requests.replace(), emit, {
      loading: () => (state) => loading(this.#loadingEmpty(state)),
      fetch: () => {
        const given = items();
        return given instanceof Promise ? given.then((list) => right(list)) : right(given);
      },
      answered: (state, list) =>
        answered(this.source.withItems(state.copyWith({ title, subCategoryId: 0, input: '', fetchFinished: true }), frozenList(list))),
    });
  }

  #loadingEmpty(state: S): S {
    return this.source.withItems(state.copyWith({ isLoading: true, fetchFailure: 'none' }), []);
  }

  /** A request whose failure is emitted with its cause, found out once the request has failed. */
  #failure(fetch: () => Promise<Either<Failures, R>>): Pick<ListRoad<S, R>, 'fetch' | 'failed'> {
    let cause: FetchFailure = 'serverFailure';
    return {
      fetch: async () => {
        const answer = await fetch();
        if (answer.isLeft()) cause = await failureCause(this.source.networkInfo);
        return answer;
      },
      failed: (state) => state.copyWith({ fetchFailure: cause }),
    };
  }

  #count(response: R): number {
    return this.source.pageItems?.(response) ?? this.source.pageOf(response)?.length ?? 0;
  }

  #request(itemId: number, subCategoryId: number, input: string, start: number): AudioInput {
    return new AudioInput(itemId, 0, subCategoryId, input, start, PAGE_LENGTH, this.source.mediaType);
  }
}
