/*
 * Checks the tag writer and reader against a freshly rendered one-second M4A file. The cases write
 * tags, read them back, then follow the first chunk offset into the file to see that it still
 * lands on audio.
 */
import { describe, expect, it } from 'vitest';
import { renderM4a } from '../../../dev/stand_in/media/m4a.mjs';
import { Mp4TagError, readMp4Tags, writeMp4Tags } from './mp4_tags';

/** The first chunk offset of the file's one track, and the bytes there. */
async function firstChunk(file: Blob): Promise<{ offset: number; head: number[] }> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const at = new TextDecoder('latin1').decode(bytes).indexOf('stco');
  // From the type, four bytes of version and flags and four of entry count come before the first
  // offset, hence 12.
  const offset = new DataView(bytes.buffer).getUint32(at + 12);
  return { offset, head: [bytes[offset], bytes[offset + 1]] };
}

const FLAC_SYNC = [0xff, 0xf8];

describe('MP4 tags', () => {
  const song = () => new Blob([renderM4a({ seconds: 1, seed: 'tags' })]);

  it('reads back what it wrote, and the audio chunks are still where the offsets say', async () => {
    const artwork = { data: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), type: 'png' as const };
    const tags = { title: 'Patience', artist: 'A, B', albumArtist: 'A', album: 'Series', genre: 'മലയാളം', year: '2024', comment: 'c', artwork };
    const tagged = await writeMp4Tags(song(), tags);
    expect(tagged.size).toBeGreaterThan(song().size);
    expect(await readMp4Tags(tagged)).toEqual(tags);
    // Larger tags push the audio back, so an offset left unshifted would point at other bytes.
    expect((await firstChunk(tagged)).head).toEqual(FLAC_SYNC);
    expect((await firstChunk(song())).head).toEqual(FLAC_SYNC);
  });

  it('replaces earlier tags, keeps the ones not given, and shrinks the offsets back', async () => {
    const once = await writeMp4Tags(song(), { title: 'A long first title that takes room', artist: 'Kept' });
    const twice = await writeMp4Tags(once, { title: 'B' });
    expect(await readMp4Tags(twice)).toEqual({ title: 'B', artist: 'Kept' });
    expect((await firstChunk(twice)).head).toEqual(FLAC_SYNC);
    // The title drops from 34 bytes to 1 while the artist stays, so the offset falls by 33.
    expect((await firstChunk(twice)).offset).toBeLessThan((await firstChunk(once)).offset);
  });

  // The WAV's first four bytes read as a box size far beyond its 12 bytes; the empty file has no
  // leading "ftyp" box.
  it.each([
    ['a WAV file', new Blob([Uint8Array.from([...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)))])],
    ['an empty file', new Blob([])],
    ['a cut file', new Blob([renderM4a({ seconds: 1, seed: 'cut' }).subarray(0, 200)])],
  ])('refuses %s', async (_name, file) => {
    await expect(writeMp4Tags(file, { title: 'x' })).rejects.toBeInstanceOf(Mp4TagError);
  });
});
