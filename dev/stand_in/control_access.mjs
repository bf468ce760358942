// Who may use the stand-in's control routes (`/__control/...`): the request log holds every
// request's token and the fault switches change what the app sees, so no other web page may
// read or flip them. A control request must carry CONTROL_HEADER, which a simple cross-origin
// request (a form post, a no-cors fetch, an image) cannot send, and a browser's request must
// come from one of the app's origins; the command line and tests send no Origin at all.
import { HttpError } from './http_util.mjs';

export const CONTROL_HEADER = 'x-stand-in-control';

/**
 * @param {readonly string[]} appOrigins origins of the app's pages, e.g. "http://127.0.0.1:4173"
 */
export function createControlAccess(appOrigins) {
  const allowed = new Set(appOrigins.map((origin) => new URL(origin).origin));
  return {
    /** The origin to allow in CORS answers for a control route, or undefined for none. */
    corsOrigin(req) {
      const origin = req.headers.origin;
      return origin && allowed.has(origin) ? origin : undefined;
    },
    /** Throws 403 unless the request may use the control routes. */
    check(req) {
      const origin = req.headers.origin;
      if (origin !== undefined && !allowed.has(origin)) throw new HttpError(403, 'control routes answer the app only');
      if (req.headers[CONTROL_HEADER] !== '1') throw new HttpError(403, `control requests need the header ${CONTROL_HEADER}: 1`);
    },
  };
}
