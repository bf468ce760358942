import type { RequestParams } from './default_params';
import { defaultParams } from './default_params';
import type { JsonMap } from '../../models/json_fields';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { HttpClient } from './http_client';
import { readJsonObjectInTasks } from './json_answer';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * Posts `params`, completed with the default fields, form-encoded to `baseUrl` + `path`.
 * Answers the decoded JSON object, or null when the status is not 200 or the body is not
 * a JSON object. A failed exchange (no connection, time-out) rejects.
 */
export async function postForm(
  client: HttpClient,
  preferences: PreferenceStore,
  baseUrl: string,
  params: RequestParams,
  path: string,
): Promise<JsonMap | null> {
  await defaultParams(params, preferences);
  const body = new URLSearchParams([...params].map(([key, value]) => [key, value ?? ''])).toString();
  const answer = await client.post(baseUrl + path, body, { 'content-type': FORM_CONTENT_TYPE });
  if (answer.status !== 200) return null;
  try {
    return await readJsonObjectInTasks(answer, `The answer to "${path}"`);
  } catch {
    // A body that is no JSON object counts as no answer, like a refused request.
    return null;
  }
}
