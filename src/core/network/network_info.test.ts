/*
 * Checks that connectivity is read once from a source's flag at construction and afterwards
 * changes only through its online and offline events. A fake source drives most cases, and the
 * last one uses the real window.
 */
import { describe, expect, it } from 'vitest';
import type { ReachabilitySource } from './network_info';
import { NetworkInfoImpl } from './network_info';

class FakeReachability extends EventTarget implements ReachabilitySource {
  constructor(public onLine: boolean) {
    super();
  }

  /**
   * The flag is set before the event goes out, as a listener could read it, though NetworkInfoImpl
   * takes its new value from the event type alone.
   */
  go(state: 'online' | 'offline'): void {
    this.onLine = state === 'online';
    this.dispatchEvent(new Event(state));
  }
}

describe('NetworkInfoImpl', () => {
  it.each([true, false])('starts from the browser’s flag (%s)', async (onLine) => {
    expect(await new NetworkInfoImpl(new FakeReachability(onLine)).isConnected()).toBe(onLine);
  });

  it('follows the online and offline events', async () => {
    const reachability = new FakeReachability(true);
    const info = new NetworkInfoImpl(reachability);
    reachability.go('offline');
    expect(await info.isConnected()).toBe(false);
    reachability.go('online');
    expect(await info.isConnected()).toBe(true);
  });

  it('follows the page’s own events by default', async () => {
    const info = new NetworkInfoImpl();
    window.dispatchEvent(new Event('offline'));
    expect(await info.isConnected()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(await info.isConnected()).toBe(true);
  });
});
