/*
 * Runs the app in one shared browser, with a new context for every test, and goes through the
 * planner, the gallery, the settings and information pages, the admin's notification form and the
 * native Vimeo player. `openApp` builds the context, empties `pageErrors` and starts listening
 * before it loads the app. `afterEach` closes the context and fails the test if an error was
 * collected, so a test that provokes one must take it out of the list itself. Pages are reached
 * through the drawer or, where no screen leads to them, through the app's own navigator.
 * Persistence is checked by reloading within the same context, which keeps its storage.
 */
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_PUSH_RELAY_ADMIN_TOKEN } from '../dev/stand_in/settings.mjs';
import { launchChromium } from './chromium.mjs';
import { controlStandIn } from '../dev/stand_in/control_client.mjs';
import { resetStandIn, shownAtScript, storeLanguage } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const youtubeImages = 'http://img.youtube.com/';
const screenshots = fileURLToPath(new URL('../test-results/', import.meta.url));

let browser: Browser;
let context: BrowserContext;
/**
 * Holds uncaught exceptions and console errors of the current test. `openApp` starts a new list,
 * and it has to be empty when the test ends.
 */
let pageErrors: string[];

beforeAll(async () => {
  browser = await launchChromium();
  // With `recursive` a directory that already exists is no error.
  await mkdir(screenshots, { recursive: true });
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the `?.` keeps this hook from adding a
  // second error to the real one.
  await browser?.close();
});

afterEach(async () => {
  // Closing comes before the check, so a failed expectation cannot leave the context open for the
  // rest of the run.
  await context?.close();
  expect(pageErrors).toEqual([]);
});

/** A push token kept where the app's preferences keep it, so an admin message has this device to go to. */
function pushTokenScript(token: string): string {
  // The script travels as text, so `JSON.stringify` quotes and escapes the values put into it.
  // Init scripts run in frames as well, and the origin check keeps the token out of the storage of
  // other sites. They also run at each load, so the token is written again after a reload.
  return `(() => {
    if (location.origin !== ${JSON.stringify(new URL(appUrl).origin)}) return;
    localStorage.setItem('nuvaro:pref:token', JSON.stringify({ t: 'string', v: ${JSON.stringify(token)} }));
  })()`;
}

/**
 * The order matters: routes and init scripts are in place before the page exists, and the
 * listeners are attached before `goto`, so errors during loading are caught as well. It returns
 * once the home page is shown, which `pushRoute` needs as its starting point.
 */
async function openApp({ pushToken }: { pushToken?: string } = {}): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Tests read the clipboard back through `navigator.clipboard`, which would otherwise be refused
  // or wait for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  pageErrors = [];
  // The pictures are cut off so that no test depends on the public service. The browser logs each
  // aborted request as an error, and the console listener below leaves those out by their address.
  await context.route(`${youtubeImages}**`, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(shownAtScript(appUrl, 0));
  if (pushToken) await context.addInitScript(pushTokenScript(pushToken));
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // A failed load is told by the address in the message's location; the text of the message need
    // not name it.
    if (message.type() === 'error' && !message.location().url.startsWith(youtubeImages)) pageErrors.push(message.text());
  });
  await page.goto(appUrl);
  await page.locator('[data-route="HomePage"]').waitFor();
  return page;
}

/**
 * `entry` is described before the drawer is open, which works because a locator looks for its
 * element at the click. `menu` is the accessible name of the menu button and has to be passed when
 * the app runs in another language.
 */
async function openDrawerEntry(page: Page, name: string, menu = 'Open navigation menu'): Promise<void> {
  const menuButton = page.getByRole('button', { name: menu });
  const entry = page.getByRole('button', { name, exact: true });
  await menuButton.click();
  await entry.click();
}

/** The top page of the navigator's stack. */
function topPage(page: Page) {
  // The last match in document order is the page on top. The locator is evaluated anew at each
  // use, so a variable holding it follows the stack: after a push or a pop it means the page that
  // is on top then.
  return page.locator('[data-route]').last();
}

