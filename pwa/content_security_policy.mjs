// The Content-Security-Policy of the built app. Its service addresses are runtime settings
// (config.json), so the policy is sent as a header by the server that serves the app, built
// from the same settings: the preview server does so, and a deployment prints its header with
//
//     node pwa/content_security_policy.mjs path/to/config.json
//
// (build-time VITE_ variables of the environment count as well, as they do in the app).

/** The settings that name a service the page talks to, with the VITE_ variable of each. */
const SERVICE_SETTINGS = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  nuvaroApiBaseUrl: 'VITE_NUVARO_API_BASE_URL',
  fileUrl: 'VITE_FILE_URL',
  viewCounterUrl: 'VITE_VIEW_COUNTER_URL',
  videoDetailsRelayUrl: 'VITE_VIDEO_DETAILS_RELAY_URL',
  pushRelayUrl: 'VITE_PUSH_RELAY_URL',
  crashReportUrl: 'VITE_CRASH_REPORT_URL',
  youtubeApiUrl: 'VITE_YOUTUBE_API_URL',
  videoPlayerHostBase: 'VITE_VIDEO_PLAYER_HOST_BASE',
};

// The settings above that the page talks to with fetch; the other two load a script and frames.
const FETCHED_SETTINGS = ['apiBaseUrl', 'nuvaroApiBaseUrl', 'fileUrl', 'viewCounterUrl', 'videoDetailsRelayUrl', 'pushRelayUrl', 'crashReportUrl'];

// Video hosts: the YouTube player's script (the built-in youtubeApiUrl) and thumbnails. Their
// embedded players are https pages, which frames may show anyway (see frame-src).
const VIDEO_SCRIPTS = ['https://www.youtube.com'];
const VIDEO_PICTURES = ['http://img.youtube.com', 'https://img.youtube.com', 'https://i.ytimg.com', 'https://i.vimeocdn.com'];

// What the Firebase SDK reaches when the deployment configures it: push registration,
// installations, remote configuration and analytics (whose tag script it loads).
const FIREBASE_CONNECT = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];

function originOf(value) {
  if (typeof value !== 'string' || !URL.canParse(value)) return undefined;
  const url = new URL(value);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/**
 * The policy for an app with these settings (config.json's keys); `env` adds the build-time
 * VITE_ variables, for settings the file leaves out.
 * @param {Record<string, unknown>} settings
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function contentSecurityPolicy(settings, env = {}) {
  const origin = (name) => originOf(name in settings ? settings[name] : env[SERVICE_SETTINGS[name]]);
  const services = FETCHED_SETTINGS.map(origin).filter(Boolean);
  const files = origin('fileUrl');
  const youtubeApi = origin('youtubeApiUrl');
  const videoPlayers = origin('videoPlayerHostBase');
  const firebase = Boolean(settings.firebaseConfig ?? env.VITE_FIREBASE_CONFIG);
  const list = (...sources) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': list("'self'", VIDEO_SCRIPTS, youtubeApi, firebase ? FIREBASE_SCRIPTS : []),
    // MUI's styles are written into style elements at run time.
    'style-src': "'self' 'unsafe-inline'",
    // Library rows and collages ask for the file host's pictures over https, as the app's records do.
    'img-src': list("'self'", 'data:', 'blob:', files, files?.replace(/^http:/, 'https:'), VIDEO_PICTURES),
    'media-src': list("'self'", 'blob:', files),
    'font-src': "'self' data:",
    'connect-src': list("'self'", services, firebase ? FIREBASE_CONNECT : []),
    // A document's web page may be on any site, so any https page may be framed (in the web
    // page's sandbox); a configured service on plain http (a local one) is named as well.
    'frame-src': list('https:', [youtubeApi, videoPlayers, files].filter((source) => source?.startsWith('http:'))),
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

async function main() {
  const { readFile } = await import('node:fs/promises');
  const file = process.argv[2];
  const settings = file ? JSON.parse(await readFile(file, 'utf8')) : {};
  console.log(contentSecurityPolicy(settings, process.env));
}

if (process.argv[1] && import.meta.url === (await import('node:url')).pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error('could not build the policy:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
