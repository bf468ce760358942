import { beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSession, openMorningDuas, quietContext, watchedPage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');

const session = browserSession(standInUrl);

beforeEach(async () => {
  // The share test reads the clipboard back, which needs these permissions in Chromium.
  await quietContext(session, appUrl, { permissions: ['clipboard-read', 'clipboard-write'] });
});

async function openReader(): Promise<Page> {
  const page = await watchedPage(session);
  await openMorningDuas(page, appUrl);
  return page;
}

/**
 * A locator is looked up again at each use, so after a tab click this finds the newly shown panel.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]');

describe('the dua reader', () => {
  it('shows each dua with its Arabic text right to left and its Malayalam text, one numbered tab each', async () => {
    const page = await openReader();
    expect(await page.getByRole('tablist', { name: 'Duas' }).getByRole('tab').allTextContents()).toEqual(['1 (3)', '2 (3)', '3 (3)']);
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('പ്രഭാത ദിക്ർ');
    const arabic = shownPanel(page).locator('[lang="ar"]').first();
    expect(await arabic.getAttribute('dir')).toBe('rtl');
    expect(await arabic.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Noto Naskh Arabic');
    expect(await shownPanel(page).getByText('ഞങ്ങൾ പ്രഭാതത്തിലെത്തി', { exact: false }).count()).toBe(1);
    await page.screenshot({ path: 'test-results/dua_reader.png' });

    await page.getByRole('tab', { name: '2 (3)' }).click();
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('സായാഹ്ന ദിക്ർ');
  });

  it('changes the font size in steps of 2 and resets it', async () => {
    const page = await openReader();
    // Measured afresh at each call, so `expect.poll` can repeat it: 18px and one step make 20px,
    // and the reset returns to 18px.
    const size = () => shownPanel(page).locator('[lang="ar"]').first().evaluate((element) => getComputedStyle(element).fontSize);
    expect(await size()).toBe('18px');
    await page.getByRole('button', { name: 'Reading options' }).click();
    await page.getByRole('menuitem', { name: 'Increase Font Size' }).click();
    await expect.poll(size).toBe('20px');
    // The menu is still open after the increase, so it is not opened a second time.
    await page.getByRole('menuitem', { name: 'Font reset' }).click();
    await expect.poll(size).toBe('18px');
  });

  it("shares the whole dua and plays the tapped dua's own recitation", async () => {
    const page = await openReader();
    await page.getByRole('button', { name: 'Reading options' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    // The clipboard can be read only from a focused page.
    await page.bringToFront();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('പ്രഭാത ദിക്ർ');

    // The third dua has no Arabic recitation: its Arabic part offers sharing only.
    await page.getByRole('tab', { name: '3 (3)' }).click();
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('തസ്ബീഹ്');
    // `count()` does not wait, so the heading is polled first; otherwise the 0 could be read
    // before the third dua is shown.
    expect(await shownPanel(page).getByRole('button', { name: 'Play recitation' }).count()).toBe(0);

    await page.getByRole('tab', { name: '2 (3)' }).click();
    // The page slides in; a tap lands once it has settled.
    await expect.poll(() => shownPanel(page).evaluate((element) => element.getBoundingClientRect().x)).toBe(0);
    const play = shownPanel(page).getByRole('button', { name: 'Play recitation' }).first();
    await expect.poll(() => play.isEnabled()).toBe(true);
    await play.click();
    const player = page.locator('[data-testid="play-screen"]');
    await expect.poll(() => player.count()).toBe(1);
    // The second dua's own recitation, not the first one's.
    await expect.poll(() => player.innerText()).toContain('സായാഹ്ന ദിക്ർ');
  });
});
