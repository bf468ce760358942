// Small HTTP helpers shared by the stand-in's routes.
import { Buffer } from 'node:buffer';

export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * The whole request body, refused with 413 beyond `limit` bytes. An oversized body is read
 * to its end and dropped, so the client receives the 413 rather than a reset connection.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new HttpError(413, `request body is larger than ${limit} bytes`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(header) {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

// The content service's answers carry no charset on purpose: clients must read them as
// UTF-8 all the same.
const JSON_TYPE = 'application/json';

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  sendBytes(res, status, JSON_TYPE, Buffer.from(JSON.stringify(value), 'utf8'));
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} contentType
 * @param {Buffer} bytes
 * @param {Record<string, string>} [headers]
 */
export function sendBytes(res, status, contentType, bytes, headers = {}) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': String(bytes.length), ...headers });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

const FORWARD_TIMEOUT_MS = 30_000;

/**
 * A relay's request to the service behind it: that service's status and JSON answer, or 502
 * when it cannot be reached (30 s at most) or answers no JSON.
 * @param {string} url
 * @param {RequestInit} init
 * @param {string} service named in the error answers
 * @returns {Promise<{ status: number, body: unknown }>}
 */
export async function forwardJson(url, init, service) {
  let answer;
  let text;
  try {
    answer = await fetch(url, { ...init, signal: globalThis.AbortSignal.timeout(FORWARD_TIMEOUT_MS) });
    text = await answer.text();
  } catch {
    return { status: 502, body: { error: `${service} unreachable` } };
  }
  try {
    return { status: answer.status, body: JSON.parse(text) };
  } catch {
    return { status: 502, body: { error: `${service} answered ${answer.status} without JSON` } };
  }
}

export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A small UTF-8 page: `title` is escaped here, `body` and `style` go in as they are.
 * @param {string} title
 * @param {string} body
 * @param {string} [style] a style element for the head
 */
export function htmlPage(title, body, style = '') {
  return Buffer.from(
    '<!doctype html>\n<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>${escapeHtml(title)}</title>${style}</head>\n<body>${body}</body></html>\n`,
    'utf8',
  );
}
