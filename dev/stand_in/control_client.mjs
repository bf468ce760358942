// Steers a running stand-in through its control routes, for tests and scripts.
import { CONTROL_HEADER } from './control_access.mjs';

/**
 * One control request: a GET without a body, else a POST of it as JSON. Answers the
 * decoded JSON, and throws when the stand-in refuses.
 * @param {string} standInUrl ending in "/"
 * @param {string} action e.g. "log", "reset", "faults"
 * @param {unknown} [body]
 */
export async function controlStandIn(standInUrl, action, body) {
  const answer = await fetch(`${standInUrl}__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`stand-in control ${action} answered ${answer.status}`);
  return answer.json();
}
