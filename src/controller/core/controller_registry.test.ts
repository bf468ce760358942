/*
 * Exercises the controller registry with a fake controller that counts its starts. The tests cover
 * the two ways in that are used here, a lazy factory and a ready instance, and then what happens
 * when an asynchronous start step rejects. Each test builds its own registry, but the crash
 * reporter is shared module state and has to be put back after a test swaps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToken } from '../../core/di/registry';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { ControllerRegistry, type Controller } from './controller_registry';

class CountingController implements Controller {
  starts = 0;
  onInit(): void {
    this.starts += 1;
  }
}

const countingToken = createToken<CountingController>('CountingController');

// The failing-start test installs a mock reporter for the whole module; without this reset it
// would stay in place for whatever runs next.
afterEach(() => setCrashReporter(consoleCrashReporter));

describe('ControllerRegistry', () => {
  it('builds a lazily registered controller at its first find and starts it once', () => {
    const registry = new ControllerRegistry();
    const factory = vi.fn(() => new CountingController());
    registry.lazyPut(countingToken, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(countingToken);
    expect(registry.find(countingToken)).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
    expect(first.starts).toBe(1);
  });

  it('starts an instance that is put at once, and keeps instances without a start step as they are', () => {
    const registry = new ControllerRegistry();
    const put = registry.put(countingToken, new CountingController());
    expect(put.starts).toBe(1);
    const holderToken = createToken<{ name: string }>('StoreHolder');
    const holder = registry.put(holderToken, { name: 'holder' });
    expect(registry.find(holderToken)).toBe(holder);
  });

  it('reports a start step that fails later and still hands out the controller', async () => {
    const recordError = vi.fn();
    setCrashReporter({ recordError });
    const registry = new ControllerRegistry();
    const token = createToken<Controller>('FailingController');
    registry.lazyPut(token, () => ({ onInit: () => Promise.reject(new Error('no store')) }));
    expect(registry.find(token)).toBeDefined();
    // The rejection handler was queued as a microtask while find ran, so yielding once lets it
    // report before the assertion. Without the await, recordError would not have been called yet.
    await Promise.resolve();
    expect(recordError).toHaveBeenCalledWith(new Error('no store'), 'FailingController.onInit');
  });

  it('fails clearly for a controller that is not registered', () => {
    expect(() => new ControllerRegistry().find(countingToken)).toThrow('Nothing is registered for CountingController');
  });
});
