// The model a store is opened with: the schema entries and the entity definitions behind them.

import type { AnyEntityDefinition, EntityDefinition } from './entity_definition';
import type { IdUid, ModelEntity } from './model';

export interface StoreModelOptions {
  readonly definitions: readonly AnyEntityDefinition[];
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

export class StoreModel {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
  /**
   * When two definitions share a name, the later one replaces the earlier but keeps its place in
   * the order.
   */
  private readonly byName = new Map<string, EntityDefinition<object>>();

  constructor(options: StoreModelOptions) {
    this.entities = options.entities;
    this.lastEntityId = options.lastEntityId;
    this.lastIndexId = options.lastIndexId;
    this.lastRelationId = options.lastRelationId;
    for (const definition of options.definitions) this.byName.set(definition.name, definition);
  }

  /**
   * Builds a new array on each call, so a caller may sort or change it without touching the model.
   */
  get definitions(): EntityDefinition<object>[] {
    return [...this.byName.values()];
  }

  /**
   * Throws for an unknown name, so the result needs no check.
   */
  definition(name: string): EntityDefinition<object> {
    const definition = this.byName.get(name);
    if (!definition) throw new Error(`the store model has no entity ${name}`);
    return definition;
  }
}

/** Schema entries for definitions, in ascending entity id order, relation targets resolved by name. */
export function buildEntities(definitions: readonly AnyEntityDefinition[]): ModelEntity[] {
  // Indexed before any entry is built, so a relation may name a definition that stands later in
  // the list.
  const byName = new Map(definitions.map((d) => [d.name, d]));
  const entityOf = (name: string) => {
    const target = byName.get(name);
    if (!target) throw new Error(`relation target ${name} is not in the model`);
    return { id: target.id, uid: target.uid };
  };
  // Sorts a copy, since `sort` works in place and the caller's list must keep its order: ids 3, 1,
  // 2 give entries for 1, 2, 3.
  return [...definitions].sort((a, b) => a.id - b.id).map((d) => d.modelEntry(entityOf));
}
