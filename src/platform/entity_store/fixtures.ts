// Small entities that exercise every kind of field the store supports, and a reader of the
// stored tables that does not go through the store's own codec.

import { ByteBuffer } from 'flatbuffers';
import { defineEntity } from './entity_definition';
import { int, text, toMany, toOne } from './fields';
import { ASSIGNABLE_ID_FLAGS, STORE_ID_FLAGS } from './model';
import { ToMany, ToOne } from './relations';
import { buildEntities, StoreModel } from './store_model';

export class Shelf {
  id = 0;
  label = '';
  rank = 0;
}

export class Book {
  id = 0;
  title = '';
  pages = 0;
  shelf = new ToOne<Shelf>();
  note: string | null = null;
  shelves = new ToMany<Shelf>();
}

export class Tag {
  name = '';
  id = 0;
}

export const ShelfEntity = defineEntity<Shelf>({
  name: 'Shelf',
  id: 1,
  uid: 1001n,
  create: () => new Shelf(),
  fields: [int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }), text('label', 2), int('rank', 3)],
});

export const BookEntity = defineEntity<Book>({
  name: 'Book',
  id: 2,
  uid: 1002n,
  create: () => new Book(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('title', 2),
    int('pages', 3),
    toOne('shelf', 4, 'Shelf', { indexId: 1, indexUid: 2001n }),
    text('note', 5, { optional: true }),
  ],
  toMany: [toMany('shelves', 1, 3001n, 'Shelf')],
});

export const TagEntity = defineEntity<Tag>({
  name: 'Tag',
  id: 3,
  uid: 1003n,
  create: () => new Tag(),
  fields: [text('name', 1), int('id', 2, { flags: STORE_ID_FLAGS })],
});

export function fixtureModel(): StoreModel {
  const definitions = [ShelfEntity, BookEntity, TagEntity];
  return new StoreModel({
    definitions,
    entities: buildEntities(definitions),
    lastEntityId: { id: 3, uid: 1003n },
    lastIndexId: { id: 1, uid: 2001n },
    lastRelationId: { id: 1, uid: 3001n },
  });
}

/** One slot of a stored table, read as any FlatBuffers reader would; null when absent. */
export function slot(bytes: Uint8Array, index: number, kind: 'int' | 'text'): bigint | string | null {
  const bb = new ByteBuffer(bytes);
  const table = bb.readInt32(bb.position()) + bb.position();
  const offset = bb.__offset(table, 4 + 2 * index);
  if (offset === 0) return null;
  return kind === 'text' ? (bb.__string(table + offset) as string) : bb.readInt64(table + offset);
}
