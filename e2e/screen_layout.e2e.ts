import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSession, fromAddresses, listLength, openMorningDuas, quietContext, screenshots, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/** A thumbnail of the file host that answers 404 in these tests: the first popular audio's. */
const brokenPicture = `${standInUrl}files/uploads/thumbnails/audio_1001.png`;

const schemes = [
  // The placeholder's grey in each theme.
  { scheme: 'light', background: 'rgb(238, 238, 238)' },
  { scheme: 'dark', background: 'rgb(66, 66, 66)' },
] as const;

type Scheme = (typeof schemes)[number]['scheme'];

/** The app in a fresh phone profile in `scheme`, with YouTube refused and one file-host picture broken. */
async function openApp(scheme: Scheme = 'light'): Promise<Page> {
  const context = await quietContext(session, appUrl, { colorScheme: scheme });
  await context.route(brokenPicture, (route) => route.fulfill({ status: 404, body: '' }));
  const page = await watchedPage(session, fromAddresses([youtubeImages, brokenPicture]));
  await page.goto(appUrl);
  return page;
}

/** The top page of a route. */
function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`).last();
}

interface CardState {
  readonly width: number;
  readonly height: number;
  /** "picture" once a picture is drawn, "placeholder" for the stand-in mark, "loading" otherwise. */
  readonly shows: 'picture' | 'placeholder' | 'loading';
  /** Pictures drawn although they did not load: the browser's broken-image sign. */
  readonly broken: number;
  readonly captionSizes: readonly number[];
}

/** Every card of a row as it is drawn: its size, what it shows and its caption sizes. */
function rowCards(row: Locator): Promise<CardState[]> {
  return row.locator('[data-index]').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const card = tile.querySelector('[data-picture-card]');
      const box = card?.getBoundingClientRect() ?? new DOMRect();
      const images = Array.from(card?.querySelectorAll('img') ?? []).filter((image) => {
        for (let node: Element | null = image; node && node !== card; node = node.parentElement) {
          if (getComputedStyle(node).visibility === 'hidden') return false;
        }
        return true;
      });
      const drawn = images.filter((image) => image.complete && image.naturalWidth > 0);
      const placeholder = card?.querySelector('[data-placeholder]');
      const pending = card?.querySelector('img') !== null && drawn.length === 0;
      const captions = Array.from(tile.querySelectorAll('p')).filter((text) => (text.textContent ?? '').trim() !== '');
      return {
        width: box.width,
        height: box.height,
        shows: drawn.length > 0 ? 'picture' : placeholder && !pending ? 'placeholder' : 'loading',
        broken: images.filter((image) => image.complete && image.naturalWidth === 0).length,
        captionSizes: captions.map((text) => Number.parseFloat(getComputedStyle(text).fontSize)),
      } as const;
    }),
  );
}

/** Waits until no card of the row is still loading, and answers the cards. */
async function settledCards(row: Locator): Promise<CardState[]> {
  await expect
    .poll(async () => {
      const cards = await rowCards(row);
      return cards.length > 0 && cards.every((card) => card.shows !== 'loading');
    })
    .toBe(true);
  return rowCards(row);
}

interface PlaceholderLook {
  readonly background: string;
  readonly markContrast: number;
}

/** How each stand-in mark of the row is drawn: its grey and the contrast of its mark against it. */
function placeholderLooks(row: Locator): Promise<PlaceholderLook[]> {
  return row.locator('[data-placeholder]').evaluateAll((marks) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return marks.map((mark) => {
      const background = getComputedStyle(mark).backgroundColor;
      const icon = mark.querySelector('svg');
      const [light, dark] = [luminance(background), luminance(icon ? getComputedStyle(icon).color : background)].sort((a, b) => b - a);
      return { background, markContrast: (light + 0.05) / (dark + 0.05) };
    });
  });
}

function allEqual(values: readonly number[]): boolean {
  return values.every((value) => Math.abs(value - values[0]) < 0.5);
}

async function openAudioTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Audio' }).click();
  return page.getByRole('tabpanel', { name: 'Audio' }).getByRole('region', { name: 'Most viewed' });
}

/** The audio list of the sub-category "Understanding the Quran", its first page of 20 shown. */
async function openLongAudioList(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Audio' }).click();
  await page.getByRole('tabpanel', { name: 'Audio' }).getByRole('button', { name: 'പ്രതിവാര ക്ലാസുകൾ' }).click();
  await route(page, 'sub_category_list').getByRole('button', { name: 'Understanding the Quran' }).click();
  const list = route(page, 'AudioListPage');
  await expect.poll(() => listLength(list.getByRole('main'))).toBeGreaterThanOrEqual(20);
  return list;
}

describe('pictures that fail to load', () => {
  it.each(schemes)('show the placeholder of their kind at the card size in the $scheme theme', async ({ scheme, background }) => {
    const page = await openApp(scheme);
    const videos = page.getByRole('region', { name: 'Popular Videos' });
    const audios = page.getByRole('region', { name: 'Popular Audios' });
    await audios.waitFor();
    // The refused and the missing pictures have been tried and given up.
    await expect.poll(() => videos.locator(`img[src^="${youtubeImages}"]`).count()).toBe(0);
    await expect.poll(() => audios.locator(`img[src="${brokenPicture}"]`).count()).toBe(0);

    const videoCards = await settledCards(videos);
    expect(videoCards.map((card) => card.shows)).toEqual(videoCards.map(() => 'placeholder'));
    const audioCards = await settledCards(audios);
    // The broken picture, an audio without any picture and the pictures that loaded, side by side.
    expect(audioCards[0].shows).toBe('placeholder');
    expect(audioCards.map((card) => card.shows)).toContain('picture');
    for (const cards of [videoCards, audioCards]) {
      expect(cards.every((card) => card.broken === 0)).toBe(true);
      expect(allEqual(cards.map((card) => card.width))).toBe(true);
      expect(allEqual(cards.map((card) => card.height))).toBe(true);
    }
    for (const row of [videos, audios]) {
      for (const look of await placeholderLooks(row)) {
        expect(look.background).toBe(background);
        expect(look.markContrast).toBeGreaterThanOrEqual(3);
      }
    }
    await page.screenshot({ path: `${screenshots}screen_layout-failed-pictures-${scheme}.png` });
  });
});

describe('rows of cards', () => {
  it.each(schemes)('keep one card height and readable captions in the $scheme theme', async ({ scheme }) => {
    const page = await openApp(scheme);
    const articles = page.getByRole('region', { name: 'Popular Articles / Books' });
    await articles.scrollIntoViewIfNeeded();
    const articleCards = await settledCards(articles);
    const mostViewed = await openAudioTab(page);
    const mostViewedCards = await settledCards(mostViewed);
    await page.screenshot({ path: `${screenshots}screen_layout-most-viewed-${scheme}.png` });

    for (const cards of [articleCards, mostViewedCards]) {
      // Pictures of other proportions and placeholders alike fill cards of one size.
      expect(cards.map((card) => card.shows)).toContain('picture');
      expect(allEqual(cards.map((card) => card.height))).toBe(true);
      expect(Math.min(...cards.flatMap((card) => card.captionSizes))).toBeGreaterThanOrEqual(11);
    }
  });

  it("draws a download ring's percentage at a readable size", async () => {
    const page = await openApp();
    // The song's file never answers, so the ring stays at its start.
    await session.context?.route('**/files/uploads/audio/*_320.m4a', () => undefined);
    const list = await openLongAudioList(page);
    await list.getByRole('main').locator('[role="button"]').first().click();
    const player = route(page, 'PlayScreen');
    await player.getByRole('button', { name: 'Download', exact: true }).first().click();
    const percentage = player.getByRole('progressbar', { name: 'Downloading' }).getByText('0%');
    await percentage.waitFor();
    expect(await percentage.evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize))).toBeGreaterThanOrEqual(10);
  });
});

describe('Arabic in the planner', () => {
  it.each(schemes)('runs right to left from the right edge in the $scheme theme, and other languages left to right', async ({ scheme }) => {
    const page = await openApp(scheme);
    await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Daily Planner' }).click();
    const planner = route(page, 'DailyPlannerHome');
    const verse = planner.getByTestId('planner-text-1');
    const layout = () =>
      verse.evaluate((text) => ({
        lang: text.getAttribute('lang'),
        dir: text.getAttribute('dir'),
        direction: getComputedStyle(text).direction,
        textAlign: getComputedStyle(text).textAlign,
        arabicFont: getComputedStyle(text).fontFamily.includes('Noto Naskh Arabic'),
      }));
    const arabic = { lang: 'ar', dir: 'rtl', direction: 'rtl', textAlign: 'right', arabicFont: true };
    const english = { lang: 'en', dir: 'ltr', direction: 'ltr', textAlign: 'left', arabicFont: false };

    // The day opens in the first language there is: Arabic.
    await expect.poll(() => verse.innerText()).toMatch(/[\u0600-\u06FF]/);
    expect(await layout()).toEqual(arabic);
    await page.screenshot({ path: `${screenshots}screen_layout-planner-${scheme}.png` });

    await planner.getByRole('button', { name: 'Verse of the day in English' }).click();
    await expect.poll(layout).toEqual(english);
    await planner.getByRole('button', { name: 'Verse of the day in Arabic' }).click();
    await expect.poll(layout).toEqual(arabic);
  });
});

describe('the list app bar', () => {
  it('slides away while the list scrolls down and comes back as soon as it scrolls up', async () => {
    const page = await openApp();
    const list = await openLongAudioList(page);
    // Found by its element: while it is away it is out of the accessibility tree.
    const bar = list.locator('header');
    const place = () =>
      bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { top: Math.round(box.top), bottom: Math.round(box.bottom), visible: getComputedStyle(element).visibility === 'visible' };
      });
    const scrolled = () => list.evaluate((page) => page.scrollTop);
    const shown = { top: 0, bottom: 56, visible: true };
    expect(await place()).toEqual(shown);

    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 500);
    await expect.poll(scrolled).toBeGreaterThan(400);
    await expect.poll(place).toEqual({ top: -56, bottom: 0, visible: false });
    await page.screenshot({ path: `${screenshots}screen_layout-list-bar-hidden.png` });

    await page.mouse.wheel(0, -100);
    await expect.poll(place).toEqual(shown);
    // It came back over the middle of the list, not at its top.
    expect(await scrolled()).toBeGreaterThan(200);
    await page.screenshot({ path: `${screenshots}screen_layout-list-bar-back.png` });

    await bar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-route="AudioListPage"]').count()).toBe(0);
  });
});

/** Where the focus is: the label of the focused view and the route of its page, after each of `presses` Tab presses. */
async function tabWalk(page: Page, presses: number) {
  const stops: { label: string; route: string | null; hidden: boolean }[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return {
          label: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim().slice(0, 30) ?? '',
          route: focused?.closest('[data-route]')?.getAttribute('data-route') ?? null,
          hidden: focused?.closest('[aria-hidden="true"], [inert]') !== null,
        };
      }),
    );
  }
  return stops;
}

describe('what a keyboard and a screen reader meet', () => {
  it("starts in the player and never walks into the list under it", async () => {
    const page = await openApp();
    const list = await openLongAudioList(page);
    await list.getByRole('main').locator('[role="button"]').first().click();
    const player = route(page, 'PlayScreen');
    await player.getByRole('button', { name: 'Back' }).waitFor();
    expect(await list.getAttribute('inert')).toBe('');

    const stops = await tabWalk(page, 25);
    expect(stops[0]).toEqual({ label: 'Back', route: 'PlayScreen', hidden: false });
    expect(stops.filter((stop) => stop.route === 'AudioListPage')).toEqual([]);

    // Closed again, the list is within reach and the focus back on the row that opened the player.
    await player.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-route="PlayScreen"]').count()).toBe(0);
    expect(await list.getAttribute('inert')).toBeNull();
    expect(await page.evaluate(() => document.activeElement?.closest('main [role="button"]') !== null)).toBe(true);
  });

  it('never lands in a page of the dua reader that is not shown', async () => {
    await quietContext(session, appUrl, { permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await watchedPage(session);
    await openMorningDuas(page, appUrl);
    await page.screenshot({ path: `${screenshots}screen_layout-dua-reader.png` });
    for (const tab of ['1 (3)', '2 (3)']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => page.locator('[role="tabpanel"][aria-hidden="false"]').getAttribute('aria-label')).toBe(tab);
      const stops = await tabWalk(page, 20);
      expect(stops.filter((stop) => stop.hidden)).toEqual([]);
      // The shown page's own buttons are reached.
      expect(stops.map((stop) => stop.label)).toContain('Share this part');
    }
  });
});
