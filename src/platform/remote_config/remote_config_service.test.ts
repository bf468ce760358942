/*
 * Runs the number parser, the Firebase-backed service and the in-memory fake without a network.
 * The Firebase modules are replaced by mocks that share one hoisted object, through which a test
 * sets the values the SDK returns and reads back the settings it was given. The loaded flag in
 * that object is never reset, so the tests that expect it false must run before any test that
 * fetches with a project.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRemoteConfigService } from './firebase_remote_config_service';
import { FakeRemoteConfigService } from './fake_remote_config_service';
import { readRemoteInt } from './remote_config_service';

/**
 * Calls to vi.mock are moved above the imports, so the state their factories use comes from
 * vi.hoisted; an ordinary constant might not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  remoteConfig: { settings: {}, defaultConfig: {} } as { settings: object; defaultConfig: object },
  values: new Map<string, string>(),
  loaded: false,
}));

vi.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: object) => ({ options }),
}));

vi.mock('firebase/remote-config', () => {
  // The factory runs when the module is first imported, not when the mock is registered, so the
  // flag shows whether the dynamic import has happened.
  sdk.loaded = true;
  return {
    isSupported: () => Promise.resolve(true),
    getRemoteConfig: () => sdk.remoteConfig,
    fetchAndActivate: () => Promise.resolve(true),
    getString: (_config: object, key: string) => sdk.values.get(key) ?? '',
  };
});

describe('readRemoteInt', () => {
  it.each([
    ['45', 45],
    [' 7 ', 7],
    ['-3', -3],
    ['', 0],
    ['4.5', 0],
    ['45a', 0],
    ['word', 0],
  ])('%j -> %i', (text, value) => {
    // parseInt alone would read 4.5 as 4 and 45a as 45; the whole text has to match, surrounding
    // spaces aside.
    expect(readRemoteInt(text)).toBe(value);
  });
});

describe('without a Firebase project', () => {
  it('fetches nothing and answers the defaults', async () => {
    const service = createRemoteConfigService();
    await expect(service.fetchAndActivate()).resolves.toBe(false);
    expect([service.getInt('version_code'), service.getInt('update_type')]).toEqual([0, 0]);
    expect([service.getString('update_message'), service.getString('update_version')]).toEqual(['', '']);
    expect(sdk.loaded).toBe(false);
  });
});

describe('with a Firebase project', () => {
  beforeEach(() => sdk.values.clear());

  it('loads the SDK only at the first fetch, with 60 s timeout and interval and the defaults', async () => {
    const service = createRemoteConfigService({ projectId: 'p', appId: 'a', apiKey: 'k' });
    expect(sdk.loaded).toBe(false);
    expect(service.getInt('version_code')).toBe(0);

    sdk.values.set('version_code', '45');
    sdk.values.set('update_message', 'Please update');
    await expect(service.fetchAndActivate()).resolves.toBe(true);

    expect(sdk.remoteConfig.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });
    expect(sdk.remoteConfig.defaultConfig).toEqual({ version_code: 0, update_type: 0, update_message: '', update_version: '' });
    expect(service.getInt('version_code')).toBe(45);
    expect(service.getString('update_message')).toBe('Please update');
  });

  it('reads a remote number that is not whole as 0', async () => {
    const service = createRemoteConfigService({ projectId: 'p' });
    sdk.values.set('update_type', '1.5');
    await service.fetchAndActivate();
    expect(service.getInt('update_type')).toBe(0);
  });
});

describe('FakeRemoteConfigService', () => {
  it('gives new values only after a fetch and says whether they changed', async () => {
    const fake = new FakeRemoteConfigService();
    fake.remote.set('version_code', '12');
    expect(fake.getInt('version_code')).toBe(0);
    await expect(fake.fetchAndActivate()).resolves.toBe(true);
    expect(fake.getInt('version_code')).toBe(12);
    // The active copy already holds 12, so nothing changed, yet the call is still counted.
    await expect(fake.fetchAndActivate()).resolves.toBe(false);
    expect(fake.fetchCount).toBe(2);
  });
});
