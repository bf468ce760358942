import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text } from '../platform/entity_store/fields';
import { STORE_ID_FLAGS } from '../platform/entity_store/model';

/** A search tag of the schema; the store gives its ids. */
export class SearchTagModel {
  id = 0;
  mediaType: number;
  tag: string;
  type: number;

  // Not parameter properties: those would be declared ahead of `id`.
  constructor(mediaType: number, tag: string, type: number) {
    this.mediaType = mediaType;
    this.tag = tag;
    this.type = type;
  }
}

// The id is the last stored property, after the three values the record is made from.
export const SearchTagModelEntity = defineEntity<SearchTagModel>({
  name: 'SearchTagModel',
  id: 12,
  uid: 2770794518083555341n,
  create: () => new SearchTagModel(0, '', 0),
  fields: [
    int('mediaType', 1, { uid: 2597538965647111012n }),
    text('tag', 2),
    int('type', 3),
    int('id', 4, { uid: 694723644845871490n, flags: STORE_ID_FLAGS }),
  ],
});
