import { openEntityStore } from '../../models/objectbox_model';
import type { Store } from '../../platform/entity_store/store';

/** The data layer's store; the controllers keep theirs apart, in another directory. */
export const DATA_STORE_DIRECTORY = '/nuvaro';

/**
 * The data layer's store, for the dependency registry to open once at start-up: a new store
 * in its directory, or the one already open there in this page. A failure fails start-up.
 */
export function openDataStore(): Promise<Store> {
  return openEntityStore(DATA_STORE_DIRECTORY);
}
