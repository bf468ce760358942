// Fault switches that tests flip at run time: one per route name, or "*" for all.
import { HttpError } from './http_util.mjs';

const FAULTS = ['status500', 'status404', 'notObject', 'slow', 'nullList', 'badInteger', 'cutMidway', 'bigList'];
/** What a "notObject" switch answers, by its variant. */
export const NOT_OBJECT_ANSWERS = {
  array: { type: 'application/json', body: '[]' },
  text: { type: 'text/html', body: '<html><body>Service temporarily unavailable</body></html>' },
  null: { type: 'application/json', body: 'null' },
};
const NOT_OBJECT_VARIANTS = Object.keys(NOT_OBJECT_ANSWERS);
const DEFAULT_SLOW_MS = 35_000;
const MAX_DELAY_MS = 600_000;
const BAD_INTEGER = '12a';

/**
 * @typedef {{ fault: string, delayMs: number, variant: string }} Fault
 */

/** @param {string[]} routeNames the names a fault's "path" may take besides "*" */
export function createFaultSwitches(routeNames) {
  /** @type {Map<string, Fault>} */
  const switches = new Map();
  return {
    /**
     * @param {unknown} request the JSON body of POST /__control/faults
     * @returns {{ path: string } & Fault}
     */
    set(request) {
      const { path, fault, delayMs = DEFAULT_SLOW_MS, variant = 'array' } = /** @type {Record<string, unknown>} */ (
        request && typeof request === 'object' && !Array.isArray(request) ? request : {}
      );
      if (typeof path !== 'string' || (path !== '*' && !routeNames.includes(path))) {
        throw new HttpError(400, `"path" must be "*" or one of: ${routeNames.join(', ')}`);
      }
      if (typeof fault !== 'string' || !FAULTS.includes(fault)) {
        throw new HttpError(400, `"fault" must be one of: ${FAULTS.join(', ')}`);
      }
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
        throw new HttpError(400, `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      if (typeof variant !== 'string' || !NOT_OBJECT_VARIANTS.includes(variant)) {
        throw new HttpError(400, `"variant" must be one of: ${NOT_OBJECT_VARIANTS.join(', ')}`);
      }
      const entry = { fault, delayMs, variant };
      switches.set(path, entry);
      return { path, ...entry };
    },
    /** The fault for a route: its own switch wins over "*". */
    for(routeName) {
      return switches.get(routeName) ?? switches.get('*');
    },
    reset() {
      switches.clear();
    },
  };
}

/**
 * Turns a JSON answer into the faulty one. `listKeys` names the answer's lists; the
 * bad integer goes into `integerKey` when the answer names one, else into the id of the
 * first record of the first list.
 * @param {Record<string, unknown>} body
 * @param {{ listKeys?: string[], integerKey?: string }} shape
 * @param {string} fault
 */
export function corruptAnswer(body, { listKeys = [], integerKey }, fault) {
  if (fault === 'nullList') {
    for (const key of listKeys) body[key] = null;
  } else if (fault === 'badInteger') {
    const list = body[listKeys[0]];
    if (integerKey) body[integerKey] = BAD_INTEGER;
    else if (Array.isArray(list) && list.length > 0) list[0].id = BAD_INTEGER;
  }
  return body;
}
