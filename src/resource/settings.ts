/// <reference types="vite/client" />
/**
 * The deployment's service addresses and access keys.
 *
 * Read in three layers: the built-in defaults (the local stand-in service), then the
 * build-time environment (`VITE_` variables, e.g. `VITE_FILE_URL` for `fileUrl`), then
 * the runtime file "config.json" served beside the app, with the same keys as
 * {@link Settings}. They hold no secret: the video host's token and the push server key
 * never reach the app, since video details and admin pushes go through relays that hold them.
 *
 * Read values through {@link settings} where they are used rather than copying them at
 * import time: the runtime file replaces the build-time values once at start-up.
 */
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { isWebAddress } from '../utils/web_address';

/** The Firebase web app's configuration (public identifiers, not secrets). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

export interface Settings {
  /** Base URL of the content service, ending in "/". */
  readonly apiBaseUrl: string;
  /** Base URL of the same content service (`NuvaroApi::baseUrl`), ending in "/api/". */
  readonly nuvaroApiBaseUrl: string;
  /** Base URL of the media-files host, ending in "/". */
  readonly fileUrl: string;
  /** The view counter page, ending in "UpdateViewedCount.php". */
  readonly viewCounterUrl: string;
  /**
   * The video details relay, ending in "/" ("videos/" and an id follow): it asks the video host
   * with the host's access token, which it alone holds.
   */
  readonly videoDetailsRelayUrl: string;
  /** The push relay that sends admin push messages with the server key it alone holds. */
  readonly pushRelayUrl: string;
  /** The script of YouTube's embedded player API. */
  readonly youtubeApiUrl: string;
  /** The video host's player host, ending in "/": a video's player configuration is "video/<id>/config" under it. */
  readonly videoPlayerHostBase: string;
  /** The organisation that makes the app, named in the drawer, the settings and the about page. */
  readonly organisationName: string;
  /** The bank account and UPI address that the donation page shows. */
  readonly donationAccountName: string;
  readonly donationAccountNumber: string;
  readonly donationIfsc: string;
  readonly donationBranch: string;
  readonly donationBankName: string;
  readonly donationUpiId: string;
  readonly donationUpiName: string;
  /** How many taps on the settings page's footer switch admin mode on. */
  readonly adminTapCount: number;
  /** Absent: push, remote configuration and analytics run in local mode. */
  readonly firebaseConfig?: FirebaseWebConfig;
  /** The public key of the Firebase project's web push certificate; empty: no push messages. */
  readonly pushVapidKey: string;
  /** Absent: crash reports stay on the device. */
  readonly crashReportUrl?: string;
}

const LOCAL_STAND_IN = 'http://127.0.0.1:8787/';

export const DEFAULT_SETTINGS: Settings = Object.freeze({
  apiBaseUrl: `${LOCAL_STAND_IN}api/`,
  nuvaroApiBaseUrl: `${LOCAL_STAND_IN}api/`,
  fileUrl: `${LOCAL_STAND_IN}files/`,
  viewCounterUrl: `${LOCAL_STAND_IN}counter/UpdateViewedCount.php`,
  videoDetailsRelayUrl: `${LOCAL_STAND_IN}relay/vimeo/`,
  pushRelayUrl: `${LOCAL_STAND_IN}relay/fcm/send`,
  youtubeApiUrl: 'https://www.youtube.com/iframe_api',
  pushVapidKey: '',
  videoPlayerHostBase: `${LOCAL_STAND_IN}vimeo-player/`,
  organisationName: 'The Tembrisk Islamic Foundation',
  donationAccountName: 'The Tembrisk Islamic Foundation',
  donationAccountNumber: '00112233445566',
  donationIfsc: 'TEMB0000001',
  donationBranch: 'Main Road, Kozhikode',
  donationBankName: 'Tembrisk Community Bank',
  donationUpiId: 'tembrisk.foundation@upi',
  donationUpiName: 'Tembrisk Foundation',
  adminTapCount: 7,
});

type SettingKind = 'baseUrl' | 'url' | 'text' | 'count' | 'firebase';

const SETTING_KINDS: { readonly [K in keyof Settings]-?: SettingKind } = {
  apiBaseUrl: 'baseUrl',
  nuvaroApiBaseUrl: 'baseUrl',
  fileUrl: 'baseUrl',
  viewCounterUrl: 'url',
  videoDetailsRelayUrl: 'baseUrl',
  pushRelayUrl: 'url',
  youtubeApiUrl: 'url',
  videoPlayerHostBase: 'baseUrl',
  organisationName: 'text',
  donationAccountName: 'text',
  donationAccountNumber: 'text',
  donationIfsc: 'text',
  donationBranch: 'text',
  donationBankName: 'text',
  donationUpiId: 'text',
  donationUpiName: 'text',
  adminTapCount: 'count',
  firebaseConfig: 'firebase',
  pushVapidKey: 'text',
  crashReportUrl: 'url',
};

const OPTIONAL_SETTINGS: ReadonlySet<keyof Settings> = new Set(['firebaseConfig', 'crashReportUrl']);

const SETTING_NAMES = Object.keys(SETTING_KINDS) as (keyof Settings)[];

const FIREBASE_REQUIRED = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;
const FIREBASE_KEYS: ReadonlySet<string> = new Set([
  ...FIREBASE_REQUIRED,
  'authDomain',
  'storageBucket',
  'measurementId',
]);

