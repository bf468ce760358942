/*
 * Checks how checkRemoteConfig carries remote values into a real HomeController, using a fake
 * configuration service whose fetch can be made to fail. The cases cover the build comparison, the
 * copied notice fields and the two ways a run can stop early. Which fields are already set at each
 * stop depends on the order of the steps in checkRemoteConfig, and the assertions pin that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { HomeController } from '../../controller/home_controller';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { FakeRemoteConfigService } from '../../platform/remote_config/fake_remote_config_service';
import type { RemoteConfigKey } from '../../platform/remote_config/remote_config_service';
import { checkRemoteConfig } from './remote_config_check';

function remote(values: Partial<Record<RemoteConfigKey, string>>): FakeRemoteConfigService {
  const service = new FakeRemoteConfigService();
  for (const [key, value] of Object.entries(values)) service.remote.set(key as RemoteConfigKey, value);
  return service;
}

function homeController(): HomeController {
  return new HomeController(new ControllerRegistry(), async () => undefined);
}

const reported: unknown[] = [];

afterEach(() => {
  // The list is emptied in place because the reporter installed by a test pushes into this same
  // array.
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('checkRemoteConfig', () => {
  // The comparison is strict: 44 < 45 asks for an update, 44 < 44 does not. With no remote code,
  // the number read must not exceed 44 either.
  it.each([
    ['a newer remote build', '45', '44', true],
    ['the same build', '44', '44', false],
    ['no remote version code', undefined, '44', false],
  ])('with %s sets needUpdate to %s', async (_, versionCode, buildNumber, needUpdate) => {
    const home = homeController();
    // The key is left out rather than set to undefined, since Object.entries would still hand an
    // undefined value to the fake.
    const values = versionCode === undefined ? {} : { version_code: versionCode };
    await checkRemoteConfig(remote(values), home, { version: '0.1.0', buildNumber });
    expect(home.needUpdate.value).toBe(needUpdate);
    expect(home.appVersion.value).toBe('0.1.0');
  });

  it('hands the update notice to the home controller', async () => {
    const home = homeController();
    await checkRemoteConfig(
      remote({ version_code: '50', update_type: '2', update_message: 'New audio player', update_version: '2.0' }),
      home,
      { version: '1.9', buildNumber: '49' },
    );
    expect([home.needUpdate.value, home.updateType.value, home.updateMessage.value, home.updateVersion.value]).toEqual([
      true,
      2,
      'New audio player',
      '2.0',
    ]);
  });

  it('reports a failed fetch and leaves the update notice as it was', async () => {
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const service = remote({ version_code: '45', update_type: '2', update_message: 'New', update_version: '2.0' });
    // A first fetch succeeds, so the service has had values to offer before the failure. Were the
    // check to read on after the failed fetch, 44 < 45 could turn needUpdate on.
    await service.fetchAndActivate();
    service.fetchError = new Error('offline');
    const home = homeController();

    await checkRemoteConfig(service, home, { version: '1', buildNumber: '44' });

    expect(reported).toEqual([service.fetchError]);
    expect([home.needUpdate.value, home.updateType.value, home.updateMessage.value, home.updateVersion.value]).toEqual([
      false,
      0,
      '',
      '',
    ]);
    // The version is set before the fetch begins, so it survives the failure.
    expect(home.appVersion.value).toBe('1');
  });

  it('ends before needUpdate when the build number is not a whole number', async () => {
    const home = homeController();
    const checking = checkRemoteConfig(remote({ version_code: '45', update_version: '2.0' }), home, { version: '1', buildNumber: '44b' });
    await expect(checking).rejects.toThrow('Invalid integer');
    // The update version is written before the build number is parsed; '44b' then throws, and
    // needUpdate keeps its initial false.
    expect(home.updateVersion.value).toBe('2.0');
    expect(home.needUpdate.value).toBe(false);
  });
});
