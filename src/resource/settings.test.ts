/*
 * Checks where the settings come from and which source wins: defaults first, then build-time
 * variables, then config.json. A test stubs its variables before calling freshSettings, because
 * the new module instance must find them in place, and then hands loadSettings a fake fetch where
 * config.json matters. The collected reports show what was ignored and that no secret value was
 * quoted. The last block covers how mediaUrl builds addresses on the file host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * An easily recognised value planted in inputs, so a test can assert that no report repeats it.
 */
const SECRET = '0123456789abcdef0123456789abcdef';
const FIREBASE = { apiKey: 'AIza-test', projectId: 'nuvaro-test', appId: '1:2:web:3', messagingSenderId: '2' };

/** A fresh settings module (its state is read once per app life) with its reports collected. */
async function freshSettings() {
  // Clears the module cache so that the imports below run anew; otherwise settings fixed by an
  // earlier test would carry over.
  vi.resetModules();
  // Imported after the reset, so that the settings module resolves to this same reporter instance.
  // An import at the top of the file would leave an older instance, and the reports list would
  // stay empty.
  const reporting = await import('../platform/crash_reporting/crash_reporter');
  const reports: string[] = [];
  // Installed before the settings module is imported, so problems reported during its import are
  // collected too.
  reporting.setCrashReporter({ recordError: (error, context) => reports.push(`${context}: ${String(error)}`) });
  const module = await import('./settings');
  return { ...module, reports };
}

/**
 * Stands in for fetch. A new Response is made on each call because a body can be read only once,
 * and a 404 ignores the given body and sends text that is not JSON.
 */
function serving(status: number, body = '') {
  return vi.fn<typeof fetch>(async () => new Response(status === 404 ? 'not found' : body, { status }));
}

