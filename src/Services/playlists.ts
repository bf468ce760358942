import { formatLocalDateTime } from '../bloc/app/local_date_time';
import type { SongMap } from '../Helpers/song_map';
import { cleanName } from '../Helpers/download_names';
import { boxField, readField, writeField, type Box, type KeyValueStore } from '../platform/kv_store/kv_store';
import { boxNames } from '../resource/box_names';
import { jsonValueText } from '../resource/convert';
import type { MediaItem } from './media_item';
import { MediaItemConverter } from './media_item_converter';
import { songMapsOf } from './song_entries';

export const FAVORITE_SONGS = boxNames.favoriteSongs;

/** What the playlists page shows of one playlist. */
export interface PlaylistDetails {
  readonly count?: number;
  /** The playlist's first songs, at most four, for its artwork. */
  readonly imagesList?: readonly SongMap[];
  /** The name shown in place of the box's name after a rename. */
  readonly name?: string;
}

/** The "settings" keys of the playlists. */
export const playlistSettings = {
  playlistNames: boxField<readonly string[]>('playlistNames', [FAVORITE_SONGS]),
  playlistDetails: boxField<Readonly<Record<string, PlaylistDetails>>>('playlistDetails', {}),
} as const;

const IMAGES_IN_DETAILS = 4;

/**
 * The details of one playlist. Playlists are named by the user, so a name may be one that every
 * object inherits ("__proto__", "constructor"): only the map's own entries count.
 */
export function detailsOf(details: Readonly<Record<string, PlaylistDetails>>, name: string): PlaylistDetails | undefined {
  return Object.hasOwn(details, name) ? details[name] : undefined;
}

/** The details with those of `name` replaced; a computed key defines an own entry, whatever the name. */
export function withDetails(
  details: Readonly<Record<string, PlaylistDetails>>,
  name: string,
  changed: PlaylistDetails,
): Record<string, PlaylistDetails> {
  return { ...details, [name]: { ...detailsOf(details, name), ...changed } };
}

/** The name a playlist is shown under. */
export function displayName(name: string, details: Readonly<Record<string, PlaylistDetails>>): string {
  return detailsOf(details, name)?.name ?? name;
}

/** Stores a playlist's count and its first songs (at most four), keeping its shown name. */
export function addSongsCount(settings: Box, name: string, count: number, songs: readonly SongMap[]): void {
  const details = readField(settings, playlistSettings.playlistDetails);
  writeField(settings, playlistSettings.playlistDetails, withDetails(details, name, { count, imagesList: songs.slice(0, IMAGES_IN_DETAILS) }));
}

function putSong(settings: Box, box: Box, name: string, id: string, song: SongMap): void {
  const entries = songMapsOf(box);
  addSongsCount(settings, name, entries.length + 1, entries);
  box.put(id, song);
}

function withDateAdded(song: SongMap): SongMap {
  song['dateAdded'] = formatLocalDateTime(new Date());
  return song;
}

/** Adds a song to a playlist, opening its box when needed; a song already in it is replaced. */
export async function addItemToPlaylist(store: KeyValueStore, name: string, item: MediaItem): Promise<void> {
  const box = name === FAVORITE_SONGS ? store.box(name) : await store.openBox(name);
  putSong(store.box(boxNames.settings), box, name, item.id, withDateAdded(MediaItemConverter.mediaItemToMap(item)));
}

/** Likes a raw song map (the favourites box is open from start-up). */
export function addMapToPlaylist(store: KeyValueStore, song: SongMap): void {
  putSong(store.box(boxNames.settings), store.box(FAVORITE_SONGS), FAVORITE_SONGS, jsonValueText(song['id']), withDateAdded(song));
}

export function removeLiked(store: KeyValueStore, id: string): void {
  store.box(FAVORITE_SONGS).delete(id);
}

export function checkPlaylist(store: KeyValueStore, id: string): boolean {
  return store.box(FAVORITE_SONGS).containsKey(id);
}

/** The playlist names, with the favourites first; stores the list when they were missing from it. */
export function readPlaylistNames(settings: Box): string[] {
  const names = [...readField(settings, playlistSettings.playlistNames)];
  if (!names.includes(FAVORITE_SONGS)) {
    names.unshift(FAVORITE_SONGS);
    writeField(settings, playlistSettings.playlistNames, names);
  }
  return names;
}

/**
 * The name of a new playlist from the typed text. A name already in use (in the list, or by a
 * box on disk) gets " (1)" until it is free, so two playlists never share one box.
 */
export async function newPlaylistName(store: KeyValueStore, typed: string, names: readonly string[]): Promise<string> {
  let name = cleanName(typed);
  if (name.trim() === '') name = `Playlist ${names.length}`;
  const taken = async (candidate: string) => names.includes(candidate) || store.isBoxOpen(candidate) || (await boxHasContent(store, candidate));
  while (await taken(name)) name += ' (1)';
  return name;
}

/** Whether a box of that name holds songs already (a playlist left on disk). */
async function boxHasContent(store: KeyValueStore, name: string): Promise<boolean> {
  const box = await store.openBox(name);
  const used = box.length > 0;
  if (!used) await box.close();
  return used;
}
