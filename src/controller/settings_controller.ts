import type { PreferenceStore } from '../platform/preferences/preference_store';
import { ObservableList } from '../utils/observable';

/** The search suggestions' preference key per media type; any other type reads the empty key. */
const TAG_KEYS: ReadonlyMap<number, string> = new Map([
  [1, 'audioTags'],
  [2, 'videoTags'],
  [3, 'documentTags'],
]);

export class SettingsController {
  /** The search screen's suggestions, as last read by `getTags`. */
  readonly tags = new ObservableList<string>();

  constructor(private readonly preferences: PreferenceStore) {}

  /** Reads the media type's stored tags (none stored: an empty list) into `tags` and answers it. */
  getTags(mediaType: number): ObservableList<string> {
    this.tags.set(this.preferences.getStringList(TAG_KEYS.get(mediaType) ?? '') ?? []);
    return this.tags;
  }
}
