/*
 * Checks how `defaultParams` fills a request's fields from the caller's map, the stored
 * preferences and the fixed fallbacks. A `Map` keeps insertion order, so spreading it into a list
 * also checks the order on the wire.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { defaultParams } from './default_params';

describe('defaultParams', () => {
  it('completes the caller’s map in place, after its own fields, and answers it', async () => {
    const params = new Map<string, string | null>([['idsubcategory', '12']]);
    // `toBe` compares identity: the caller's own map comes back, not a copy.
    expect(await defaultParams(params, new MemoryPreferenceStore())).toBe(params);
    expect([...params]).toEqual([
      ['idsubcategory', '12'],
      ['userId', 'null'],
      ['lastMediaId', '0'],
      ['language', 'en'],
      ['version', '123'],
      ['device_id', 'CSKQ GCKW'],
      ['token', 'bzma_mujlf'],
    ]);
  });

  it('blanks the caller’s fields without a value, a default one it named included, and fills only the others', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setString('token', 'device-token');
    const params = new Map<string, string | null>([
      ['token', null],
      ['input', null],
    ]);
    await defaultParams(params, preferences);
    // The named token counts as present once blanked, so the stored one is not used, and it keeps
    // its first place.
    expect([...params]).toEqual([
      ['token', ''],
      ['input', ''],
      ['userId', 'null'],
      ['lastMediaId', '0'],
      ['language', 'en'],
      ['version', '123'],
      ['device_id', 'CSKQ GCKW'],
    ]);
  });

  it('sends the default for a stored value of the wrong kind, which reads as absent', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setInt('token', 5);
    await preferences.setString('loginId', '7');
    const params = await defaultParams(new Map(), preferences);
    // The text 7 is not read as an integer, so `userId` falls back to the text null.
    expect([params.get('token'), params.get('userId')]).toEqual(['bzma_mujlf', 'null']);
  });
});
