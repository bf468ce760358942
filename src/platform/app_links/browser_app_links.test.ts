/*
 * Checks which addresses count as app links and how launches of the running page are reported.
 * `TestLaunchQueue` keeps the consumer that `BrowserAppLinks` registers in its constructor, so a
 * test can trigger launches itself and compare what listeners and `getLatestAppLink` receive.
 */
import { describe, expect, it } from 'vitest';
import type { AppLink } from './app_links';
import { BrowserAppLinks, type LaunchQueue } from './browser_app_links';

/** A launch queue whose launches the test makes. */
class TestLaunchQueue implements LaunchQueue {
  private consumer: ((params: { targetURL?: string }) => void) | undefined;

  setConsumer(consumer: (params: { targetURL?: string }) => void): void {
    this.consumer = consumer;
  }

  launch(targetURL: string): void {
    this.consumer?.({ targetURL });
  }
}

const app = 'https://app.example/';

describe('BrowserAppLinks', () => {
  it.each([
    [`${app}?t=2&i=57&sc=0&f=0`, `${app}?t=2&i=57&sc=0&f=0`],
    [`${app}?ap=1`, `${app}?ap=1`],
    [app, null],
    [`${app}?utm_source=mail`, null],
  ])('reads the page address %s as the link %s', async (address, expected) => {
    const latest = await new BrowserAppLinks(address).getLatestAppLink();
    expect(latest?.uri ?? null).toBe(expected);
  });

  it('takes the launch that loaded the page as the page address, not as a second link', async () => {
    const queue = new TestLaunchQueue();
    const links = new BrowserAppLinks(`${app}?t=1&i=3`, queue);
    const pageLink = await links.getLatestAppLink();
    const given: AppLink[] = [];
    links.onAppLink((link) => given.push(link));
    // The first launch repeats the page address, so it is taken for the load itself: no listener
    // runs and the latest link stays the same object.
    queue.launch(`${app}?t=1&i=3`);
    expect(given).toEqual([]);
    expect(await links.getLatestAppLink()).toBe(pageLink);
  });

  it('hands on each later app link as its own arrival, also the same address again, and skips other launches', async () => {
    const queue = new TestLaunchQueue();
    const links = new BrowserAppLinks(app, queue);
    const given: AppLink[] = [];
    links.onAppLink((link) => given.push(link));
    // This launch uses up the one-time check for the page load; the next two are judged by their
    // query alone.
    queue.launch(app);
    queue.launch(`${app}?t=3&i=8`);
    queue.launch(`${app}?t=3&i=8`);
    expect(given.map((link) => link.uri)).toEqual([`${app}?t=3&i=8`, `${app}?t=3&i=8`]);
    // Equal addresses must still be distinct objects, since readers tell arrivals apart by
    // identity.
    expect(given[0]).not.toBe(given[1]);
    expect(await links.getLatestAppLink()).toBe(given[1]);
  });
});
