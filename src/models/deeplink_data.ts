import type { QuerySource } from '../resource/convert';
import { intFromQueryParameters } from '../resource/convert';

/**
 * The one deep-link record: push messages, banners, shared links and app links all end in it.
 * Records are compared by reference; two links with equal values are still two events.
 */
export class DeeplinkData {
  constructor(
    public itemId: number,
    public mediaType: number,
    public subcategoryId: number,
    /** Carried and written back; nothing reads it. */
    public f: number,
    public autoPlay: number,
  ) {}

  /**
   * Reads a link's query alone (scheme, host, path and fragment do not count); a bare query
   * such as "?t=2&i=15" serves as well as a full address. A missing key is 0.
   * @throws FormatException when a key is present with a value that is not a whole number
   */
  static method1(uri: QuerySource): DeeplinkData {
    const read = (key: string) => intFromQueryParameters(uri, key);
    return new DeeplinkData(read('i'), read('t'), read('sc'), read('f'), read('ap'));
  }

  toDeeplinkString(): string {
    return `?t=${this.mediaType}&i=${this.itemId}&sc=${this.subcategoryId}&f=${this.f}&ap=${this.autoPlay}`;
  }
}
