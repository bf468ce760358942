/**
 * One playable song as a map of text keys: the element of every song list handed to the
 * player, of the queue cache, the playlists and the downloads. Which keys it holds depends
 * on where it was made; the data layer carries song maps without reading them.
 */
export type SongMap = Record<string, unknown>;

/** A song map made from a catalogue audio item, keys in this order. */
export type CatalogueSongMap = {
  id: number;
  /** The item's featured code. */
  type: number;
  album: string;
  /** Whole seconds. */
  duration: number;
  subtitle: string;
  title: string;
  artist: string;
  url: string;
  image: string;
};

/** A song map made from one recitation of a dua, keys in this order. */
export type AdkaarSongMap = {
  /** The entry's position in its playlist. */
  id: number;
  type: number;
  album: string;
  duration: number;
  subtitle: string;
  title: string;
  artist: string;
  url: string;
};
