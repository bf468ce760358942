import type { SongMap } from '../Helpers/song_map';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { Box } from '../platform/kv_store/kv_store';

/** Whether a stored value is a song map: an object of keys, not null, a list or a bare value. */
export function isSongMap(value: unknown): value is SongMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Box and key of each entry already reported, so a list drawn again does not report it again. */
const reported = new Set<string>();

/**
 * The song maps of a box of songs (the favourites, a playlist, the downloads), in key order.
 * An entry that is not one (a `{ value: null }` a fault or an old version left) is skipped and
 * reported once: one bad entry must not keep the others from the list.
 */
export function songMapsOf(box: Box): SongMap[] {
  const songs: SongMap[] = [];
  for (const [key, value] of box.toMap()) {
    if (isSongMap(value)) {
      songs.push(value);
      continue;
    }
    const entry = `${box.name}\u0000${String(key)}`;
    if (reported.has(entry)) continue;
    reported.add(entry);
    const shape = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
    reportError(new Error(`Box "${box.name}": the entry under ${JSON.stringify(key)} holds ${shape}, not a song, and is left out`), 'library');
  }
  return songs;
}
