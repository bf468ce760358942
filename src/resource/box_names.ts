/** The key-value boxes that start-up opens, in the order it opens them. */
export const boxNames = {
  settings: 'settings',
  audioDownloads: 'audio_downloads',
  docDownloads: 'doc_downloads',
  favoriteSongs: 'Favorite Songs',
  cache: 'cache',
} as const;

export type BoxName = (typeof boxNames)[keyof typeof boxNames];

/** The "cache" box is emptied at start-up once it holds more entries than this. */
export const cacheBoxLimit = 500;
