/** App-wide constants shared by screens, controllers and downloads. */

/** The media type codes of the catalogue, its links and its analytics events. */
export const MediaType = {
  audio: 1,
  video: 2,
  document: 3,
  course: 4,
  adkaar: 5,
} as const;

/** Media type code to the title shown in captions and sent with analytics events. */
export const typeTitle: ReadonlyMap<number, string> = new Map([
  [MediaType.audio, 'Audio'],
  [MediaType.video, 'Video'],
  [MediaType.document, 'Document'],
  [MediaType.course, 'Course'],
  [MediaType.adkaar, 'Adkaar'],
]);

/** Home-shell bottom-tab index to the media type its page shows (the adkaar tab is last). */
export const typeWithIndex: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 5],
]);

/** List kind to its title in the favourites / history / downloads lists. */
export const fhd: ReadonlyMap<number, string> = new Map([
  [1, 'Favorite'],
  [2, 'History'],
  [3, 'Downloads'],
]);

/**
 * Characters that file systems or our own paths cannot take in download and playlist names;
 * every match is removed (global, so use it with `replace`, not `test`).
 */
export const avoidRegExp = /[.\\*:"?#/;|]/g;

/** Paths under these prefixes live on the file host; any other path is a bundled asset. */
export function isNetworkImage(path: string): boolean {
  return path.startsWith('upload') || path.startsWith('u/') || path.startsWith('public/');
}

const plannerDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The planner's per-date key "yyyy-MM-dd", always in local time. */
export const dailyPlannerDateFormat = {
  pattern: 'yyyy-MM-dd',
  format(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  },
  /** Local midnight of the given date; fails on any other form or an impossible date. */
  parse(text: string): Date {
    const match = plannerDatePattern.exec(text);
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const date = new Date(year, month - 1, day);
      if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
    }
    throw new Error(`Not a yyyy-MM-dd date: "${text}"`);
  },
} as const;
