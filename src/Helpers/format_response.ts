import type { AdkarAudioModel } from '../models/adkar_audio_model';
import type { AudioModel } from '../models/audio_model';
import { parseInteger } from '../resource/convert';
import { mediaUrl } from '../resource/settings';
import type { AdkaarSongMap, CatalogueSongMap } from './song_map';

/** What a single conversion answers when it failed. */
export type ConversionError = { Error: unknown };

function isConversionError<T extends object>(result: T | ConversionError): result is ConversionError {
  return 'Error' in result;
}

/** Converts each item in order and leaves out, with a developer-log line, those that fail. */
async function convertAll<I, M extends object>(
  items: readonly I[],
  convert: (item: I) => Promise<M | ConversionError>,
): Promise<M[]> {
  const maps: M[] = [];
  for (const [index, item] of items.entries()) {
    const result = await convert(item);
    if (isConversionError(result)) {
      console.warn(`Error at index ${index} inside FormatSongsResponse: ${String(result.Error)}`);
    } else {
      maps.push(result);
    }
  }
  return maps;
}

const HTML_ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&#039;', "'"],
  ['&quot;', '"'],
];

/** Turns catalogue records into the song maps the player plays. */
export const FormatResponse = {
  /** The song maps of the audios in order, without those that cannot be converted. */
  formatSongsResponseNuvaro2(audios: readonly AudioModel[]): Promise<CatalogueSongMap[]> {
    return convertAll(audios, FormatResponse.formatSingleSongResponseModel);
  },

  /** One audio's song map, or the failure under "Error" (a duration not of the form hh:mm:ss). */
  async formatSingleSongResponseModel(audio: AudioModel): Promise<CatalogueSongMap | ConversionError> {
    try {
      const album = FormatResponse.formatString(audio.title_1);
      return {
        id: audio.id,
        type: audio.featured,
        album,
        duration: FormatResponse.getDurationSeconds(audio.duration),
        subtitle: FormatResponse.formatString(audio.tags),
        title: FormatResponse.formatString(audio.header_1),
        artist: FormatResponse.getDefaultText(album, audio.tags),
        url: mediaUrl(FormatResponse.formatString(audio.file)),
        image: mediaUrl(FormatResponse.formatString(audio.thumbnail)),
      };
    } catch (error) {
      return { Error: error };
    }
  },

  /** The song maps of a dua's recitations in order. */
  test11(entries: readonly AdkarAudioModel[]): Promise<AdkaarSongMap[]> {
    return convertAll(entries, FormatResponse.test22);
  },

  /** One recitation's song map; its texts are used as they are, so it never fails. */
  async test22(entry: AdkarAudioModel): Promise<AdkaarSongMap> {
    return {
      id: entry.id,
      type: 1,
      album: entry.album,
      duration: 0,
      subtitle: entry.title,
      title: entry.title,
      artist: entry.artist,
      url: mediaUrl(entry.url),
    };
  },

  /** `value`, unless it is absent or spells null in any case; then `text`. */
  getDefaultText(text: string, value: string | null | undefined): string {
    return value == null || value.toLowerCase() === 'null' ? text : value;
  },

  /**
   * The seconds of a duration "hh:mm:ss".
   * @throws FormatException or RangeError for any other form
   */
  getDurationSeconds(text: string): number {
    const parts = FormatResponse.formatString(text).split(':');
    if (parts.length !== 3) throw new RangeError(`Not a duration of the form hh:mm:ss: "${text}"`);
    const [hours, minutes, seconds] = parts.map(parseInteger);
    return hours * 3600 + minutes * 60 + seconds;
  },

  /** Undoes the three HTML escapes the service leaves in its texts, then trims. */
  formatString(text: string): string {
    return HTML_ENTITIES.reduce((result, [entity, character]) => result.replaceAll(entity, character), text).trim();
  },
} as const;
