import type { Store } from '../../../platform/entity_store/store';

/** A second reference to the data layer's store, kept by the dependency registry. */
export class StoreManager {
  constructor(readonly store: Store) {}
}
