// Keeps the daily thought-slide popup out of the way of browser tests and benchmarks.

/**
 * A script that keeps, for the app at `appUrl`, the local date-time text under
 * "lastQuillomeraShown" for a moment `daysAgo` days back; 0 keeps the daily slide popup away.
 * @param {string} appUrl
 * @param {number} daysAgo
 */
export function shownAtScript(appUrl, daysAgo) {
  return `(() => {
    if (location.origin !== ${JSON.stringify(new URL(appUrl).origin)}) return;
    const date = new Date(Date.now() - ${daysAgo} * 24 * 3600 * 1000);
    const two = (value) => String(value).padStart(2, '0');
    const text = date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate()) + ' 09:30:00.000';
    localStorage.setItem('nuvaro:pref:lastQuillomeraShown', JSON.stringify({ t: 'string', v: text }));
  })()`;
}