/** The name of a setting's build-time variable: `fileUrl` is read from `VITE_FILE_URL`. */
function envVariableName(setting: keyof Settings): string {
  return `VITE_${setting.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

type Overrides = Partial<Record<keyof Settings, unknown>>;

/** One layer of values read; its problems name keys only, never values. */
interface Layer {
  readonly values: Partial<Record<keyof Settings, unknown>>;
  readonly problems: readonly string[];
}

/**
 * Applies one layer over `base`. A layer with any bad value is ignored as a whole, so
 * a deployment never runs on a half-applied configuration.
 */
function applyLayer(base: Settings, overrides: Overrides, origin: string): Settings {
  const layer = readLayer(overrides);
  if (layer.problems.length > 0) {
    reportError(new Error(`Settings from ${origin} ignored: ${layer.problems.join('; ')}`), 'settings');
    return base;
  }
  return freezeSettings({ ...base, ...(layer.values as Partial<Settings>) });
}

function readLayer(overrides: Overrides): Layer {
  const values: Partial<Record<keyof Settings, unknown>> = {};
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    if (!(name in overrides)) continue;
    const value = overrides[name];
    if (value === null && OPTIONAL_SETTINGS.has(name)) {
      values[name] = undefined;
      continue;
    }
    const problem = problemOf(SETTING_KINDS[name], value);
    if (problem) problems.push(`${name} ${problem}`);
    else values[name] = value;
  }
  return { values, problems };
}

function problemOf(kind: SettingKind, value: unknown): string | undefined {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? undefined : 'must be a text';
    case 'count':
      return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? undefined : 'must be a whole number of 1 or more';
    case 'url':
      return urlProblem(value);
    case 'baseUrl':
      return urlProblem(value) ?? ((value as string).endsWith('/') ? undefined : 'must end in "/"');
    case 'firebase':
      return firebaseProblem(value);
  }
}

function urlProblem(value: unknown): string | undefined {
  if (typeof value !== 'string' || !URL.canParse(value)) return 'must be an absolute URL';
  return isWebAddress(value) ? undefined : 'must be an http or https URL';
}

function firebaseProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'must be an object';
  const entries = Object.entries(value);
  const unknownKey = entries.find(([key]) => !FIREBASE_KEYS.has(key));
  if (unknownKey) return `has the unknown key "${unknownKey[0]}"`;
  if (entries.some(([, member]) => typeof member !== 'string')) return 'must hold texts only';
  const missing = FIREBASE_REQUIRED.filter((key) => !(key in value));
  return missing.length > 0 ? `lacks ${missing.join(', ')}` : undefined;
}

function freezeSettings(values: Settings): Settings {
  const firebaseConfig = values.firebaseConfig && Object.freeze({ ...values.firebaseConfig });
  return Object.freeze({ ...values, firebaseConfig });
}

/** The build-time variables that are set; an empty variable counts as unset. */
function environmentOverrides(env: Record<string, unknown>): Overrides {
  const overrides: Overrides = {};
  for (const name of SETTING_NAMES) {
    const text = env[envVariableName(name)];
    if (typeof text !== 'string' || text === '') continue;
    const kind = SETTING_KINDS[name];
    overrides[name] = kind === 'firebase' ? parseJsonOrText(text) : kind === 'count' && /^\d+$/.test(text) ? Number(text) : text;
  }
  return overrides;
}

// A text that is no JSON is kept as text, to be refused as a bad value. The parser's own
// error would quote the text, which a report is not to carry.
function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

let current = applyLayer(DEFAULT_SETTINGS, environmentOverrides(import.meta.env), 'the build environment');
let loading: Promise<Settings> | undefined;

/** The settings in force; after {@link loadSettings} they no longer change. */
export function settings(): Settings {
  return current;
}

/**
 * Reads "config.json" beside the app, once for the app's life (later calls share the
 * first load). A missing file keeps the build-time settings; an unreadable or bad file
 * is reported and ignored.
 */
export function loadSettings(fetchFn: typeof fetch = fetch): Promise<Settings> {
  loading ??= readRuntimeFile(fetchFn).then((overrides) => {
    if (overrides) current = applyLayer(current, overrides, 'config.json');
    return current;
  });
  return loading;
}

async function readRuntimeFile(fetchFn: typeof fetch): Promise<Overrides | undefined> {
  try {
    // Asking for JSON alone keeps a single-page fallback from answering index.html.
    const response = await fetchFn(`${import.meta.env.BASE_URL}config.json`, {
      cache: 'no-cache',
      headers: { Accept: 'application/json' },
    });
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`config.json answered HTTP ${response.status}`);
    const content = parseJsonOrText(await response.text());
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error('config.json must hold a JSON object');
    }
    const unknownKeys = Object.keys(content).filter((key) => !(key in SETTING_KINDS));
    if (unknownKeys.length > 0) {
      reportError(new Error(`config.json: not settings, ignored: ${unknownKeys.join(', ')}`), 'settings');
    }
    return content as Overrides;
  } catch (error) {
    reportError(error, 'settings: config.json ignored');
    return undefined;
  }
}

/** The URL of a relative media path: the media-files base URL directly followed by the path. */
export function mediaUrl(path: string): string {
  return current.fileUrl + path;
}
