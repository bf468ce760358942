/**
 * The request bookkeeping of one paged list (audio, video or document list page).
 *
 * Every request that replaces the list (a sub-category, a search, a deep link, a handed-over
 * list) opens a new generation; an answer is applied only while its generation is the newest,
 * so an older request that answers late never replaces a newer list, and a next page never
 * lands on a list that was replaced meanwhile. One request is awaited at a time per
 * generation: a next-page event that arrives while the list or a page is loading is dropped.
 */
export class ListRequests {
  #generation = 0;
  #awaited = false;

  /** Starts a request that replaces the list; answers its ticket. */
  replace(): number {
    this.#generation += 1;
    this.#awaited = true;
    return this.#generation;
  }

  /** Starts a next-page request; answers its ticket, or null when one is awaited already. */
  nextPage(): number | null {
    if (this.#awaited) return null;
    this.#awaited = true;
    return this.#generation;
  }

  /** Whether an answer to the ticket's request may still be applied. */
  isCurrent(ticket: number): boolean {
    return ticket === this.#generation;
  }

  /** The ticket's request has ended (answered, failed or thrown). */
  release(ticket: number): void {
    if (this.isCurrent(ticket)) this.#awaited = false;
  }
}

/** A list is finished when an answered page holds other than a full page. */
export const PAGE_LENGTH = 20;

export function isLastPage(pageItems: number): boolean {
  return pageItems !== PAGE_LENGTH;
}
