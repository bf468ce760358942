/*
 * Runs one set of expectations against both preference stores, then a second set against the
 * `localStorage` one alone, where entries can be planted as raw text. Each test builds its own
 * store, and with it a new memory of which keys were already reported. Reports go to an array
 * instead of the console, so a test can count them and check that they name the key without
 * quoting the value. Tests reuse keys such as `token`, so storage and reports are emptied before
 * each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCrashReporter, setCrashReporter } from '../crash_reporting/crash_reporter';
import { LocalStoragePreferenceStore } from './local_storage_preference_store';
import { MemoryPreferenceStore } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

let reports: unknown[];

beforeEach(() => {
  localStorage.clear();
  reports = [];
  setCrashReporter({ recordError: (error) => reports.push(error) });
});

// Puts the console reporter back, so the one that fills `reports` does not stay installed after a
// test.
afterEach(() => setCrashReporter(consoleCrashReporter));

describe.each([
  ['localStorage', () => new LocalStoragePreferenceStore()],
  ['memory', () => new MemoryPreferenceStore()],
])('%s preference store', (_, create: () => PreferenceStore) => {
  it('keeps each kind as it was written and answers absent keys with undefined', async () => {
    const store = create();
    await store.setString('token', 'abc');
    await store.setStringList('viewedNotification', ['7', '3']);
    await store.setInt('loginId', -12);
    await store.setBool('isAdmin', false);
    expect(store.getString('token')).toBe('abc');
    expect(store.getStringList('viewedNotification')).toEqual(['7', '3']);
    expect(store.getInt('loginId')).toBe(-12);
    expect(store.getBool('isAdmin')).toBe(false);
    expect(store.getString('language')).toBeUndefined();
    expect(store.containsKey('isAdmin')).toBe(true);
    await store.remove('isAdmin');
    expect(store.containsKey('isAdmin')).toBe(false);
    expect(store.getBool('isAdmin')).toBeUndefined();
  });

  it('gives out and takes in copies of lists', async () => {
    const store = create();
    const written = ['1'];
    // The list is copied on the way in and again on the way out, so neither the `push` on
    // `written` nor the one on the returned list reaches the stored value.
    await store.setStringList('list', written);
    written.push('2');
    store.getStringList('list')!.push('3');
    expect(store.getStringList('list')).toEqual(['1']);
  });

  it('reads a key of another kind than it holds as absent, reports it once, and a write heals it', async () => {
    const store = create();
    await store.setInt('token', 5);
    expect(store.getString('token')).toBeUndefined();
    expect(store.getString('token')).toBeUndefined();
    // The mismatched reads leave the entry in place: it is absent for `getString` alone and still
    // answers as the integer it is.
    expect(store.getInt('token')).toBe(5);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain('"token"');
    expect(String(reports[0])).not.toContain('5');
    await store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
  });

  it('stores a text and a list up to their bounds and refuses more, keeping what was stored', async () => {
    const store = create();
    await store.setString('token', 't'.repeat(4096));
    // Each item counts its length plus one, so 8192 items of 7 characters take 8192 × 8 = 65536,
    // exactly the list's bound. One more item makes 65544 and is refused.
    await store.setStringList('viewedNotification', Array.from({ length: 8192 }, () => '1234567'));
    await expect(store.setString('token', 't'.repeat(4097))).rejects.toThrow(RangeError);
    await expect(store.setStringList('viewedNotification', Array.from({ length: 8193 }, () => '1234567'))).rejects.toThrow(RangeError);
    // The size is checked before anything is written, so a refused write leaves the earlier value
    // whole.
    expect(store.getString('token')).toHaveLength(4096);
    expect(store.getStringList('viewedNotification')).toHaveLength(8192);
  });

  // 2 ** 53 is the first integer past the safe range, and NaN would turn into null in JSON. The
  // kind check rejects them before the entry is written, so the key stays absent.
  it.each([1.5, 2 ** 53, NaN])('refuses to store %d as an integer', async (value) => {
    const store = create();
    await expect(store.setInt('n', value)).rejects.toThrow(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });
});

describe('localStorage preference store', () => {
  // The rows reach two different checks. The 4097-character text and the list (9000 × 8 = 72000 by
  // the store's count) are short enough to be parsed and fail their kind's bound. The 2 MB text
  // exceeds the 394240 characters any entry may take, so it is turned away before parsing and its
  // report gives the stored length.
  it.each([
    ['a text just beyond its bound', 'token', JSON.stringify({ t: 'string', v: 't'.repeat(4097) }), 'beyond the 4096'],
    ['a 2 MB text, not parsed', 'token', JSON.stringify({ t: 'string', v: 't'.repeat(2 * 1024 * 1024) }), 'beyond what any preference holds'],
    ['a list beyond its bound', 'viewedNotification', JSON.stringify({ t: 'stringList', v: Array.from({ length: 9000 }, () => '1234567') }), 'beyond the 65536'],
  ])('reads %s as absent, reports it once without the value, and the next write replaces it', async (_, key, text, reason) => {
    localStorage.setItem(`nuvaro:pref:${key}`, text);
    const store = new LocalStoragePreferenceStore();
    const read = () => (key === 'token' ? store.getString(key) : store.getStringList(key));
    expect(read()).toBeUndefined();
    expect(read()).toBeUndefined();
    expect(store.containsKey(key)).toBe(false);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain(`"${key}"`);
    expect(String(reports[0])).toContain(reason);
    // A run of t's could come only from the stored text itself, so its absence shows that the
    // value was not quoted.
    expect(String(reports[0])).not.toContain('ttt');
    if (key === 'token') await store.setString(key, 'fresh');
    else await store.setStringList(key, ['1']);
    expect(read()).toEqual(key === 'token' ? 'fresh' : ['1']);
  });

  it('survives a new store over the same storage, under its own prefix', async () => {
    await new LocalStoragePreferenceStore().setStringList('audio_history', ['4']);
    expect(new LocalStoragePreferenceStore().getStringList('audio_history')).toEqual(['4']);
    expect(localStorage.getItem('audio_history')).toBeNull();
  });

  // The first row fails to parse and comes back as raw text, which is no entry. The last parses,
  // but JSON numbers are doubles, so 9007199254740993 is rounded to 9007199254740992, outside the
  // safe range.
  it.each([
    ['no JSON', '{"t":"string"'],
    ['no kind', '"plain"'],
    ['an unknown kind', '{"t":"double","v":1.5}'],
    ['a value of the wrong kind', '{"t":"stringList","v":["a",1]}'],
    ['an unsafe integer', '{"t":"int","v":9007199254740993}'],
  ])('reads an entry holding %s as absent and reports it once', (_, text) => {
    localStorage.setItem('nuvaro:pref:token', text);
    const store = new LocalStoragePreferenceStore();
    expect(store.getString('token')).toBeUndefined();
    // This tells an unreadable entry from one of another kind, which `containsKey` would still
    // find.
    expect(store.containsKey('token')).toBe(false);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain('"token"');
  });

  it('rejects a write the storage refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        // `setItem` throws synchronously, but inside the store's async write, so the caller sees a
        // rejected promise.
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as Partial<Storage> as Storage;
    await expect(new LocalStoragePreferenceStore(full).setString('token', 'x')).rejects.toThrow('full');
  });
});
