/*
 * Checks the permission answers available before the push service has loaded: whether to ask
 * follows from the configuration and the browser permission alone, while asking goes through the
 * loaded service. Each test passes its own environment, so the real browser permission plays no
 * part.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPushPermissions, type PushEnvironment, type PushPermissions } from './push_environment';

function environment(permission: NotificationPermission): PushEnvironment {
  return { notifications: { permission, requestPermission: vi.fn() } };
}

describe('deferredPushPermissions', () => {
  it.each([
    [true, 'default', true],
    [true, 'granted', false],
    [true, 'denied', false],
    [false, 'default', false],
  ] as const)('with a push project %s and the permission "%s", offers to ask: %s, without loading the service', (configured, permission, offered) => {
    const service = vi.fn<() => Promise<PushPermissions>>();
    expect(deferredPushPermissions(configured, service, environment(permission)).canRequestPermission()).toBe(offered);
    expect(service).not.toHaveBeenCalled();
  });

  it('asks through the service, which it loads first', async () => {
    const loaded: PushPermissions = { canRequestPermission: () => true, requestPermission: vi.fn(async () => 'granted' as const) };
    // The environment's requestPermission is a bare mock that returns undefined, so 'granted' can
    // only come from the loaded service.
    const permissions = deferredPushPermissions(true, async () => loaded, environment('default'));
    expect(await permissions.requestPermission()).toBe('granted');
    expect(loaded.requestPermission).toHaveBeenCalledOnce();
  });
});