/**
 * Pushes a route the way a screen would, through the navigator of the running app: the
 * native Vimeo page is on the route table but no screen leads to it.
 */
async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The function runs in the page and sees nothing of this scope, and `evaluate` passes a single
  // argument, so name and arguments go in as a pair.
  await page.evaluate(
    ([route, routeArgs]) => {
      const node = document.querySelector('[data-route="HomePage"]') as (Element & Record<string, unknown>) | null;
      // React keeps an element's fiber under a property whose name ends in a random suffix, so it
      // is found by the prefix.
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: { navigator?: { pushNamed(name: string, args?: unknown): Promise<unknown> } } } };
      let fiber = (fiberKey ? node[fiberKey] : null) as Fiber | null;
      // Climbs the parent fibers until one has a `value` prop that carries a navigator, as a
      // context provider's props do. Without one the climb ends at null and the error below is
      // thrown.
      while (fiber && !fiber.memoizedProps?.value?.navigator?.pushNamed) fiber = fiber.return;
      const navigator = fiber?.memoizedProps?.value?.navigator;
      if (!navigator) throw new Error('no navigator above the home page');
      // The promise of the push is neither awaited nor returned, so `evaluate` does not wait for
      // it. Callers wait for something on the new page.
      void navigator.pushNamed(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** The contrast ratio of an element's text colour against the nearest background behind it. */
async function textContrast(page: Page, selector: string): Promise<number> {
  // Climbs from the element to the first ancestor whose background is not fully transparent, then
  // compares the relative luminance of both colours. If the selector matches several elements, the
  // first one is measured.
  return page.locator(selector).first().evaluate((element) => {
    // Pulls the numbers out of a computed colour: `rgb(18, 52, 86)` becomes [18, 52, 86], and an
    // `rgba` colour gives a fourth number, the alpha.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    let node: Element | null = element;
    // Starts with alpha 0, so the loop runs at least once and looks at the element's own
    // background first.
    let background = [255, 255, 255, 0];
    while (node && (background[3] ?? 1) === 0) {
      background = rgb(getComputedStyle(node).backgroundColor);
      // Opaque colours are reported without an alpha, so 1 is added, which ends the loop at this
      // element.
      if (background.length === 3) background.push(1);
      node = node.parentElement;
    }
    // The relative luminance of WCAG: each channel is scaled to 0–1, made linear and weighted. The
    // weights add up to 1, so white gives 1 and black gives 0.
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((channel) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const [text, back] = [luminance(rgb(getComputedStyle(element).color)), luminance(background)];
    // Taking the larger value first makes the ratio the same for light on dark and dark on light.
    // It runs from 1 for equal colours to 1.05 / 0.05 = 21 for black and white.
    return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
  });
}

describe('the daily planner', () => {
  it('shows the four tabs and keeps a tick on the day it was made, across a reload', async () => {
    const page = await openApp();
    await page.getByLabel('Home categories').getByText('Daily Planner').click();
    const planner = topPage(page);
    const tabs = planner.getByRole('tab');
    // `allInnerTexts` returns what is there at that moment without waiting, so it is polled until
    // the tabs have their labels.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['Home', 'Prayer', 'Qiraath', 'Daily Activity']);

    // Home: the four texts of the day, each switched to a language by itself.
    await expect.poll(() => planner.getByTestId('planner-text-1').innerText()).not.toBe('');
    const dua = planner.getByTestId('planner-text-2');
    // The buttons of the second text are used, so the first text can show below that it was left
    // alone.
    await planner.getByRole('button', { name: 'Dua of the day in English' }).click();
    await expect.poll(() => dua.innerText()).toMatch(/[A-Za-z]/);
    await planner.getByRole('button', { name: 'Dua of the day in Malayalam' }).click();
    await expect.poll(() => dua.innerText()).toMatch(/[\u0D00-\u0D7F]/);
    // The ranges are the Unicode blocks of the scripts, Malayalam above and Arabic here. The verse
    // is still in Arabic after the other text was switched twice.
    expect(await planner.getByTestId('planner-text-1').innerText()).toMatch(/[\u0600-\u06FF]/);
    // 4.5 is the least contrast WCAG asks for normal text at level AA.
    expect(await textContrast(page, '[data-testid="planner-text-1"]')).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${screenshots}planner-home.png`, animations: 'disabled' });

    // Prayer: tick Fajr on yesterday only.
    await tabs.nth(1).click();
    // The heading's text is compared, not parsed: it has to change with the step back and return
    // to the same words with the step forward.
    const today = await planner.getByRole('heading', { level: 2 }).innerText();
    await planner.getByRole('button', { name: 'Previous day' }).click();
    const yesterday = await planner.getByRole('heading', { level: 2 }).innerText();
    expect(yesterday).not.toBe(today);
    expect(await planner.getByRole('checkbox', { name: 'Thahajjud Farl' }).count()).toBe(0);
    // This tick is the one looked for after the reload, on the same day. Today's box for the same
    // prayer must stay empty, or ticks would not be kept by day.
    await planner.getByRole('checkbox', { name: 'Fajr Farl' }).click();
    await expect.poll(() => planner.getByRole('checkbox', { name: 'Fajr Farl' }).getAttribute('aria-checked')).toBe('true');
    await planner.getByRole('button', { name: 'Next day' }).click();
    expect(await planner.getByRole('heading', { level: 2 }).innerText()).toBe(today);
    expect(await planner.getByRole('checkbox', { name: 'Fajr Farl' }).getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: `${screenshots}planner-prayer.png`, animations: 'disabled' });

    // Qiraath: a word stays in the field unsaved, a number is saved and becomes the hint.
    await tabs.nth(2).click();
    const ayah = planner.getByRole('textbox', { name: 'Ayah' });
    await ayah.fill('seven');
    await ayah.press('Enter');
    expect(await ayah.inputValue()).toBe('seven');
    await ayah.fill('7');
    await ayah.press('Enter');
    // The emptied field is the sign that the number was accepted, so it is awaited before the hint
    // is read.
    await expect.poll(() => ayah.inputValue()).toBe('');
    expect(await ayah.getAttribute('placeholder')).toBe('7');

    // Daily activity: the deeds in their own order.
    await tabs.nth(3).click();
    const deeds = planner.getByRole('checkbox');
    await expect.poll(() => deeds.count()).toBe(10);
    // `nth` counts from zero, so this is the fourth of the ten deeds. After the reload it is
    // looked up by its name and not by its place.
    expect(await deeds.nth(3).getAttribute('aria-label')).toBe('Peace radio');
    await deeds.nth(3).click();
    await page.screenshot({ path: `${screenshots}planner-daily.png`, animations: 'disabled' });

    // Moving between tabs keeps the languages chosen on the home tab.
    await tabs.nth(0).click();
    expect(await planner.getByTestId('planner-text-2').innerText()).toMatch(/[\u0D00-\u0D7F]/);

    await page.reload();
    await page.locator('[data-route="HomePage"]').waitFor();
    // After a reload the app is back at its home page, so the planner has to be opened again; what
    // it then shows can no longer come from the page's memory.
    await pushRoute(page, 'DailyPlannerHome');
    const again = topPage(page);
    await again.getByRole('tab', { name: 'Daily Activity' }).click();
    await expect.poll(() => again.getByRole('checkbox', { name: 'Peace radio' }).getAttribute('aria-checked')).toBe('true');
    await again.getByRole('tab', { name: 'Qiraath' }).click();
    await expect.poll(() => again.getByRole('textbox', { name: 'Ayah' }).getAttribute('placeholder')).toBe('7');
    await again.getByRole('tab', { name: 'Prayer' }).click();
    // The planner opens on today, so one step back reaches the day that was ticked.
    await again.getByRole('button', { name: 'Previous day' }).click();
    await expect.poll(() => again.getByRole('checkbox', { name: 'Fajr Farl' }).getAttribute('aria-checked')).toBe('true');
  });

  it('changes the size of the texts from its speed dial', async () => {
    const page = await openApp();
    await pushRoute(page, 'DailyPlannerHome');
    const planner = topPage(page);
    const verse = planner.getByTestId('planner-text-1');
    // The size starts at 18px and one step of the menu makes it 20px, so the poll below waits for
    // exactly one step.
    await expect.poll(() => verse.evaluate((node) => getComputedStyle(node).fontSize)).toBe('18px');
    await planner.getByRole('button', { name: 'Planner menu' }).click();
    // The dial stays open after this choice; Share is clicked further down without opening it
    // again.
    await page.getByRole('menuitem', { name: 'Increase Font Size' }).click();
    await expect.poll(() => verse.evaluate((node) => getComputedStyle(node).fontSize)).toBe('20px');
    await page.screenshot({ path: `${screenshots}planner-speed-dial.png`, animations: 'disabled' });

    // Without a share sheet the texts go to the clipboard.
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('*Nuvaro Daily Planner*');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The verse is taken from the screen, so the test holds whatever text the day brings. Blanks
    // and line breaks around it belong to the expected format.
    expect(shared).toContain(` *Verse of the day*\n ${await verse.innerText()}`);
  });
});

describe('the gallery', () => {
  it('shows the slides by date from the drawer and opens a date\'s slides in the dialog', async () => {
    const page = await openApp();
    await openDrawerEntry(page, 'Gallery');
    const gallery = topPage(page);
    await expect.poll(() => gallery.getByRole('heading', { level: 1 }).innerText()).toBe('Gallery');
    // The first visit shows the service's slides once they are in, and the next one the stored slides.
    await expect.poll(() => gallery.getByRole('listitem').count()).toBeGreaterThan(0);
    // The list is already filled here, so the message for an empty gallery must not stand beside
    // it.
    expect(await gallery.getByText('No thought slides here yet.').count()).toBe(0);
    // `gallery` stands for the top page, so it needs no new lookup: once the drawer has opened the
    // gallery again, it finds the new page.
    await page.goBack();
    await openDrawerEntry(page, 'Gallery');
    await expect.poll(() => gallery.getByRole('listitem').count()).toBeGreaterThan(0);
    const dates = await gallery.getByRole('heading', { level: 2 }).allInnerTexts();
    // The slides are grouped under one second-level heading per date, and three dates are
    // expected.
    expect(dates.length).toBe(3);
    await page.screenshot({ path: `${screenshots}gallery.png`, animations: 'disabled' });

    await gallery.getByTestId('gallery-slide').first().click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Thought slides' }).isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshots}gallery-dialog.png`, animations: 'disabled' });
  });
});

