import { Scholar, ScholarEntity } from '../../../models/scholar';
import type { Store } from '../../../platform/entity_store/store';
import { withServiceIds } from './service_records';

/** The stored scholars, by the video lists' `scholar_id`. */
export interface ScholarLocalDataSource {
  cacheScholars(scholars: readonly Scholar[]): Promise<void>;
  /** A new map of every stored scholar under its id. */
  getScholarsMap(): Promise<Map<number, Scholar>>;
}

export class ScholarLocalDataSourceImpl implements ScholarLocalDataSource {
  constructor(private readonly store: Store) {}

  private get scholars() {
    return this.store.box(ScholarEntity);
  }

  async cacheScholars(scholars: readonly Scholar[]): Promise<void> {
    this.scholars.putMany(withServiceIds(scholars));
  }

  async getScholarsMap(): Promise<Map<number, Scholar>> {
    return new Map(this.scholars.getAll().map((scholar) => [scholar.id, scholar]));
  }
}
