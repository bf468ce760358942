import { EntityDefinition } from '../../../platform/entity_store/entity_definition';
import type { ToOne } from '../../../platform/entity_store/relations';

/**
 * A new record holding the stored fields of `record` as they are now, with relation holders
 * of its own (a to-one keeps its target id; a to-many starts empty, as no caller fills one).
 * Lets a caching that runs in steps store what it was given even when the owner of the
 * original changes it in the meantime.
 */
export function storedCopy<T extends object>(record: T): T {
  const definition = EntityDefinition.of(record) as unknown as EntityDefinition<T>;
  const copy = definition.create();
  const from = record as Record<string, unknown>;
  const to = copy as Record<string, unknown>;
  for (const field of definition.fields) {
    if (field.kind === 'toOne') (to[field.name] as ToOne<object>).targetId = (from[field.name] as ToOne<object>).targetId;
    else to[field.name] = from[field.name];
  }
  return copy;
}
