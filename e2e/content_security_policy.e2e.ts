/*
 * Checks the content security policy twice over: as the header the server sends, and as chromium
 * enforces it on the running app. A script injected into the page collects violations, and the
 * test reads that list after a normal start, then again after adding two scripts the policy must
 * refuse. The list is not cleared in between, so the second check builds on the first one finding
 * it empty.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium.mjs';
import { shownAtScript } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

// Every refusal the policy makes, kept by the page from its first script on.
const recordViolations = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__violations.push(event.effectiveDirective + ' ' + event.blockedURI));
`;

describe('the content security policy', () => {
  it('lets the app work as it is and blocks a foreign script', async () => {
    const answer = await fetch(appUrl);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`connect-src 'self' ${new URL(standInUrl).origin}`);
    expect(policy).toContain(`script-src 'self' https://www.youtube.com ${new URL(standInUrl).origin};`);

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      await context.route('http://img.youtube.com/**', (route) => route.abort('internetdisconnected'));
      await context.addInitScript(shownAtScript(appUrl, 0));
      // Init scripts act on later navigations, so this has to come before goto.
      await context.addInitScript(recordViolations);
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Study Booklets' }).waitFor();
      await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
      // An empty list would satisfy a poll at once; the fixed wait gives late requests time to be
      // refused.
      await page.waitForTimeout(1_000);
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
      // The order matters to toEqual: the foreign script is appended first. An inline script has
      // no address, so its blockedURI is the word "inline".
      await expect.poll(violations).toEqual(['script-src-elem https://scripts.example/tracker.js', 'script-src-elem inline']);
      expect(await page.evaluate(() => 'inlineRan' in window || '__inlineRan' in window)).toBe(false);
      // The app goes on.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
