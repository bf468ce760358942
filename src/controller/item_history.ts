import type { IntegerProperty } from '../platform/entity_store/query';
import type { Box } from '../platform/entity_store/store';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { fhd } from '../resource/constants';
import { FormatException, parseInteger } from '../resource/convert';

/** The preference keys of one item type's opened-items history and favourites. */
export interface HistoryKeys {
  readonly history: string;
  readonly favorite: string;
}

export const AUDIO_HISTORY_KEYS: HistoryKeys = { history: 'audio_history', favorite: 'audio_favorite' };
export const VIDEO_HISTORY_KEYS: HistoryKeys = { history: 'video_history', favorite: 'video_favorite' };
export const DOCUMENT_HISTORY_KEYS: HistoryKeys = { history: 'doc_history', favorite: 'doc_favorite' };

/** The list kinds of the drawer's favourites and history entries; every kind but the history's means favourites. */
export const FAVORITE_KIND = 1;
export const HISTORY_KIND = 2;

/**
 * One type's history: decimal item ids in first-open order, each once, without a limit.
 * A record reads the stored list again and writes it back before anything else can run,
 * so two quick opens of one item record it once.
 */
export class ItemHistory {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly keys: HistoryKeys,
  ) {}

  /** The stored history; empty when nothing is stored. */
  entries(): string[] {
    return this.preferences.getStringList(this.keys.history) ?? [];
  }

  /**
   * Appends `itemId` unless the history holds it, and writes the history back (also when
   * nothing changed). Answers whether it was added and the history as written.
   */
  async record(itemId: number): Promise<{ readonly added: boolean; readonly entries: readonly string[] }> {
    const entries = this.entries();
    const id = String(itemId);
    const added = !entries.includes(id);
    if (added) entries.push(id);
    await this.preferences.setStringList(this.keys.history, entries);
    return { added, entries };
  }

  /**
   * The ids stored for a list kind: the history for `HISTORY_KIND`, the favourites otherwise.
   * An entry that is not a whole number names no item and is skipped, so one bad entry does
   * not hide the whole list.
   */
  idsOf(kind: number): number[] {
    const key = kind === HISTORY_KIND ? this.keys.history : this.keys.favorite;
    return (this.preferences.getStringList(key) ?? []).flatMap((entry) => {
      const id = tryParseInteger(entry);
      return id === null ? [] : [id];
    });
  }
}

function tryParseInteger(text: string): number | null {
  try {
    return parseInteger(text);
  } catch (error) {
    if (error instanceof FormatException) return null;
    throw error;
  }
}

/** The title of a favourites or history list. */
export function listTitle(kind: number): string {
  return fhd.get(kind === HISTORY_KIND ? HISTORY_KIND : FAVORITE_KIND) ?? '';
}

/** The stored records of a favourites or history list, in the box's id order, answered on a later turn. */
export function findStored<T extends object>(box: Box<T>, id: IntegerProperty<T>, ids: readonly number[]): Promise<T[]> {
  return box.query(id.oneOf(ids)).build().findAsync();
}
