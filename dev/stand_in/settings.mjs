// Settings of the stand-in, read from its environment. The dev defaults below are
// placeholders for a local machine only: they open nothing outside it.

/** The video host's access token when VIDEO_HOST_TOKEN is unset and neither relay forwards anywhere. */
export const DEV_VIDEO_HOST_TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * Admin credential the push relay accepts when PUSH_RELAY_ADMIN_TOKEN is unset. It is
 * honoured only while the relay forwards nowhere (PUSH_SEND_ENDPOINT unset), so it can
 * never send a real push message.
 */
export const DEV_PUSH_RELAY_ADMIN_TOKEN = 'dev-push-relay-admin-credential';

// A forwarding relay refuses shorter admin credentials: they are too easy to guess.
const MIN_ADMIN_TOKEN_LENGTH = 16;

export const DEFAULT_PORT = 8787;

/**
 * @typedef {object} RelaySettings
 * @property {string} adminToken credential that callers must present ("" when the relay is disabled)
 * @property {string} sendEndpoint legacy send endpoint to forward to ("" records instead)
 * @property {string} serverKey push service server key sent as "key=<serverKey>"
 * @property {string} problem why the relay is disabled ("" when it works)
 */

/**
 * @typedef {object} VideoRelaySettings
 * @property {string} token the video host's access token that the relay adds ("" when it is disabled)
 * @property {string} hostApiBase the video host's API to forward to, ending in "/" ("" asks the stand-in's own)
 * @property {string} problem why the relay is disabled ("" when it works)
 */

/**
 * @typedef {object} StandInSettings
 * @property {string} videoHostToken the token that the stand-in's own video host accepts
 * @property {RelaySettings} relay
 * @property {VideoRelaySettings} videoRelay
 */

/**
 * @param {Record<string, string | undefined>} env
 * @returns {StandInSettings}
 */
export function readSettings(env) {
  const relay = readRelaySettings(env);
  const hostApiBase = env.VIDEO_HOST_API_BASE || '';
  // A stand-in that forwards to a real service is deployed: the development token, published
  // in the source, opens nothing there.
  const devToken = relay.sendEndpoint || hostApiBase ? '' : DEV_VIDEO_HOST_TOKEN;
  const videoHostToken = env.VIDEO_HOST_TOKEN || devToken;
  return { videoHostToken, relay, videoRelay: readVideoRelaySettings(hostApiBase, videoHostToken) };
}

/**
 * @param {string} hostApiBase
 * @param {string} token
 * @returns {VideoRelaySettings}
 */
function readVideoRelaySettings(hostApiBase, token) {
  let problem = '';
  if (hostApiBase && !/^https?:\/\/[^/]+\/(.*\/)?$/.test(hostApiBase)) {
    problem = 'VIDEO_HOST_API_BASE must be an http or https address ending in "/"';
  } else if (!token) {
    problem = 'VIDEO_HOST_TOKEN must be set when a relay forwards';
  }
  return problem ? { token: '', hostApiBase, problem } : { token, hostApiBase, problem };
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {RelaySettings}
 */
function readRelaySettings(env) {
  const sendEndpoint = env.PUSH_SEND_ENDPOINT || '';
  if (!sendEndpoint) {
    return {
      adminToken: env.PUSH_RELAY_ADMIN_TOKEN || DEV_PUSH_RELAY_ADMIN_TOKEN,
      sendEndpoint: '',
      serverKey: '',
      problem: '',
    };
  }
  const adminToken = env.PUSH_RELAY_ADMIN_TOKEN || '';
  const serverKey = env.PUSH_SERVER_KEY || '';
  let problem = '';
  if (adminToken.length < MIN_ADMIN_TOKEN_LENGTH) {
    problem = `PUSH_RELAY_ADMIN_TOKEN must be set to at least ${MIN_ADMIN_TOKEN_LENGTH} characters when PUSH_SEND_ENDPOINT is set`;
  } else if (!serverKey) {
    problem = 'PUSH_SERVER_KEY must be set when PUSH_SEND_ENDPOINT is set';
  }
  return problem
    ? { adminToken: '', sendEndpoint, serverKey: '', problem }
    : { adminToken, sendEndpoint, serverKey, problem };
}
