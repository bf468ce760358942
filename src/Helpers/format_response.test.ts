/*
 * Checks the conversion of catalogue audios and adkaar recitations into song maps, including what
 * happens to items that fail. Catalogue texts are unescaped and their durations parsed, while
 * recitations pass through as they are. Console warnings are captured afresh for each test, so
 * that skipped items can be checked by their log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdkarAudioModel } from '../models/adkar_audio_model';
import { AudioModel } from '../models/audio_model';
import { settings } from '../resource/settings';
import { FormatResponse } from './format_response';

/**
 * The default duration is a valid one, so a test that is about another field does not fail in the
 * conversion.
 */
const audio = (fields: Partial<AudioModel>) => Object.assign(new AudioModel(), { duration: '00:00:04', ...fields });

let warnings: string[];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: string) => warnings.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('catalogue song maps', () => {
  it('holds the nine keys in order, texts unescaped and paths on the file host', async () => {
    const [song] = await FormatResponse.formatSongsResponseNuvaro2([
      audio({
        id: 1001,
        featured: 2,
        title_1: ' Faith &amp; Practice ',
        header_1: 'Lesson &#039;1&#039;',
        tags: 'Quran &quot;class&quot;',
        duration: '01:02:03',
        file: 'uploads/audio/1001.wav',
        thumbnail: 'uploads/thumbnails/audio_1001.png',
      }),
    ]);
    const files = settings().fileUrl;
    // Comparing entries as an array checks the key order too, which comparing objects would not.
    // The duration is 1 * 3600 + 2 * 60 + 3 = 3723. The artist keeps its escapes because the tags
    // are passed on raw there, while the subtitle unescapes the same text.
    expect(Object.entries(song)).toEqual([
      ['id', 1001],
      ['type', 2],
      ['album', 'Faith & Practice'],
      ['duration', 3723],
      ['subtitle', 'Quran "class"'],
      ['title', "Lesson '1'"],
      ['artist', 'Quran &quot;class&quot;'],
      ['url', `${files}uploads/audio/1001.wav`],
      ['image', `${files}uploads/thumbnails/audio_1001.png`],
    ]);
  });

  it.each(['null', 'NULL', 'Null'])('takes the album as artist when the tags spell %s', async (tags) => {
    const [song] = await FormatResponse.formatSongsResponseNuvaro2([audio({ title_1: 'Patience', tags })]);
    expect(song.artist).toBe('Patience');
  });

  it('turns a doubly escaped quote into a quote', () => {
    // This depends on "&amp;" being replaced first: "&amp;quot;" becomes "&quot;", which the later
    // quote step then turns into a quote.
    expect(FormatResponse.formatString('&amp;quot;')).toBe('"');
  });

  it.each([
    ['00:45:10', 2710],
    ['01:02:03', 3723],
  ])('reads the duration %s as %d seconds', (text, seconds) => {
    expect(FormatResponse.getDurationSeconds(text)).toBe(seconds);
  });

  it('leaves out, with a log line, the items whose duration does not read, keeping the order', async () => {
    // An empty duration splits into one part and "45:10" into two, so both are refused for not
    // having three. The log lines name the position in the list, not the id: ids 2 and 3 are
    // reported as index 1 and 2.
    const songs = await FormatResponse.formatSongsResponseNuvaro2([
      audio({ id: 1 }),
      audio({ id: 2, duration: '' }),
      audio({ id: 3, duration: '45:10' }),
      audio({ id: 4 }),
    ]);
    expect(songs.map((song) => song.id)).toEqual([1, 4]);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toMatch(/^Error at index 1 inside FormatSongsResponse: /);
    expect(warnings[1]).toMatch(/^Error at index 2 inside FormatSongsResponse: /);
  });

  it('answers a failed single conversion as an "Error" map', async () => {
    // The conversion catches its own error and resolves with it, so the promise does not reject.
    expect(await FormatResponse.formatSingleSongResponseModel(audio({ duration: 'soon' }))).toHaveProperty('Error');
  });
});

describe('adkaar song maps', () => {
  it('holds the eight keys in order and uses the texts as they are', async () => {
    // The first artist, " &amp; ", has both an escape and outer blanks, so unescaping or trimming
    // it would show in the result.
    const entries = [
      new AdkarAudioModel(0, 'പ്രഭാത ദിക്ർ', ' &amp; ', 'Adkaar', 'uploads/adkar/4001_ar.wav'),
      new AdkarAudioModel(1, 'പ്രഭാത ദിക്ർ', 'translation', 'Adkaar', 'uploads/adkar/4001_ml.wav'),
    ];
    const songs = await FormatResponse.test11(entries);
    expect(songs.map((song) => song.id)).toEqual([0, 1]);
    expect(Object.entries(songs[0])).toEqual([
      ['id', 0],
      ['type', 1],
      ['album', 'Adkaar'],
      ['duration', 0],
      ['subtitle', 'പ്രഭാത ദിക്ർ'],
      ['title', 'പ്രഭാത ദിക്ർ'],
      ['artist', ' &amp; '],
      ['url', `${settings().fileUrl}uploads/adkar/4001_ar.wav`],
    ]);
  });
});
