/** The YouTube image host; its thumbnails are addressed over plain HTTP. */
export const youtubeImageHost = 'http://img.youtube.com';

/**
 * The medium thumbnail of a YouTube video. Without an id the address is only its 40 fixed
 * characters, which the item tiles take for "no picture".
 */
export function youtubeThumbnail(videoId: string): string {
  return `${youtubeImageHost}/vi/${videoId}/mqdefault.jpg`;
}
