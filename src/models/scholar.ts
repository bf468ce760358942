/*
 * Moves a scholar between JSON, a class instance and a stored record. One field table drives both
 * JSON directions, while the entity definition fixes the property ids separately, so a new field
 * must be added to the class and to both lists.
 */
import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import type { JsonField, JsonMap } from './json_fields';
import { readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** A speaker or author of the catalogue; a video's `scholar_id` holds its id. */
export class Scholar {
  id = 0;
  name = '';
  name_ml = '';
  bio = '';
  deleted_at = '';
  created_at = '';
  updated_at = '';

  static fromJson(json: unknown): Scholar {
    return readJsonFields(new Scholar(), json, SCHOLAR_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, SCHOLAR_JSON);
  }
}

/**
 * Can stand below the class because its methods read the table only when they are called, not
 * while the class is being defined.
 */
const SCHOLAR_JSON: readonly JsonField<Scholar>[] = [
  ...sameKeys<Scholar>('int', 'id'),
  ...sameKeys<Scholar>('text', 'name', 'name_ml', 'bio', 'deleted_at', 'created_at', 'updated_at'),
];

export const ScholarEntity = defineEntity<Scholar>({
  name: 'Scholar',
  id: 11,
  uid: 3889258057404388249n,
  create: () => new Scholar(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('name', 2),
    text('name_ml', 3),
    text('bio', 4),
    text('deleted_at', 5),
    text('created_at', 6),
    text('updated_at', 7, { uid: 5655130899063941163n }),
  ],
});
