/**
 * Small values under text keys: texts, text lists, integers and booleans. Reads answer
 * at once; a key that holds another kind than the one read, or something unreadable,
 * reads as absent (and is reported once), since one key always holds one kind. So does a
 * value far beyond its kind's size (a text over 4 KB, a list over 64 K characters), which no
 * preference is, and a write of one is refused.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  /** A copy of the stored list. */
  getStringList(key: string): string[] | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  containsKey(key: string): boolean;

  /** Each write answers once the value is stored, and rejects if it could not be. */
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
