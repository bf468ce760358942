import { right, type Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import { AudioInput } from '../../data/response/audio_input';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import type { Emitter } from './bloc';
import { isLastPage, ListRequests, PAGE_LENGTH } from './list_requests';
import { appended, followListRoad, frozenList, type LoadingState } from './list_road';

/** The fields of a state that shows one paged list. */
export interface PagedListState<S> extends LoadingState<S> {
  readonly subCategoryId: number;
  readonly input: string;
  readonly title: string;
  readonly fetchFinished: boolean;
  readonly autoPlayFirstItem: boolean;
  copyWith(patch: {
    readonly isLoading?: boolean;
    readonly subCategoryId?: number;
    readonly input?: string;
    readonly title?: string;
    readonly fetchFinished?: boolean;
    readonly autoPlayFirstItem?: boolean;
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

  constructor(private readonly source: PagedListSource<S, R, T>) {}

  /**
   * The first page of a sub-category, or of a search when `input` is not empty. The loading
   * emission empties the list unless `loading` says otherwise; `answered` adds the bloc's own.
   */
  firstPage(
    emit: Emitter<S>,
    subCategory: SubcategoriesModel | null,
    input: string,
    { loading, answered = unchanged }: { readonly loading?: () => Promise<Update<S>>; readonly answered?: Update<S> } = {},
  ): Promise<void> {
    const subCategoryId = subCategory?.id ?? 0;
    const request = this.#request(0, subCategoryId, input, 0);
    const title = subCategory?.title ?? this.source.listTitle;
    return followListRoad(this.#requests, this.#requests.replace(), emit, {
      // The list is named at once: a failed answer (offline) leaves the new list, not the last one's name.
      loading: loading
        ? async () => {
            const update = await loading();
            return (state) => update(state).copyWith({ subCategoryId, input, title });
          }
        : () => (state) => this.#loadingEmpty(state).copyWith({ subCategoryId, input, title }),
      fetch: () => this.source.fetchList(request),
      answered: (state, response) =>
        answered(
          this.source.withItems(
            state.copyWith({
              fetchFinished: isLastPage(this.#count(response)),
              autoPlayFirstItem: false,
            }),
            frozenList(this.source.pageOf(response)),
          ),
        ),
    });
  }

  /** The page after the items held; dropped while the list is complete or a request is awaited. */
  async nextPage(emit: Emitter<S>, current: S): Promise<void> {
    if (current.fetchFinished) return;
    const ticket = this.#requests.nextPage();
    if (ticket === null) return;
    // The service reads start as the offset of the page's first item.
    const request = this.#request(0, current.subCategoryId, current.input, this.source.items(current).length);
    await followListRoad(this.#requests, ticket, emit, {
      loading: () => (state) => state.copyWith({ isLoading: true }),
      fetch: () => this.source.fetchList(request),
      answered: (state, response) =>
        this.source.withItems(
          state.copyWith({ fetchFinished: isLastPage(this.#count(response)) }),
          appended(this.source.items(state), this.source.pageOf(response)),
        ),
    });
  }

  /** The linked item with its sub-category, or the sub-category's first page; armed to open by itself. */
  deeplink(emit: Emitter<S>, link: DeeplinkData, answered: Update<S> = unchanged): Promise<void> {
    const request = this.#request(link.itemId, link.subcategoryId, '', 0);
    return followListRoad(this.#requests, this.#requests.replace(), emit, {
      loading: () => (state) => this.#loadingEmpty(state).copyWith({ subCategoryId: link.subcategoryId, input: '', title: this.source.listTitle }),
      fetch: () => this.source.fetchItem(request),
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
    return this.source.withItems(state.copyWith({ isLoading: true }), []);
  }

  #count(response: R): number {
    return this.source.pageItems?.(response) ?? this.source.pageOf(response)?.length ?? 0;
  }

  #request(itemId: number, subCategoryId: number, input: string, start: number): AudioInput {
    return new AudioInput(itemId, 0, subCategoryId, input, start, PAGE_LENGTH, this.source.mediaType);
  }
}
