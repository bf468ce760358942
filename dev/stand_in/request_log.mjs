// The request log that tests read back: what arrived, in order, with the form fields as
// [key, value] pairs in arrival order. Credentials are never kept, only their scheme.

const MAX_ENTRIES = 2000;
const HEADERS_OF_INTEREST = ['content-type', 'accept', 'authorization', 'origin', 'range'];

/** "Bearer abc" -> "Bearer [redacted]"; a value without a scheme -> "[redacted]". */
function redact(value) {
  const scheme = value.match(/^(\S+)[ =]/);
  return scheme ? `${scheme[1]} [redacted]` : '[redacted]';
}

/**
 * @typedef {object} LogEntry
 * @property {number} seq
 * @property {string} time ISO time of arrival
 * @property {string} method
 * @property {string} path path without the query
 * @property {[string, string][]} query
 * @property {[string, string][] | null} form form fields, for form-encoded bodies
 * @property {unknown} [json] the JSON body, for the push relay
 * @property {string} [relay] what a relay did: "recorded" (push) or "simulated" (video details), or "forwarded"
 * @property {Record<string, string>} headers
 * @property {number | null} status answer status, once answered
 */

export function createRequestLog() {
  /** @type {LogEntry[]} */
  let entries = [];
  let seq = 0;
  return {
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {URL} url
     * @returns {LogEntry}
     */
    record(req, url) {
      /** @type {Record<string, string>} */
      const headers = {};
      for (const name of HEADERS_OF_INTEREST) {
        const value = req.headers[name];
        if (typeof value === 'string') headers[name] = name === 'authorization' ? redact(value) : value;
      }
      const entry = {
        seq: ++seq, time: new Date().toISOString(), method: req.method ?? '', path: url.pathname,
        query: [...url.searchParams], form: null, headers, status: null,
      };
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
      return entry;
    },
    list() {
      return entries;
    },
    clear() {
      entries = [];
    },
  };
}