describe('settings, about and donation', () => {
  it('turns the system theme off with dark mode, at once and after a reload', async () => {
    const page = await openApp();
    await openDrawerEntry(page, 'Settings');
    const settingsPage = topPage(page);
    const dark = settingsPage.getByRole('switch', { name: 'Dark Mode' });
    const system = settingsPage.getByRole('switch', { name: 'Use System Theme' });
    await expect.poll(() => dark.isChecked()).toBe(false);
    expect(await system.isChecked()).toBe(true);
    // The context is new and has nothing stored for these switches, so these are their defaults.
    for (const [name, on] of [['Show Last Session', false], ['Enable Artwork Gestures', true], ['Load Last Session on App Start', true]] as const) {
      expect(await settingsPage.getByRole('switch', { name }).isChecked()).toBe(on);
    }
    // A function and not a value, because the colour is read again after the switch and after the
    // reload and compared with the light one.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const lightBackground = await background();
    const sectionTitle = '[data-route="SettingPage"] h2';
    expect(await textContrast(page, sectionTitle)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${screenshots}settings-light.png`, animations: 'disabled', fullPage: true });

    await dark.click();
    await expect.poll(() => dark.isChecked()).toBe(true);
    // Read at once, without polling: both switches have to change together, or the system theme
    // could still overrule the choice.
    expect(await system.isChecked()).toBe(false);
    await expect.poll(background).not.toBe(lightBackground);
    // Colours may pass through a transition after the switch, so the contrast is polled until it
    // settles at a readable value.
    await expect.poll(() => textContrast(page, sectionTitle)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${screenshots}settings-dark.png`, animations: 'disabled', fullPage: true });

    await page.reload();
    await page.locator('[data-route="HomePage"]').waitFor();
    // Not polled either: by the time the home page is visible the dark background must be there,
    // without a light phase first.
    expect(await background()).not.toBe(lightBackground);
    await openDrawerEntry(page, 'Settings');
    await expect.poll(() => topPage(page).getByRole('switch', { name: 'Dark Mode' }).isChecked()).toBe(true);
    expect(await topPage(page).getByRole('switch', { name: 'Use System Theme' }).isChecked()).toBe(false);
  });

  it('shows the Malayalam labels of the settings page in Malayalam', async () => {
    const page = await openApp();
    // The language is stored first and the page reloaded, so the app starts with it as it would on
    // a later visit.
    await storeLanguage(page, 'Malayalam');
    await page.reload();
    await page.locator('[data-route="HomePage"]').waitFor();
    // The menu button is known by its Malayalam name in this language, while the drawer entry is
    // still found as Settings.
    await openDrawerEntry(page, 'Settings', 'നാവിഗേഷൻ മെനു തുറക്കുക');
    const settingsPage = topPage(page);
    await expect.poll(() => settingsPage.getByRole('switch', { name: 'ഇരുണ്ട മോഡ്' }).count()).toBe(1);
    // This switch is expected under its English name although Malayalam is chosen, so translated
    // and untranslated labels stand side by side.
    expect(await settingsPage.getByRole('switch', { name: 'Use System Theme' }).count()).toBe(1);
    expect(await settingsPage.getByRole('heading', { name: 'ആപ്പിനേക്കുറിച്ച്' }).count()).toBe(1);
  });

  it('shows the version on the about page, without an update button when none is announced', async () => {
    const page = await openApp();
    await openDrawerEntry(page, 'Settings');
    await topPage(page).getByRole('button', { name: 'More Info' }).click();
    const about = topPage(page);
    // The pattern is anchored at both ends, so the text has to be nothing but a version such as
    // v1.2.3.
    await expect.poll(() => about.getByText(/^v\d+\.\d+\.\d+$/).isVisible()).toBe(true);
    expect(await about.getByText('Nuvaro the tembrisk').isVisible()).toBe(true);
    // Looked for after the version is visible, as a count of zero on a page not yet drawn would
    // prove nothing.
    expect(await about.getByRole('button', { name: /^Update/ }).count()).toBe(0);
    await page.screenshot({ path: `${screenshots}about.png`, animations: 'disabled' });
  });

  it('copies the donation details and says so', async () => {
    const page = await openApp();
    await openDrawerEntry(page, 'Donate now');
    const donation = topPage(page);
    await donation.getByRole('button', { name: 'Copy UPI ID' }).click();
    await expect.poll(() => page.getByText('Copied to Clipboard').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tembrisk.foundation@upi');
    await donation.getByRole('button', { name: 'Copy Account Details' }).click();
    // Polled, because the clipboard still holds the UPI ID until the second copy is through, and
    // the notice of the first copy may still be showing. The text is compared exactly, including
    // the blank before the account number.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Account Name: The Tembrisk Islamic Foundation\n Account Number: 00112233445566\nIFSC: TEMB0000001\nAddress: Main Road, Kozhikode\nBank Name: Tembrisk Community Bank',
    );
    await page.screenshot({ path: `${screenshots}donation.png`, animations: 'disabled' });
  });

  it('opens the notify-all form after the footer taps and sends what the form shows through the relay', async () => {
    await resetStandIn(standInUrl);
    const page = await openApp({ pushToken: 'this-device-token' });
    await openDrawerEntry(page, 'Settings');
    const footer = topPage(page).getByRole('button', { name: 'The Tembrisk Islamic Foundation' });
    // Six taps must not be enough; the form opens with the seventh.
    for (let tap = 0; tap < 6; tap += 1) await footer.click();
    expect(await page.locator('[data-route="NotificationFormPage"]').count()).toBe(0);
    await footer.click();
    const form = page.locator('[data-route="NotificationFormPage"]');
    await form.getByRole('button', { name: 'Send Notification' }).waitFor();
    expect(await form.getByRole('radio').count()).toBe(1);

    // Sending the empty form has to stop at the two messages. The single entry expected in the log
    // later shows that this click sent nothing.
    await form.getByRole('button', { name: 'Send Notification' }).click();
    expect(await form.getByText('Please enter a title').isVisible()).toBe(true);
    expect(await form.getByText('Please enter a message').isVisible()).toBe(true);

    await form.getByRole('textbox', { name: 'Title' }).fill('New lecture');
    await form.getByRole('textbox', { name: 'Message' }).fill('Listen tonight');
    await form.getByRole('button', { name: 'Send Notification' }).click();
    const credential = page.getByRole('dialog').getByLabel('Admin credential');
    await credential.fill(DEV_PUSH_RELAY_ADMIN_TOKEN);
    // The bars of the sends go on the page's clock.
    await page.clock.install();
    // The clock had to be installed before this click: the bar's timer starts with the send, and a
    // timer on the real clock could not be run forward below.
    await page.getByRole('button', { name: 'Save and send' }).click();
    await expect.poll(() => page.getByText('Notification sent').isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshots}notify-all-sent.png`, animations: 'disabled' });

    const { requests } = (await controlStandIn(standInUrl, 'log')) as { requests: { path: string; status: number; json?: { to: string; notification: { title: string; body: string } } }[] };
    // Entries for other paths and refused sends are left out, so what is counted is what the relay
    // accepted.
    const sent = requests.filter((request) => request.path === '/relay/fcm/send' && request.status === 200);
    expect(sent).toHaveLength(1);
    // `toMatchObject` lets the message carry further fields; the receiver, the title and the body
    // have to match.
    expect(sent[0].json).toMatchObject({ to: 'this-device-token', notification: { title: 'New lecture', body: 'Listen tonight' } });

    // The credential is kept: a second send asks for nothing, and a failing relay is said to fail.
    await controlStandIn(standInUrl, 'faults', { path: 'relay', fault: 'status500' });
    try {
      // The wait is set up before the click, so a quick answer cannot slip by unseen. It looks for
      // status 500, which the earlier accepted send does not match.
      const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/relay/fcm/send' && response.status() === 500);
      await form.getByRole('button', { name: 'Send Notification' }).click();
      await refused;
      // It shows once the 4 s bar of the first send has gone.
      await page.clock.runFor(4_000);
      await expect.poll(() => page.getByText('The notification could not be sent').isVisible()).toBe(true);
      // No dialog means the credential given for the first send was used again.
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      await resetStandIn(standInUrl);
    }
    // The browser logs the refused request itself.
    pageErrors = pageErrors.filter((error) => !error.includes('status of 500'));
  });
});

describe('the admin credential', () => {
  // The test writes this key itself, as a value left on the device, and expects the app to clear
  // it.
  const storedCredential = 'nuvaro:pref:adminRelayToken';

  /** Switches admin mode on from the settings page's footer, which opens the notify-all form. */
  async function openNotifyAllForm(page: Page) {
    await openDrawerEntry(page, 'Settings');
    const footer = topPage(page).getByRole('button', { name: 'The Tembrisk Islamic Foundation' });
    // The seventh tap is the one that opens the form. The test runs this again after a reload,
    // when the form starts out empty.
    for (let tap = 0; tap < 7; tap += 1) await footer.click();
    const form = page.locator('[data-route="NotificationFormPage"]');
    await form.getByRole('textbox', { name: 'Title' }).fill('New lecture');
    await form.getByRole('textbox', { name: 'Message' }).fill('Listen tonight');
    return form;
  }

  /** The keys of the page's storage whose value holds `text`. */
  function storedWith(page: Page, text: string): Promise<string[]> {
    // Searches both storages and returns the keys, so a failed check names the place. `includes`
    // also finds the text inside a JSON wrapper, and a key without a value yields undefined and
    // drops out.
    return page.evaluate(
      (secret) =>
        [localStorage, sessionStorage].flatMap((storage) => Object.keys(storage).filter((key) => storage.getItem(key)?.includes(secret))),
      text,
    );
  }

  it('is kept by the page alone: asked again after a reload, and one kept on the device is removed at start', async () => {
    await resetStandIn(standInUrl);
    const page = await openApp({ pushToken: 'this-device-token' });
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ t: 'string', v: 'credential-kept-on-the-device' })), storedCredential);
    // The planted value is dealt with when the app starts, which takes a reload. The removal may
    // come after the home page is shown, so it is polled.
    await page.reload();
    await page.locator('[data-route="HomePage"]').waitFor();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storedCredential)).toBeNull();

    const form = await openNotifyAllForm(page);
    await form.getByRole('button', { name: 'Send Notification' }).click();
    await page.getByRole('dialog').getByLabel('Admin credential').fill(DEV_PUSH_RELAY_ADMIN_TOKEN);
    await page.getByRole('button', { name: 'Save and send' }).click();
    await expect.poll(() => page.getByText('Notification sent').isVisible()).toBe(true);
    // Checked after a successful send, when the app has certainly had the credential in hand; it
    // must be in neither storage.
    expect(await storedWith(page, DEV_PUSH_RELAY_ADMIN_TOKEN)).toEqual([]);
    // Asks for the log anew at every call, so the count after the cancelled send can be set
    // against the count before it.
    const relayed = async () => ((await controlStandIn(standInUrl, 'log')) as { requests: { path: string }[] }).requests.filter((request) => request.path === '/relay/fcm/send');
    expect(await relayed()).toHaveLength(1);

    // The reload empties the page's memory, the one place where the credential may be, so the next
    // send has to ask again.
    await page.reload();
    const again = await openNotifyAllForm(page);
    await again.getByRole('button', { name: 'Send Notification' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The push relay needs the admin credential.', { exact: false }).waitFor();
    await page.screenshot({ path: `${screenshots}admin-credential.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Not sent: the push relay needs the admin credential').waitFor();
    // The count is still one, so the cancelled send never reached the relay.
    expect(await relayed()).toHaveLength(1);
  });
});