// Without this, a variable stubbed in one test would be seen by the settings of the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('settings', () => {
  it('point at the local stand-in by default, with no secret and no Firebase', async () => {
    const { settings, DEFAULT_SETTINGS } = await freshSettings();
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(settings()).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787/api/',
      nuvaroApiBaseUrl: 'http://127.0.0.1:8787/api/',
      fileUrl: 'http://127.0.0.1:8787/files/',
      viewCounterUrl: 'http://127.0.0.1:8787/counter/UpdateViewedCount.php',
      videoDetailsRelayUrl: 'http://127.0.0.1:8787/relay/vimeo/',
      pushRelayUrl: 'http://127.0.0.1:8787/relay/fcm/send',
      pushVapidKey: '',
    });
    expect(settings().firebaseConfig).toBeUndefined();
    expect(settings().crashReportUrl).toBeUndefined();
    // Looks at the names of all settings, so a key like "videoHostToken" or "pushServerKey" added
    // to the defaults would fail here.
    expect(Object.keys(settings()).some((key) => /token|server.?key/i.test(key))).toBe(false);
  });

  it('take build-time variables over the defaults', async () => {
    vi.stubEnv('VITE_FILE_URL', 'https://files.nuvaro.example/');
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(FIREBASE));
    // Matches no setting: it must neither appear among the settings nor cause a report, whereas an
    // unknown key in config.json is reported.
    vi.stubEnv('VITE_VIDEO_HOST_TOKEN', SECRET);
    vi.stubEnv('VITE_PUSH_VAPID_KEY', 'BPushKey');
    const { settings, reports } = await freshSettings();
    expect(settings().fileUrl).toBe('https://files.nuvaro.example/');
    expect(settings().pushVapidKey).toBe('BPushKey');
    expect(settings().firebaseConfig).toEqual(FIREBASE);
    expect(settings()).not.toHaveProperty('videoHostToken');
    expect(settings().apiBaseUrl).toBe('http://127.0.0.1:8787/api/');
    expect(reports).toEqual([]);
  });

  // A refused count falls back to the default of 7: "0" is a whole number but below 1, and "seven"
  // is no number.
  it.each([
    ['12', 12, []],
    ['0', 7, ['adminTapCount must be a whole number of 1 or more']],
    ['seven', 7, ['adminTapCount must be a whole number of 1 or more']],
  ])('read the admin tap count "%s" from the build environment as %i', async (text, count, problems) => {
    vi.stubEnv('VITE_ADMIN_TAP_COUNT', text);
    const { settings, reports } = await freshSettings();
    expect(settings().adminTapCount).toBe(count);
    // Cuts each report down to the problem after "ignored: "; for "12" the empty list shows that
    // nothing was reported.
    expect(reports.map((report) => report.replace(/^.*ignored: /, ''))).toEqual(problems);
  });

  // The API address is valid, yet it is dropped along with the bad file address, so the settings
  // never mix accepted and refused build values.
  it('ignore a build environment with a bad value as a whole', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.nuvaro.example/');
    vi.stubEnv('VITE_FILE_URL', 'https://files.nuvaro.example/no-slash');
    const { settings, DEFAULT_SETTINGS, reports } = await freshSettings();
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('fileUrl must end in "/"');
  });

  it('take config.json over the build-time values, once for the app life', async () => {
    vi.stubEnv('VITE_FILE_URL', 'https://build.nuvaro.example/');
    const { settings, loadSettings, reports } = await freshSettings();
    const fetchFn = serving(
      200,
      JSON.stringify({ fileUrl: 'https://cdn.nuvaro.example/', videoDetailsRelayUrl: 'https://relay.nuvaro.example/vimeo/', firebaseConfig: FIREBASE }),
    );
    const loaded = await loadSettings(fetchFn);
    expect(loaded).toBe(settings());
    expect(settings()).toMatchObject({ fileUrl: 'https://cdn.nuvaro.example/', videoDetailsRelayUrl: 'https://relay.nuvaro.example/vimeo/' });
    expect(settings().firebaseConfig).toEqual(FIREBASE);
    expect(Object.isFrozen(settings())).toBe(true);
    // Freezing is shallow, so the nested object needs its own check.
    expect(Object.isFrozen(settings().firebaseConfig)).toBe(true);

    // A second load with another address must change nothing: the file address below is still the
    // one from the first load.
    await loadSettings(serving(200, JSON.stringify({ fileUrl: 'https://other.example/' })));
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0][0]).toBe('/config.json');
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ headers: { Accept: 'application/json' } });
    expect(settings().fileUrl).toBe('https://cdn.nuvaro.example/');
    expect(reports).toEqual([]);
  });

  // JSON has no undefined, so null is the way to unset an optional value; for a required one such
  // as pushRelayUrl it is an error.
  it('lets config.json switch an optional setting off with null', async () => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(FIREBASE));
    const { settings, loadSettings } = await freshSettings();
    await loadSettings(serving(200, JSON.stringify({ firebaseConfig: null })));
    expect(settings().firebaseConfig).toBeUndefined();
  });

  // A 404 counts as an ordinary deployment without the file, so unlike a 500 it leaves no report.
  it('keep the defaults silently when config.json is missing', async () => {
    const { settings, loadSettings, DEFAULT_SETTINGS, reports } = await freshSettings();
    await loadSettings(serving(404));
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(reports).toEqual([]);
  });

  // The third column is the expected part of the report, and it also picks the status: only the
  // "HTTP 500" row is served with 500. The secret sits in the broken JSON and beside the bad URL,
  // where an error message could easily echo it.
  it.each([
    ['no JSON', `{"organisationName": "${SECRET}",`, 'config.json'],
    ['a list', '[1]', 'must hold a JSON object'],
    ['a bad URL', JSON.stringify({ organisationName: SECRET, apiBaseUrl: 'ftp://x/' }), 'apiBaseUrl must be an http'],
    ['a base URL without "/"', JSON.stringify({ fileUrl: 'https://x.example/files' }), 'fileUrl must end in "/"'],
    ['a non-text value', JSON.stringify({ donationUpiId: 5 }), 'donationUpiId must be a text'],
    ['a null required value', JSON.stringify({ pushRelayUrl: null }), 'pushRelayUrl must be an absolute URL'],
    ['an incomplete Firebase config', JSON.stringify({ firebaseConfig: { apiKey: 'k' } }), 'lacks projectId, appId'],
    ['a server error', 'oops', 'HTTP 500'],
  ])('report and ignore config.json holding %s, never quoting a value', async (_, body, problem) => {
    const { settings, loadSettings, DEFAULT_SETTINGS, reports } = await freshSettings();
    await loadSettings(serving(problem === 'HTTP 500' ? 500 : 200, body));
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(problem);
    expect(reports[0]).not.toContain(SECRET);
  });

  it('report a failed fetch and keep the defaults', async () => {
    const { settings, loadSettings, DEFAULT_SETTINGS, reports } = await freshSettings();
    // Rejects with a TypeError, as fetch does when the network fails, rather than answering with
    // an error status.
    await loadSettings(vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(settings()).toEqual(DEFAULT_SETTINGS);
    expect(reports).toEqual(['settings: config.json ignored: TypeError: Failed to fetch']);
  });

  // An unknown key does not void the file as a bad value does: fileUrl still applies, and the one
  // report names the key without its value.
  it.each(['pushServerKey', 'videoHostToken'])('report keys that are no settings, such as %s, unquoted, and apply the rest', async (key) => {
    const { settings, loadSettings, reports } = await freshSettings();
    await loadSettings(serving(200, JSON.stringify({ [key]: SECRET, fileUrl: 'https://cdn.example/' })));
    expect(settings().fileUrl).toBe('https://cdn.example/');
    expect(settings()).not.toHaveProperty(key);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain(key);
    expect(reports[0]).not.toContain(SECRET);
  });
});

describe('mediaUrl', () => {
  // The path is appended to the file address unchanged, so a leading slash doubles and even an
  // absolute URL gets the prefix. Callers must pass a path relative to the file host.
  it.each([
    ['public/icons/default_item.png', 'http://127.0.0.1:8787/files/public/icons/default_item.png'],
    ['', 'http://127.0.0.1:8787/files/'],
    ['/leading/slash.png', 'http://127.0.0.1:8787/files//leading/slash.png'],
    ['https://elsewhere.example/a.png', 'http://127.0.0.1:8787/files/https://elsewhere.example/a.png'],
  ])('%j gives %j', async (path, url) => {
    const { mediaUrl } = await freshSettings();
    expect(mediaUrl(path)).toBe(url);
  });
});
