import type { PreferenceEntry } from './tagged_preference_store';
import { MAX_ENTRY_CHARACTERS, OversizedEntry, TaggedPreferenceStore } from './tagged_preference_store';

/** Preferences in the page's `localStorage`, each as JSON with its kind, under a prefix of the app's own. */
export class LocalStoragePreferenceStore extends TaggedPreferenceStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'nuvaro:pref:',
  ) {
    super();
  }

  protected readEntry(key: string): unknown {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    // Parsed on every read (the token, with every request): one far too large is not parsed at all.
    if (text.length > MAX_ENTRY_CHARACTERS) return new OversizedEntry(text.length);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Not JSON: the raw text, which the caller finds unreadable and reports.
      return text;
    }
  }

  protected writeEntry(key: string, entry: PreferenceEntry): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(entry));
  }

  protected removeEntry(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}
