/**
 * True for the error of a lazy part of the app (a screen, the drawer, a dialog) whose file
 * could not be fetched: the connection went, or a new version replaced the files of the
 * running one. Reloading loads a whole version again; trying the import again does not help,
 * since the failed import is remembered.
 */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return CHUNK_LOAD_MESSAGES.some((pattern) => pattern.test(error.message));
}

// The texts of Chromium, Firefox and Safari, and of Vite's preloading of a chunk's styles.
const CHUNK_LOAD_MESSAGES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];
