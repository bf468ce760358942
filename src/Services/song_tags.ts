import type { DownloadFiles } from '../platform/file_storage/download_files';
import { readMp4Tags, writeMp4Tags, type Mp4Artwork } from '../platform/audio_tags/mp4_tags';
import type { SongTags, TagFile } from './download';

/** The picture's kind by its first bytes; the tags take JPEG and PNG only. */
async function artworkOf(image: Blob): Promise<Mp4Artwork | undefined> {
  const data = new Uint8Array(await image.arrayBuffer());
  if (data[0] === 0xff && data[1] === 0xd8) return { data, type: 'jpeg' };
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return { data, type: 'png' };
  return undefined;
}

/** Writes the tags into the song file at `path`; the untagged file stays when that fails. */
export const tagSongFile: TagFile = async (files: DownloadFiles, path: string, tags: SongTags) => {
  const file = await files.read(path);
  const tagged = await writeMp4Tags(file, {
    title: tags.title,
    artist: tags.artist,
    albumArtist: tags.albumArtist ?? undefined,
    album: tags.album,
    genre: tags.genre,
    year: tags.year,
    comment: tags.comment,
    lyrics: tags.lyrics,
    artwork: tags.artwork ? await artworkOf(tags.artwork) : undefined,
  });
  await files.writeAll(path, tagged);
};

/** The picture stored in the song file, or null when it holds none. */
export async function readEmbeddedArtwork(files: DownloadFiles, path: string): Promise<Blob | null> {
  const { artwork } = await readMp4Tags(await files.read(path));
  return artwork ? new Blob([artwork.data as BlobPart], { type: `image/${artwork.type}` }) : null;
}
