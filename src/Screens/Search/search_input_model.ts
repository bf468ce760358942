/** One scope row of the common search: the query, where to search it, and that media type. */
export class SearchInputModel {
  constructor(
    readonly text: string,
    readonly label: string,
    readonly mediaType: number,
  ) {}

  toString(): string {
    return `${this.text} ${this.label}`;
  }
}
