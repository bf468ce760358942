import { left, right, type Either } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { AudioInput } from '../response/audio_input';

/** The one failure answer; the blocs keep what they show when they get it. */
const SERVER_FAILURE: Either<Failures, never> = left(Failures.serverFailure());

/**
 * Sends a request when there is a connection. Whatever the request raises (no connection after
 * all, a time-out, a refused or unreadable answer, a record that does not read, anything else)
 * is reported and answered as the server failure, so no error of a request reaches a bloc.
 */
export async function answerRequest<R>(
  networkInfo: NetworkInfo,
  what: string,
  send: () => Promise<R>,
): Promise<Either<Failures, R>> {
  try {
    if (!(await networkInfo.isConnected())) return SERVER_FAILURE;
    return right(await send());
  } catch (error) {
    reportError(error, `${what}: request failed`);
    return SERVER_FAILURE;
  }
}

/** Starts a write into the store that the answer does not wait for; a failed one is reported. */
export function startCaching(writing: Promise<unknown>, what: string): void {
  writing.catch((error: unknown) => reportError(error, `${what}: caching failed`));
}

/** A search when the request carries search text; a list page otherwise, whatever its sub-category. */
export function isSearch(input: AudioInput): boolean {
  return input.input !== '';
}

/**
 * The items an item request answers: the item (with its sub-category's first page) for an
 * item id, else a sub-category's page for a sub-category id, else none.
 */
export async function itemOrSubCategoryItems<T>(
  input: AudioInput,
  fetchItem: () => Promise<T[] | undefined>,
  fetchSubCategory: () => Promise<T[] | undefined>,
): Promise<T[]> {
  if (input.itemId > 0) return (await fetchItem()) ?? [];
  if (input.subCategoryId > 0) return (await fetchSubCategory()) ?? [];
  return [];
}
