/**
 * Types the plain JavaScript function that builds the injected script's text.
 */
export function shownAtScript(appUrl: string, daysAgo: number): string;
