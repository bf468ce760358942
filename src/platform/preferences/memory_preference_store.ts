/*
 * Keeps entries as objects in a Map, so they last only as long as the instance; the inherited
 * typed methods do the kind checks and the copying of lists.
 */
import type { PreferenceEntry } from './tagged_preference_store';
import { TaggedPreferenceStore } from './tagged_preference_store';

/** Preferences held in memory only, for tests. */
export class MemoryPreferenceStore extends TaggedPreferenceStore {
  private readonly entries = new Map<string, PreferenceEntry>();

  protected readEntry(key: string): unknown {
    return this.entries.get(key);
  }

  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.entries.set(key, entry);
  }

  protected removeEntry(key: string): void {
    this.entries.delete(key);
  }
}
