import type { PreferenceStore } from '../../platform/preferences/preference_store';

/**
 * The fields of one content-service request in the order they go on the wire. A field may
 * be given without a value; it is then sent empty.
 */
export type RequestParams = Map<string, string | null | undefined>;

/** The six fields every request carries, in their wire order, each with its value. */
const DEFAULT_FIELDS: readonly (readonly [string, (preferences: PreferenceStore) => string])[] = [
  // Nothing in the app writes "loginId" or "language" yet; the service expects these texts then.
  ['userId', (preferences) => String(preferences.getInt('loginId') ?? 'null')],
  ['lastMediaId', () => '0'],
  ['language', (preferences) => preferences.getString('language') ?? 'en'],
  ['version', () => '123'],
  ['device_id', () => 'CSKQ GCKW'],
  ['token', (preferences) => preferences.getString('token') ?? 'bzma_mujlf'],
];

/**
 * Completes `params` in place with the default fields and answers it. The caller's fields
 * without a value become "" first; then only the default fields the caller did not name
 * are appended, in the order above, so a caller's own "token" or "version" reaches the
 * service unchanged, and one it named without a value goes out empty.
 */
export async function defaultParams(params: RequestParams, preferences: PreferenceStore): Promise<RequestParams> {
  for (const [key, value] of params) {
    if (value == null) params.set(key, '');
  }
  for (const [key, valueOf] of DEFAULT_FIELDS) {
    if (!params.has(key)) params.set(key, valueOf(preferences));
  }
  return params;
}