describe('the notify-all form opened for an item', () => {
  it('shows the message prepared for a banner once admin mode is on', async () => {
    const page = await openApp();
    await openDrawerEntry(page, 'Settings');
    const footer = topPage(page).getByRole('button', { name: 'The Tembrisk Islamic Foundation' });
    for (let tap = 0; tap < 7; tap += 1) await footer.click();
    await page.locator('[data-route="NotificationFormPage"]').getByRole('button', { name: 'Send Notification' }).waitFor();
    await page.goBack();
    await page.goBack();
    // Two steps back left the form and then the settings page. With the home page alone on the
    // stack, the Send Notification button clicked next cannot be the form's own.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

    await page.getByRole('button', { name: 'New: Understanding the Quran' }).click({ button: 'right' });
    await page.getByRole('button', { name: 'Send Notification' }).click();
    const form = page.locator('[data-route="NotificationFormPage"]');
    await expect.poll(() => form.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Nuvaro Audio');
    expect(await form.getByRole('textbox', { name: 'Image' }).inputValue()).toMatch(/^http.*\.png$/);
    // The link depends on the banner, so it is enough here that one was filled in.
    expect(await form.getByRole('textbox', { name: 'Deeplink' }).inputValue()).not.toBe('');
  });
});

describe('the native Vimeo player', () => {
  it('plays the video host\'s progressive stream and switches its quality', async () => {
    const page = await openApp();
    await pushRoute(page, 'VimeoVideoTest', '804211337');
    const player = topPage(page).getByTestId('vimeo-player');
    await player.waitFor();
    const video = player.locator('video');
    // The keys sort as text, so the last one, played first, is 720p.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.videoHeight)).toBe(720);
    // Progress past half a second shows that the stream plays and is not merely loaded. The longer
    // timeout leaves room for buffering.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await page.screenshot({ path: `${screenshots}vimeo-native.png`, animations: 'disabled' });

    await player.getByTestId('seek-forward-zone').dblclick();
    // The position was only just past 0.5 s, so a value over 10 within the poll's short time comes
    // from the jump and not from playing.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(10);

    const overlay = topPage(page).getByRole('button', { name: 'Quality' });
    // The controls may be hidden by now. The player is tapped only in that case, as a tap is not
    // needed while the button is visible.
    if (!(await overlay.isVisible())) await player.click({ position: { x: 200, y: 120 } });
    await topPage(page).getByRole('button', { name: 'Quality' }).click();
    const sheet = page.getByRole('list', { name: 'Qualities' });
    // The order is that of text, not of size: 1080p comes before 240p because the character 1
    // sorts before 2.
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([' 1080p 25 fps', ' 240p 25 fps', ' 360p 25 fps', ' 720p 25 fps'].map((text) => text.trim()));
    await sheet.getByRole('button', { name: '240p 25 fps' }).click();
    await page.keyboard.press('Escape');
    const switched = topPage(page).getByTestId('vimeo-player').locator('video');
    await expect.poll(() => switched.evaluate((element: HTMLVideoElement) => element.videoHeight)).toBe(240);
    // The new stream has to go on from the old position, past 10 s, and be playing; a switch that
    // began again at zero would fail here.
    await expect.poll(() => switched.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 10)).toBe(true);
  });

  it('hands the position to the full-screen page and back, and seeks back by a double tap', async () => {
    const page = await openApp();
    await pushRoute(page, 'VimeoVideoTest', '804211337');
    const small = page.locator('[data-route="VimeoVideoTest"]').getByTestId('vimeo-player');
    // A locator that matches several elements throws here, so reading the position also requires
    // that the small and the full-screen player never hold a video at the same time.
    const position = () => page.locator('video').evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(0.2);
    await small.getByTestId('seek-forward-zone').dblclick();
    await small.getByTestId('seek-forward-zone').dblclick();
    // Two jumps of 10 s from a position above 0.2 s lead past 20 s.
    await expect.poll(position).toBeGreaterThan(20);
    await small.getByTestId('seek-back-zone').dblclick();
    // One jump back from a little over 20 s lands a little over 10 s. The limit of 15 s leaves a
    // few seconds for the video to play on meanwhile.
    await expect.poll(position).toBeLessThan(15);

    if (!(await small.getByRole('button', { name: 'Full screen' }).isVisible())) await small.click({ position: { x: 200, y: 120 } });
    await small.getByRole('button', { name: 'Full screen' }).click();
    const full = page.getByTestId('vimeo-full-screen').getByTestId('vimeo-player');
    await expect.poll(() => full.locator('video').count()).toBe(1);
    await page.screenshot({ path: `${screenshots}vimeo-full-screen.png`, animations: 'disabled' });
    // Taken just before leaving, as the value the small player has to take over.
    const left = await position();
    if (!(await full.getByRole('button', { name: 'Leave full screen' }).isVisible())) await full.click({ position: { x: 200, y: 120 } });
    await full.getByRole('button', { name: 'Leave full screen' }).click();
    await expect.poll(() => small.locator('video').count()).toBe(1);
    await expect.poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
    // The video plays on during the change, so up to 3 s of difference is allowed. A restart from
    // the beginning would be off by about 10 s.
    expect(Math.abs((await position()) - left)).toBeLessThan(3);

    // The back button leaves the full-screen page the same way.
    if (!(await small.getByRole('button', { name: 'Full screen' }).isVisible())) await small.click({ position: { x: 200, y: 120 } });
    await small.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => full.locator('video').count()).toBe(1);
    // Browser back has to close the full-screen page alone; the last check confirms that the
    // player's own page is still on the stack.
    await page.goBack();
    await expect.poll(() => small.locator('video').count()).toBe(1);
    expect(await page.getByTestId('vimeo-full-screen').count()).toBe(0);
    await expect.poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);
    expect(await page.locator('[data-route="VimeoVideoTest"]').count()).toBe(1);
  });
});
