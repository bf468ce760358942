// The schema the entity store is opened with: entities, properties, indexes and relations,
// numbered once and never renumbered, so stored tables stay readable across versions.

/** Property type codes as the stored schema numbers them. */
export const PropertyType = {
  long: 6,
  string: 9,
  relation: 11,
} as const;
export type PropertyTypeCode = (typeof PropertyType)[keyof typeof PropertyType];

/** Property flag bits. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
} as const;

/** Id property whose non-zero value is chosen by the app (129). */
export const ASSIGNABLE_ID_FLAGS = PropertyFlags.id | PropertyFlags.idSelfAssignable;
/** Id property whose values the store gives (1). */
export const STORE_ID_FLAGS = PropertyFlags.id;
/** Indexed to-one relation that leaves records without a target out of the index (520). */
export const RELATION_FLAGS = PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero;

export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

export interface ModelProperty {
  readonly id: IdUid;
  readonly name: string;
  readonly type: PropertyTypeCode;
  readonly flags: number;
  /** To-one relations only. */
  readonly relationTarget?: string;
  readonly indexId?: IdUid;
}

export interface ModelRelation {
  readonly id: IdUid;
  readonly name: string;
  readonly targetId: IdUid;
}

export interface ModelEntity {
  readonly id: IdUid;
  readonly name: string;
  readonly lastPropertyId: IdUid;
  readonly flags: number;
  readonly properties: readonly ModelProperty[];
  readonly relations: readonly ModelRelation[];
  readonly backlinks: readonly never[];
}
