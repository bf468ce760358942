/** A request for a list page, a search or one item; the blocs fill every field. */
export class AudioInput {
  constructor(
    /** The wanted item for an item request; 0 otherwise. */
    public itemId: number,
    /** The blocs give 0; no request sends it. */
    public categoryId: number,
    public subCategoryId: number,
    /** Search text; "" for a list page or an item. */
    public input: string,
    /** Offset of the first item wanted. */
    public start: number,
    /** The blocs give 20; requests always ask for 20. */
    public length: number,
    public mediaType: number,
  ) {}
}
