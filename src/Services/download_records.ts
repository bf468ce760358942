import type { SongMap } from '../Helpers/song_map';
import type { DownloadFiles } from '../platform/file_storage/download_files';
import { convertToString } from '../resource/convert';

/**
 * Keys a song's download record holds besides the song's own: the file's length when it was
 * written (tagged) and the address it was fetched from. Records written before these were
 * kept have neither.
 */
export const downloadRecordKeys = { size: 'size', sourceUrl: 'source_url' } as const;

/** What is on the device of a recorded song: its file whole, no file, or a file shorter than written. */
export type DownloadedFileState = 'present' | 'missing' | 'short';

/** The state of the record's file; a record without a written size is checked for presence only. */
export async function downloadedFileState(files: DownloadFiles, record: SongMap): Promise<DownloadedFileState> {
  const path = convertToString(record['path']);
  const size = path === '' ? null : await files.size(path);
  if (size === null) return 'missing';
  const written = record[downloadRecordKeys.size];
  return typeof written === 'number' && size < written ? 'short' : 'present';
}

/** Whether the song can be fetched again from the record alone. */
export function canDownloadAgain(record: SongMap): boolean {
  return convertToString(record[downloadRecordKeys.sourceUrl]).startsWith('http');
}

/** The state of each record's file, by the record's id. */
export async function downloadedFileStates(files: DownloadFiles, records: readonly SongMap[]): Promise<Map<string, DownloadedFileState>> {
  const states = await Promise.all(records.map((record) => downloadedFileState(files, record)));
  return new Map(records.map((record, index) => [convertToString(record['id']), states[index]]));
}
