import { boxField } from '../platform/kv_store/kv_store';

/** The "settings" keys that downloads read, with their defaults. */
export const downloadSettings = {
  downloadQuality: boxField('downloadQuality', '320 kbps'),
  ytDownloadQuality: boxField('ytDownloadQuality', 'High'),
  createDownloadFolder: boxField('createDownloadFolder', false),
  createYoutubeFolder: boxField('createYoutubeFolder', false),
  /** A folder under the storage root in place of "Music" and "Documents"; empty for those. */
  downloadPath: boxField('downloadPath', ''),
  /** The folder of the artwork files; absent for the default one. */
  tempDirPath: boxField<string | undefined>('tempDirPath', undefined),
} as const;
