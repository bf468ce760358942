import { jsonValueText, NULL_TEXT, parseInteger } from '../resource/convert';
import type { SongMap } from '../Helpers/song_map';
import { fileUri, MediaItem } from './media_item';

const DEFAULT_DURATION_SECONDS = 180;

/** The song map's extras carried over unchanged, in this order. */
const SONG_EXTRAS = [
  'url',
  'lowUrl',
  'highUrl',
  'year',
  'language',
  '320kbps',
  'quality',
  'has_lyrics',
  'release_date',
  'album_id',
  'subtitle',
  'perma_url',
] as const;

/** A missing value is "null", as everywhere the service's values are read. */
const text = jsonValueText;

/**
 * Milliseconds of a "duration" given in whole seconds; missing or "null" counts as three minutes.
 * @throws FormatException for any other text
 */
function durationOf(value: unknown): number {
  const seconds = value == null || text(value) === NULL_TEXT ? DEFAULT_DURATION_SECONDS : parseInteger(text(value));
  return seconds * 1000;
}

function pick(source: Readonly<Record<string, unknown>>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));
}

/** The extra's text form, or no value when the item has none. */
function extraText(extras: Readonly<Record<string, unknown>>, key: string): string | null {
  return extras[key] == null ? null : text(extras[key]);
}

/** Converts between song maps and the media session's items. */
export const MediaItemConverter = {
  /**
   * The 19-key song map of an item.
   * @throws Error for an item without extras
   */
  mediaItemToMap(item: MediaItem): SongMap {
    const extras = item.extras;
    if (!extras) throw new Error(`The media item ${item.id} has no extras to convert`);
    return {
      id: item.id,
      album: text(item.album),
      album_id: extras['album_id'],
      artist: text(item.artist),
      duration: item.duration === null ? null : String(Math.trunc(item.duration / 1000)),
      genre: text(item.genre),
      has_lyrics: extras['has_lyrics'],
      image: text(item.artUri),
      language: text(extras['language']),
      release_date: extras['release_date'],
      subtitle: extras['subtitle'],
      title: item.title,
      url: text(extras['url']),
      lowUrl: extraText(extras, 'lowUrl'),
      highUrl: extraText(extras, 'highUrl'),
      year: text(extras['year']),
      '320kbps': extras['320kbps'],
      quality: extras['quality'],
      perma_url: extras['perma_url'],
    };
  },

  /**
   * The media item of a song map; `autoplay` goes into its "autoplay" extra.
   * @throws FormatException for a "duration" that is not a whole number of seconds
   */
  mapToMediaItem(map: SongMap, { autoplay = true }: { autoplay?: boolean } = {}): MediaItem {
    const artwork = text(map['image']).replaceAll('50x50', '500x500').replaceAll('150x150', '500x500');
    return new MediaItem({
      id: text(map['id']),
      album: text(map['album']),
      artist: text(map['artist']),
      title: text(map['title']),
      duration: durationOf(map['duration']),
      artUri: artwork,
      genre: text(map['language']),
      playable: true,
      extras: { ...pick(map, SONG_EXTRAS), addedByAutoplay: false, autoplay },
    });
  },

  /**
   * The media item of a download record: a local file with local artwork.
   * @throws FormatException for a "duration" that is not a whole number of seconds
   */
  downMapToMediaItem(record: SongMap): MediaItem {
    return new MediaItem({
      id: text(record['id']),
      album: text(record['album']),
      artist: text(record['artist']),
      title: text(record['title']),
      duration: durationOf(record['duration']),
      artUri: fileUri(text(record['image'])),
      genre: text(record['genre']),
      playable: true,
      extras: {
        url: text(record['path']),
        year: record['year'],
        language: record['genre'],
        release_date: record['release_date'],
        album_id: record['album_id'],
        subtitle: record['subtitle'],
        quality: record['quality'],
      },
    });
  },

  /** The 16-key map a queue row's download button takes. */
  queueRowMap(item: MediaItem): SongMap {
    if (item.duration === null) throw new Error(`The media item ${item.id} has no duration`);
    const extras = item.extras;
    return {
      id: item.id,
      artist: text(item.artist),
      album: text(item.album),
      image: text(item.artUri),
      duration: String(Math.trunc(item.duration / 1000)),
      title: item.title,
      url: extras ? text(extras['url']) : null,
      year: extras ? text(extras['year']) : null,
      language: extras ? text(extras['language']) : null,
      genre: item.genre,
      '320kbps': extras?.['320kbps'],
      has_lyrics: extras?.['has_lyrics'],
      release_date: extras?.['release_date'],
      album_id: extras?.['album_id'],
      subtitle: extras?.['subtitle'],
      perma_url: extras?.['perma_url'],
    };
  },
} as const;
