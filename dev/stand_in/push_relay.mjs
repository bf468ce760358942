// The push relay: the app never holds the push service's server key. An admin posts the
// legacy send body here with an admin credential; the relay checks both and forwards the
// message with the server key from its own environment. Without a send endpoint it
// records the message and answers like the push service would.
import { randomBytes } from 'node:crypto';
import { bearerToken, secretsMatch } from './credentials.mjs';
import { forwardJson, HttpError } from './http_util.mjs';

export const RELAY_BODY_LIMIT = 64 * 1024;

const TOP_LEVEL_KEYS = ['notification', 'priority', 'to', 'data'];
const NOTIFICATION_KEYS = ['body', 'title', 'image'];

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(message) {
  return new HttpError(400, message);
}

/**
 * Checks the legacy send body and rebuilds it from its known members only.
 * @param {Buffer} raw
 */
function parseSendBody(raw) {
  let body;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw refuse('body must be JSON');
  }
  if (!isObject(body)) throw refuse('body must be a JSON object');
  const unknown = Object.keys(body).filter((key) => !TOP_LEVEL_KEYS.includes(key));
  if (unknown.length) throw refuse(`unexpected members: ${unknown.join(', ')}`);
  const { notification, priority = 'high', to, data } = body;
  if (typeof to !== 'string') throw refuse('"to" must be a text');
  if (typeof priority !== 'string') throw refuse('"priority" must be a text');
  if (!isObject(notification)) throw refuse('"notification" must be an object');
  for (const key of Object.keys(notification)) {
    if (!NOTIFICATION_KEYS.includes(key)) throw refuse(`unexpected member "notification.${key}"`);
    if (typeof notification[key] !== 'string') throw refuse(`"notification.${key}" must be a text`);
  }
  if (!isObject(data) || Object.keys(data).length !== 1 || typeof data.message !== 'string') {
    throw refuse('"data" must be an object holding only the text "message"');
  }
  return {
    notification: Object.fromEntries(NOTIFICATION_KEYS.filter((k) => k in notification).map((k) => [k, notification[k]])),
    priority,
    to,
    data: { message: data.message },
  };
}

let messageCount = 0;

/** The legacy endpoint's answer to one message, successful unless there is no target. */
function legacyAnswer(to) {
  const multicastId = Number(BigInt.asUintN(52, BigInt(`0x${randomBytes(7).toString('hex')}`)));
  if (!to) {
    return { multicast_id: multicastId, success: 0, failure: 1, canonical_ids: 0, results: [{ error: 'InvalidRegistration' }] };
  }
  messageCount += 1;
  return {
    multicast_id: multicastId, success: 1, failure: 0, canonical_ids: 0,
    results: [{ message_id: `0:${Date.now()}%stand-in-${messageCount}` }],
  };
}

/**
 * @param {import('./settings.mjs').RelaySettings} settings
 */
export function createPushRelay(settings) {
  return {
    /**
     * @param {string | undefined} authorization the request's Authorization header
     * @param {Buffer} raw the request body
     * @returns {Promise<{ status: number, body: unknown, message?: unknown, outcome?: string }>}
     */
    async send(authorization, raw) {
      if (settings.problem) return { status: 503, body: { error: 'push relay is not configured' } };
      if (!secretsMatch(bearerToken(authorization), settings.adminToken)) {
        return { status: 401, body: { error: 'a valid admin credential is required' } };
      }
      const message = parseSendBody(raw);
      if (!settings.sendEndpoint) return { status: 200, body: legacyAnswer(message.to), message, outcome: 'recorded' };
      return { ...(await forward(settings, message)), message, outcome: 'forwarded' };
    },
  };
}

/** @param {import('./settings.mjs').RelaySettings} settings */
function forward(settings, message) {
  return forwardJson(
    settings.sendEndpoint,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${settings.serverKey}` },
      body: JSON.stringify(message),
    },
    'push service',
  );
}
