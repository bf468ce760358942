import type { SongMap } from '../../Helpers/song_map';
import { boxField } from '../../platform/kv_store/kv_store';
import { convertToString, jsonValueText } from '../../resource/convert';

/** The "settings" keys of the library's sorting. */
export const librarySettings = {
  /** 0 title, 1 date added, 2 album, 3 artist, 4 duration. */
  sortValue: boxField('sortValue', 1),
  /** 0 increasing, 1 decreasing. */
  orderValue: boxField('orderValue', 1),
  /** 0 name increasing, 1 name decreasing, 2 larger groups first, 3 smaller first, 4 random. */
  albumSortValue: boxField('albumSortValue', 2),
} as const;

export type GroupKind = 'album' | 'artist' | 'genre';
export const GROUP_KINDS: readonly GroupKind[] = ['album', 'artist', 'genre'];

/** Group name to its songs, groups in the order their first song was met. */
export type SongGroups = ReadonlyMap<string, readonly SongMap[]>;

export interface LibrarySongs {
  readonly songs: readonly SongMap[];
  readonly groups: Readonly<Record<GroupKind, SongGroups>>;
  readonly names: Readonly<Record<GroupKind, readonly string[]>>;
}

const SORT_KEYS = ['title', 'dateAdded', 'album', 'artist', 'duration'] as const;

const sortText = (song: SongMap, key: string) => jsonValueText(song[key]).toUpperCase();

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The songs sorted by the chosen key as upper-cased text (durations too), reversed for order 1. */
export function sortSongs(songs: readonly SongMap[], sortValue: number, orderValue: number): SongMap[] {
  const key = SORT_KEYS[sortValue] as string | undefined;
  const sorted = [...songs].sort((a, b) =>
    key === undefined ? compareTexts(sortText(b, 'dateAdded'), sortText(a, 'dateAdded')) : compareTexts(sortText(a, key), sortText(b, key)),
  );
  return orderValue === 1 ? sorted.reverse() : sorted;
}

/**
 * The name of the song's group of `kind`. Catalogue songs carry the text "null" for a missing
 * value (a genre, always): it names no group, so it is shown, and grouped, as the empty name.
 */
function groupName(song: SongMap, kind: GroupKind): string {
  return convertToString(song[kind]);
}

export function groupSongs(songs: readonly SongMap[]): Record<GroupKind, SongGroups> {
  const groups = { album: new Map(), artist: new Map(), genre: new Map() } as Record<GroupKind, Map<string, SongMap[]>>;
  for (const song of songs) {
    for (const kind of GROUP_KINDS) {
      const name = groupName(song, kind);
      const group = groups[kind].get(name);
      if (group) group.push(song);
      else groups[kind].set(name, [song]);
    }
  }
  return groups;
}

/** The group names in the chosen order; random order only where `shuffle` allows it. */
export function sortGroupNames(groups: SongGroups, albumSortValue: number, shuffle: boolean, random: () => number = Math.random): string[] {
  const names = [...groups.keys()];
  const size = (name: string) => groups.get(name)?.length ?? 0;
  switch (albumSortValue) {
    case 0:
      return names.sort((a, b) => compareTexts(a.toUpperCase(), b.toUpperCase()));
    case 1:
      return names.sort((a, b) => compareTexts(b.toUpperCase(), a.toUpperCase()));
    case 2:
      return names.sort((a, b) => size(b) - size(a));
    case 3:
      return names.sort((a, b) => size(a) - size(b));
    case 4:
      if (!shuffle) return names;
      for (let i = names.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [names[i], names[j]] = [names[j], names[i]];
      }
      return names;
    default:
      return names;
  }
}

export interface SortChoice {
  readonly sortValue: number;
  readonly orderValue: number;
  readonly albumSortValue: number;
}

/** The shown songs and groups of a library list. */
export function librarySongs(songs: readonly SongMap[], choice: SortChoice, shuffleGroups: boolean): LibrarySongs {
  const groups = groupSongs(songs);
  return {
    songs: sortSongs(songs, choice.sortValue, choice.orderValue),
    groups,
    names: {
      album: sortGroupNames(groups.album, choice.albumSortValue, shuffleGroups),
      artist: sortGroupNames(groups.artist, choice.albumSortValue, shuffleGroups),
      genre: sortGroupNames(groups.genre, choice.albumSortValue, shuffleGroups),
    },
  };
}

/** The lists without one song; a group it was alone in goes from its names. */
export function withoutSong(library: LibrarySongs, song: SongMap): LibrarySongs {
  const id = jsonValueText(song['id']);
  const isOther = (other: SongMap) => jsonValueText(other['id']) !== id;
  const groups = {} as Record<GroupKind, SongGroups>;
  const names = {} as Record<GroupKind, readonly string[]>;
  for (const kind of GROUP_KINDS) {
    const name = groupName(song, kind);
    const left = (library.groups[kind].get(name) ?? []).filter(isOther);
    const changed = new Map(library.groups[kind]);
    if (left.length === 0) changed.delete(name);
    else changed.set(name, left);
    groups[kind] = changed;
    names[kind] = left.length === 0 ? library.names[kind].filter((other) => other !== name) : library.names[kind];
  }
  return { songs: library.songs.filter(isOther), groups, names };
}

/** A song in the lists replaced by its edited record (the groups stay until the page opens again). */
export function withEditedSong(library: LibrarySongs, edited: SongMap): LibrarySongs {
  const id = jsonValueText(edited['id']);
  return { ...library, songs: library.songs.map((song) => (jsonValueText(song['id']) === id ? edited : song)) };
}
