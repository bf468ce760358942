import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession, quietContext, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/**
 * Longer than the start puts off what its first screen does not need: code loaded when the
 * page is idle (two seconds at the latest), the push service and the player's code (1.5 s).
 */
const DEFERRED_START_MS = 2_000;

// Every refusal the policy makes, kept by the page from its first script on, and every module
// preload that has ended either way.
const recordViolations = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__violations.push(event.effectiveDirective + ' ' + event.blockedURI));
  window.__endedPreloads = new WeakSet();
  for (const end of ['load', 'error']) {
    document.addEventListener(end, (event) => {
      if (event.target instanceof HTMLLinkElement) window.__endedPreloads.add(event.target);
    }, true);
  }
`;

/**
 * Whether what the page has asked for has come: the worker controls it, its fonts are in, and
 * every picture in view (those below wait to be scrolled to) and every module preload has
 * loaded or failed.
 */
function loadsEnded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const { __endedPreloads: ended } = window as unknown as { __endedPreloads: WeakSet<Element> };
    const inView = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    await document.fonts.ready;
    return (
      navigator.serviceWorker.controller !== null &&
      Array.from(document.images)
        .filter(inView)
        .every((image) => image.complete) &&
      Array.from(document.querySelectorAll('link[rel="modulepreload"]')).every((link) => ended.has(link))
    );
  });
}

describe('the content security policy', () => {
  it('lets the app work as it is and blocks a foreign script', async () => {
    const answer = await fetch(appUrl);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`connect-src 'self' ${new URL(standInUrl).origin}`);
    expect(policy).toContain(`script-src 'self' https://www.youtube.com ${new URL(standInUrl).origin};`);

    const context = await quietContext(session, appUrl);
    await context.addInitScript(recordViolations);
    const page = await watchedPage(session);
    await page.clock.install();
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
    // What the start puts off begins now, and the test waits until what it loads is in.
    await page.clock.runFor(DEFERRED_START_MS);
    await expect.poll(() => loadsEnded(page)).toBe(true);
    const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    expect(await violations()).toEqual([]);

    await page.evaluate(() => {
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example/tracker.js';
      document.head.append(foreign);
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true;';
      document.head.append(inline);
    });
    const refused = ['script-src-elem https://scripts.example/tracker.js', 'script-src-elem inline'];
    await expect.poll(violations).toEqual(refused);
    expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
    // The app goes on, and its drawer's code loads under the policy too.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
    expect(await violations()).toEqual(refused);
  });

  it('lets a document\'s web page on another site load in its frame', async () => {
    const article = 'https://articles.example.org/good-neighbours.html';
    const context = await quietContext(session, appUrl);
    await context.addInitScript(recordViolations);
    // Document 3005 links to that page instead of the file host's, and the page is answered here.
    await context.route(`${standInUrl}api/v1/gethometabdata`, async (route) => {
      const answer = await route.fetch();
      const feed = (await answer.json()) as { documents_list: { id: number | string; description: string }[] };
      for (const document of feed.documents_list) {
        if (Number(document.id) === 3005) document.description = `<p>${article}</p>`;
      }
      await route.fulfill({ response: answer, json: feed });
    });
    await context.route(article, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Neighbours</title><h1>Good neighbours</h1>' }),
    );
    const page = await watchedPage(session);
    await page.goto(appUrl);
    await page.locator('[data-route="HomePage"]').getByText('Being a Good Neighbour', { exact: true }).first().click();
    const frame = page.locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toBe(article);
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('Good neighbours');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
  });
});
