import { avoidRegExp } from '../resource/constants';
import { convertToString } from '../resource/convert';

const MAX_TITLE_LENGTH = 200;
/**
 * Beyond the app-wide set: characters no file system takes, control characters, and "%", which
 * the player's path decoding would read as an escape.
 */
// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const UNSAFE_CHARACTERS = /[<>%\u0000-\u001f\u007f]/g;
/** Windows keeps these names for devices; a file of such a name cannot be copied there. */
const RESERVED_NAMES = /^(con|prn|aux|nul|com\d|lpt\d)$/i;

/** A song's title without the "(From ..." tail of film songs, trimmed. */
export function songTitle(title: unknown): string {
  return convertToString(title).split('(From')[0].trim();
}

/** Removes the characters of names on disk and turns each double blank into one (one pass). */
export function cleanName(text: string): string {
  return text.replace(avoidRegExp, '').replace(UNSAFE_CHARACTERS, '').replaceAll('  ', ' ');
}

/**
 * The file name of a title: long titles are cut after their last whole ", " piece within the
 * first 200 characters, then cleaned. What is left is never empty, "." or a reserved device
 * name: the item's id stands in for it.
 */
export function downloadFileName(title: string, extension: '.m4a' | '.pdf', id: unknown): string {
  let base = title;
  if (base.length > MAX_TITLE_LENGTH) {
    const pieces = base.slice(0, MAX_TITLE_LENGTH).split(', ');
    // A head without any ", " keeps its 200 characters rather than losing them all.
    base = pieces.length > 1 ? pieces.slice(0, -1).join(', ') : pieces[0];
  }
  base = cleanName(base).trim();
  if (base === '' || RESERVED_NAMES.test(base)) base = cleanName(convertToString(id)).trim() || 'download';
  return base + extension;
}

/** The next free name of a clash: " (1)" goes in before the extension. */
export function nextFreeName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${fileName.slice(0, dot)} (1)${fileName.slice(dot)}`;
}
