/*
 * Builds what tests of the audio handler and the library start from: song maps, media items,
 * key-value boxes and a running handler. `handlerBoxes` opens and fills the boxes, `startHandler`
 * builds a handler over them, and `storedSession` reads the session back through the prefix that
 * travels with them. Two module counters give each set of boxes its own database names, so entries
 * don't carry over from one set to the next.
 */
import { MemoryAudioEngine } from '../platform/audio_engine/memory_audio_engine';
import type { RandomSource } from '../platform/audio_engine/queue_order';
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import type { Box } from '../platform/kv_store/kv_store';
import type { SongMap } from '../Helpers/song_map';
import { AudioPlayerHandlerImpl } from './audio_handler_impl';
import { MediaItemConverter } from './media_item_converter';
import type { MediaItem } from './media_item';

/** A catalogue song map as the lists hand it to the player. */
export function songMap(id: number | string, extra: SongMap = {}): SongMap {
  // `extra` is spread last, so it can replace any default, even `id`; the title and addresses
  // still carry the `id` argument.
  return {
    id,
    type: 0,
    album: `Album ${id}`,
    duration: 60,
    subtitle: 'Quran class',
    title: `Song ${id}`,
    artist: 'Scholar',
    url: `http://files.test/uploads/audio/${id}.wav`,
    image: `http://files.test/uploads/thumbnails/${id}.png`,
    ...extra,
  };
}

/**
 * Each item lasts 60000 ms, as the converter reads the map's 60 as seconds. Repeating an id gives
 * items that are equal.
 */
export function songItems(...ids: (number | string)[]): MediaItem[] {
  return ids.map((id) => MediaItemConverter.mapToMediaItem(songMap(id)));
}

export interface HandlerBoxes {
  readonly settingsBox: Box;
  readonly downloadsBox: Box;
  readonly cacheBox: Box;
  /** The prefix of their databases' names. */
  readonly prefix: string;
}

let storeCount = 0;

/** Fresh "settings", "audio_downloads" and "cache" boxes with the given entries. */
export async function handlerBoxes(
  entries: { settings?: Record<string, unknown>; downloads?: Record<string, unknown>; cache?: Record<string, unknown> } = {},
): Promise<HandlerBoxes> {
  // Raised before the first await, so calls running at the same time still get different prefixes.
  storeCount += 1;
  const prefix = `audio-handler-test-${storeCount}:`;
  const store = new IndexedDbKeyValueStore({ prefix });
  const [settingsBox, downloadsBox, cacheBox] = await Promise.all([
    store.openBox('settings'),
    store.openBox('audio_downloads'),
    store.openBox('cache'),
  ]);
  settingsBox.putAll(entries.settings ?? {});
  downloadsBox.putAll(entries.downloads ?? {});
  cacheBox.putAll(entries.cache ?? {});
  return { settingsBox, downloadsBox, cacheBox, prefix };
}

/** The last session's index and position as IndexedDB holds them: what the next start reads. */
export async function storedSession(boxes: HandlerBoxes): Promise<{ lastIndex: unknown; lastPos: unknown }> {
  // A new store under the same prefix opens the same database without going through
  // `boxes.cacheBox`.
  const cache = await new IndexedDbKeyValueStore({ prefix: boxes.prefix }).openBox('cache');
  return { lastIndex: cache.get('lastIndex'), lastPos: cache.get('lastPos') };
}

/** A handler over the in-memory engine, once it has restored the last session. */
export async function startHandler(
  { settingsBox, downloadsBox, cacheBox }: HandlerBoxes,
  random: RandomSource = () => 0,
): Promise<{ handler: AudioPlayerHandlerImpl; engine: MemoryAudioEngine }> {
  const engine = new MemoryAudioEngine(random);
  // The clock stands at 0 and `random` returns 0 by default, which keeps runs repeatable.
  const handler = new AudioPlayerHandlerImpl({ engine, settingsBox, downloadsBox, cacheBox, clock: () => 0 });
  // Without this wait a test could act on a handler that is still restoring its session.
  await handler.ready;
  return { handler, engine };
}

let libraryStoreCount = 0;

/** Fresh "settings", "audio_downloads" and "doc_downloads" boxes. */
export async function libraryBoxes(): Promise<{ settings: Box; audioDownloads: Box; docDownloads: Box }> {
  libraryStoreCount += 1;
  const store = new IndexedDbKeyValueStore({ prefix: `library-test-${libraryStoreCount}:` });
  const [settings, audioDownloads, docDownloads] = await Promise.all([
    store.openBox('settings'),
    store.openBox('audio_downloads'),
    store.openBox('doc_downloads'),
  ]);
  return { settings, audioDownloads, docDownloads };
}
