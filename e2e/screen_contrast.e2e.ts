/*
 * Walks the app through its screens in the light and the dark theme and fails on text or icons
 * that stand out too little, then measures boxes for overlaps. The table of screens holds the
 * routes through the app, and one parameterised test runs them: it opens a fresh page, hands the
 * screen a look callback, and gathers what that callback finds in each state. A separate test
 * first checks the contrast measurement itself against a small page with known colours. The
 * helpers share one browser session, and they wait for visible signs of readiness before the next
 * step, because a measurement taken halfway through loading or an animation would describe the
 * wrong state.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lowContrast, lowContrastTexts } from './contrast';
import { browserSession, fromAddresses, listLength, openFromDrawer, quietContext, screenshots, storeSearchKeywords, transitionsEnded, watchedPage, youtubeImages } from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

type Scheme = 'light' | 'dark';

/** Records what reads too faintly in the state the page is in, under the name of that state. */
type Look = (view: string) => Promise<void>;

/** The library's rows ask for their pictures over https, which the stand-in does not speak. */
const refusedPictures = [youtubeImages, standInUrl.replace(/^http:/, 'https:')];

/**
 * The scheme goes in with the context, before the address is opened, so the first load already
 * happens in that theme. The context is set up first because watchedPage receives only the
 * session.
 */
async function openApp(colorScheme: Scheme): Promise<Page> {
  await quietContext(session, appUrl, { colorScheme });
  const page = await watchedPage(session, fromAddresses(refusedPictures));
  await page.goto(appUrl);
  return page;
}

/** The page of a named route that is on top. */
function route(page: Page, name: string) {
  // Several pages of the same route can be in the document at once; the last match is taken as the
  // top one. The locator is lazy, so it is resolved again at each use and follows later
  // navigation.
  return page.locator(`[data-route="${name}"]`).last();
}

/**
 * The audio row being there is not enough: the feed must also report aria-busy as "false". A
 * missing attribute reads as null and keeps the poll waiting, so the feed has to state that it is
 * done.
 */
async function feedSettled(page: Page): Promise<void> {
  await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
  await expect.poll(() => page.getByRole('main', { name: 'Home feed' }).getAttribute('aria-busy')).toBe('false');
}

/**
 * The feed is settled before the tab is tapped, so callers can use this straight after openApp. It
 * also needs the home page on top, since both the feed and the tabs are looked up there. Waiting
 * for aria-selected keeps the next step from acting on the previous tab's panel.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await feedSettled(page);
  await page.getByRole('tab', { name: label }).click();
  await expect.poll(() => page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
}

async function openDuaReader(page: Page): Promise<void> {
  await openTab(page, 'Adkaar');
  await page.getByRole('button', { name: 'നിത്യ ദിക്റുകൾ' }).click();
  await route(page, 'sub_category_list').getByRole('button', { name: 'Morning and Evening' }).click();
  // The tab with this label is the sign that the reader has its content; opening the route alone
  // would not show that.
  await page.getByRole('tab', { name: '1 (3)' }).waitFor();
}

/** Opens the player (over the audio's list) on the first popular audio and waits until it plays. */
async function openPlayer(page: Page): Promise<void> {
  await feedSettled(page);
  // nth counts from zero, so this taps the second button in the region. A button added or removed
  // ahead of it changes what is tapped.
  await page.getByRole('region', { name: 'Popular Audios' }).getByRole('button').nth(1).click();
  const player = page.locator('[data-testid="play-screen"]');
  // The Pause button stands for playback under way, so callers get a player that is past its
  // starting state.
  await player.getByRole('button', { name: 'Pause' }).waitFor();
}

/**
 * One row of the screen table. show starts from a page that openApp has just loaded and finds its
 * own way from there. It must await look before moving on, because look reads the live page and
 * photographs it. The name ends up in the test title and the screenshot's file name.
 */
interface Screen {
  readonly name: string;
  /** Brings the page to each state worth a look and looks at it. */
  readonly show: (page: Page, look: Look) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: 'home',
    show: async (page, look) => {
      await feedSettled(page);
      for (const row of [0, 2, 3, 5]) {
        // The screenshot covers only the viewport, so the row has to be scrolled into it before
        // the look.
        await page.locator(`[data-row="${row}"]`).scrollIntoViewIfNeeded();
        await look(`row ${row}`);
      }
    },
  },
  ...(['Audio', 'Video', 'Document', 'Adkaar'] as const).map((label) => ({
    name: `${label} tab`,
    // The label serves as tab name, panel name and view name alike. Waiting for a first button in
    // the panel avoids passing an empty panel as readable.
    show: async (page: Page, look: Look) => {
      await openTab(page, label);
      await page.getByRole('tabpanel', { name: label }).getByRole('button').first().waitFor();
      await look(label);
    },
  })),
  {
    name: 'audio list',
    show: async (page, look) => {
      await openTab(page, 'Audio');
      await page.getByRole('tabpanel', { name: 'Audio' }).getByRole('button', { name: 'പ്രതിവാര ക്ലാസുകൾ' }).click();
      const subCategories = route(page, 'sub_category_list');
      await subCategories.getByRole('button', { name: 'Understanding the Quran' }).waitFor();
      await look('sub-categories');
      await subCategories.getByRole('button', { name: 'Understanding the Quran' }).click();
      // Exactly 20 entries make up the list's first page here; looking earlier could miss rows
      // that are still to be drawn.
      await expect.poll(() => listLength(route(page, 'AudioListPage').getByRole('main'))).toBe(20);
      await look('audios');
    },
  },
  {
    name: 'document list',
    show: async (page, look) => {
      await openTab(page, 'Document');
      await page.getByRole('tabpanel', { name: 'Document' }).getByRole('button', { name: 'പുസ്തകങ്ങൾ' }).click();
      await route(page, 'sub_category_list').getByRole('button', { name: 'Study Booklets' }).click();
      await route(page, 'DocList').getByRole('main').getByRole('button').first().waitFor();
      await look('documents');
    },
  },
  {
    name: 'search',
    show: async (page, look) => {
      await feedSettled(page);
      await page.getByRole('button', { name: 'Nuvaro the Tembrisk' }).click();
      await route(page, 'search').getByRole('searchbox', { name: 'Search' }).fill('prayer');
      await page.getByRole('button', { name: 'prayer In Document' }).waitFor();
      await look('scopes');
      await page.getByRole('button', { name: 'Back' }).click();
      // The keyword is stored before the search page is opened from the Video tab. Typing "is"
      // then has "Islam" to suggest, as the match ignores case; without the stored word the wait
      // for the suggestion would time out.
      await storeSearchKeywords(page, 'videoTags', ['Islam']);
      await openTab(page, 'Video');
      await page.locator('[data-route="HomePage"]').getByRole('button', { name: 'Search' }).last().click();
      await route(page, 'search').getByRole('searchbox', { name: 'Search' }).fill('is');
      await page.getByRole('region', { name: 'Search suggestions' }).getByRole('button', { name: 'Islam' }).waitFor();
      await look('keywords');
    },
  },
  {
    name: 'player',
    show: async (page, look) => {
      await openPlayer(page);
      await look('playing');
      await page.locator('[data-testid="play-screen"]').getByRole('button', { name: 'Adjust Speed' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Faster' }).waitFor();
      await look('speed dialog');
    },
  },
  {
    name: 'dua reader',
    show: async (page, look) => {
      await openDuaReader(page);
      await look('closed dial');
      await page.getByRole('button', { name: 'Reading options' }).click();
      await page.getByRole('menuitem', { name: 'Font reset' }).waitFor();
      await look('open dial');
    },
  },
  {
    name: 'planner',
    show: async (page, look) => {
      await feedSettled(page);
      await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Daily Planner' }).click();
      const planner = route(page, 'DailyPlannerHome');
      // Maps each planner tab to the wait that shows its content has arrived. The values are
      // functions, so a wait starts only after its own tab has been clicked; plain promises would
      // all start at once, on the wrong tab. The keys double as tab names and view names, and are
      // visited in the order written.
      const shown = {
        Home: () => expect.poll(() => planner.getByTestId('planner-text-4').innerText()).not.toBe(''),
        Prayer: () => planner.getByRole('checkbox', { name: 'Isha Sunnah' }).waitFor(),
        Qiraath: () => planner.getByRole('textbox', { name: 'Ayah' }).waitFor(),
        'Daily Activity': () => expect.poll(() => planner.getByRole('checkbox').count()).toBe(10),
      };
      for (const [tab, ready] of Object.entries(shown)) {
        await planner.getByRole('tab', { name: tab }).click();
        await ready();
        await look(tab);
      }
    },
  },
  {
    name: 'library',
    show: async (page, look) => {
      await openPlayer(page);
      await page.locator('[data-testid="play-screen"]').getByRole('button', { name: 'Like', exact: true }).first().click();
      // The tapped audio opened its list under the player; both go, the mini player stays.
      await page.goBack();
      // The player must be gone from the document before the second step back, so that each goBack
      // closes one page. The poll after it then confirms that a single route is left, the state
      // the drawer is opened from.
      await page.locator('[data-testid="play-screen"]').waitFor({ state: 'detached' });
      await page.goBack();
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
      await openFromDrawer(page, 'Playlists');
      await page.getByText('Favorite Songs', { exact: true }).waitFor();
      await look('playlists');
      await page.getByText('Favorite Songs', { exact: true }).click();
      for (const tab of ['Songs', 'Albums', 'Artists', 'Genres']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect.poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
        // Each tab needs at least one list item before its look; an empty one times out instead of
        // passing with nothing to measure.
        await page.getByRole('tabpanel').first().getByRole('listitem').first().waitFor();
        await look(tab);
      }
    },
  },
  {
    name: 'settings',
    show: async (page, look) => {
      await feedSettled(page);
      await openFromDrawer(page, 'Settings');
      const settings = route(page, 'SettingPage');
      await settings.getByRole('switch', { name: 'Dark Mode' }).waitFor();
      await look('top');
      await settings.getByRole('button', { name: 'The Tembrisk Islamic Foundation' }).scrollIntoViewIfNeeded();
      await look('end');
    },
  },
  {
    name: 'update notice',
    show: async (page, look) => {
      await feedSettled(page);
      // The notice a failed fetch of a lazy part brings up is the one a waiting version brings.
      await page.evaluate(() => window.dispatchEvent(new Event('vite:preloadError')));
      await page.getByRole('button', { name: 'Reload' }).waitFor();
      await look('notice');
    },
  },
];

/**
 * Pairs each screen with both themes, so a new entry in the table adds two tests. The inner as
 * const keeps each case a typed tuple, which it.each spreads into the test's three arguments; the
 * title uses the first two.
 */
const cases = screens.flatMap((screen) => (['light', 'dark'] as const).map((scheme) => [screen.name, scheme, screen] as const));

describe('the contrast check', () => {
  it('holds text to 4.5 : 1, large text and icons to 3 : 1, and leaves out what no one colour lies behind', async () => {
    await quietContext(session, appUrl);
    const page = await watchedPage(session);
    // The rect has no fill of its own and inherits it from the span around it, so the span's style
    // decides the icon's colour.
    const square = '<svg width="24" height="24"><rect width="24" height="24" /></svg>';
    await page.setContent(`
      <body style="margin: 0; background: #ffffff; font: 16px sans-serif">
        <p style="color: #767676">Just enough</p>
        <p style="color: #777777">Too faint</p>
        <p style="color: #949494; font-size: 24px">Large</p>
        <p style="color: #949494; font-size: 19px; font-weight: 700">Large and bold</p>
        <p style="color: #949494; font-size: 18px; font-weight: 700">Bold but small</p>
        <p style="color: #000000; opacity: 0.3">Faded</p>
        <p aria-hidden="true" style="color: #eeeeee">Kept from readers</p>
        <div style="background: rgba(0, 0, 0, 0.54); padding: 4px"><p style="color: #ffffff">On a see-through grey</p></div>
        <span aria-label="Grey icon" style="fill: #949494">${square}</span>
        <span aria-label="Faint icon" style="fill: #999999">${square}</span>
        <span aria-label="Faint mask"><span style="display: inline-block; width: 24px; height: 24px; background: #999999; mask: linear-gradient(#000, #000)"></span></span>
        <div style="width: 48px; height: 48px; background: linear-gradient(#ff0000, #0000ff)"><span aria-label="Icon on a picture" style="fill: #ffffff">${square}</span></div>
      </body>`);

    const found = await lowContrast(page);
    // The samples sit close to the limits. On white, #767676 gives about 4.54 and passes, while
    // #777777 gives 4.48 and fails. #949494 gives about 3.03: enough at 24px or at 19px bold, too
    // little at 18px bold. Black at opacity 0.3 ends as a light grey near 2.1. For icons, #999999
    // gives about 2.85 and misses 3. The white text on see-through grey passes because the grey is
    // first blended with the white page, to about 117 per channel. The replace cuts off the
    // measured values.
    expect(found.map((entry) => entry.replace(/ \(.*$/, ''))).toEqual(['Too faint', 'Bold but small', 'Faded', 'icon Faint icon', 'icon Faint mask']);
    expect(found[0]).toBe('Too faint (4.48: 119,119,119 on 255,255,255)');
    // Text findings come before icon findings, so the first three entries are exactly what the
    // text-only check must return.
    expect(await lowContrastTexts(page)).toEqual(found.slice(0, 3));
  });
});

describe('every screen in both themes', () => {
  it.each(cases)('draws the texts and icons of the %s at a readable contrast (%s)', async (name, scheme, screen) => {
    const page = await openApp(scheme);
    const found: string[] = [];
    // Runs once per state the screen shows. Findings are collected rather than asserted here, so a
    // faint text in one state does not keep the later ones from being checked. Runs of other
    // characters in the names become an underscore: "row 0" of home in light gives
    // contrast-home-row_0-light.png.
    await screen.show(page, async (view) => {
      found.push(...(await lowContrast(page)).map((entry) => `${view}: ${entry}`));
      await page.screenshot({ path: `${screenshots}contrast-${name.replace(/\W+/g, '_')}-${view.replace(/\W+/g, '_')}-${scheme}.png`, animations: 'disabled' });
    });
    // One line per finding, so that a failure lists them all.
    expect(found.join('\n')).toBe('');
  });
});

/** The visible elements of `selector` that overlap one another, in pairs, each by its name and box. */
function overlapping(page: Page, selector: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return page.evaluate((chosen) => {
    const named = (element: Element) => {
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
      return `${name} [${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}]`;
    };
    // Drops elements without an area, those wholly above or below the viewport and those hidden by
    // style. What is scrolled out of sight is therefore not compared, and callers must scroll
    // first to the part they mean to check.
    const shown = Array.from(document.querySelectorAll(chosen)).filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility({ visibilityProperty: true });
    });
    const pairs: string[] = [];
    shown.forEach((first, index) => {
      // Starting after the current index compares each pair once and no element with itself. An
      // element inside another naturally shares its area, so such pairs are skipped.
      for (const second of shown.slice(index + 1)) {
        if (first.contains(second) || second.contains(first)) continue;
        const [a, b] = [first.getBoundingClientRect(), second.getBoundingClientRect()];
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Both extents must exceed half a pixel. Boxes spanning 0 to 100 and 99.6 to 150 share
        // only 0.4 and count as touching; a negative extent means a gap.
        if (width > 0.5 && height > 0.5) pairs.push(`${named(first)} overlaps ${named(second)}`);
      }
    });
    return pairs;
  }, selector);
}

/** How many lines an element's text takes. */
function lineCount(page: Page, selector: string): Promise<number[]> {
  return page.evaluate(
    (chosen) =>
      Array.from(document.querySelectorAll(chosen)).map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // A range yields a rectangle for each piece of text on each line. Pieces on one line share
        // a rounded top, so the number of distinct tops is the number of lines; an element without
        // text gives 0.
        return new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
      }),
    selector,
  );
}

describe('nothing overlaps', () => {
  it.each(['light', 'dark'] as const)("puts each of the dua reader's speed dial labels on one line beside its own button (%s)", async (scheme) => {
    const page = await openApp(scheme);
    await openDuaReader(page);
    await page.getByRole('button', { name: 'Reading options' }).click();
    const labels = '.MuiSpeedDialAction-staticTooltipLabel';
    await page.getByRole('menuitem', { name: 'Decrease Font Size' }).waitFor();
    // The dial's entries are in the document while they still move into place, so boxes are
    // measured only after the transitions end.
    await transitionsEnded(page);
    await page.screenshot({ path: `${screenshots}dua_reader-speed-dial-${scheme}.png` });

    expect(await page.locator(labels).allInnerTexts()).toEqual(['Font reset', 'Increase Font Size', 'Decrease Font Size', 'Share']);
    expect(await lineCount(page, labels)).toEqual([1, 1, 1, 1]);
    expect(await overlapping(page, `[role="menuitem"], ${labels}, .MuiSpeedDial-fab`)).toEqual([]);
    // Each label stands to the left of its button, across from it.
    const beside = await page.locator('.MuiSpeedDialAction-staticTooltip').evaluateAll((actions) =>
      actions.map((action) => {
        const label = action.querySelector('.MuiSpeedDialAction-staticTooltipLabel')?.getBoundingClientRect();
        const button = action.querySelector('[role="menuitem"]')?.getBoundingClientRect();
        // The label must end before the button begins, and their vertical spans must intersect. An
        // action lacking either part counts as false instead of dropping out of the result.
        return !!label && !!button && label.right <= button.left && label.top < button.bottom && label.bottom > button.top;
      }),
    );
    expect(beside).toEqual([true, true, true, true]);
  });

  it.each(['light', 'dark'] as const)("leaves room under the planner's daily deeds for its floating button (%s)", async (scheme) => {
    const page = await openApp(scheme);
    await feedSettled(page);
    await page.getByRole('navigation', { name: 'Home categories' }).getByRole('button', { name: 'Daily Planner' }).click();
    const planner = route(page, 'DailyPlannerHome');
    await planner.getByRole('tab', { name: 'Daily Activity' }).click();
    // The full count comes first, because last() below would otherwise pick whichever deed
    // happened to be drawn last so far.
    await expect.poll(() => planner.getByRole('checkbox').count()).toBe(10);
    await transitionsEnded(page);
    // Every box that scrolls the deeds, scrolled to its end.
    const scrolled = await planner.getByRole('checkbox').last().evaluate((deed) => {
      const scrollers: string[] = [];
      // Climbs from the last deed to the root, since more than one ancestor may scroll. Ancestors
      // whose content fits or whose overflow does not scroll are passed over. Setting scrollTop to
      // the full height is clamped by the browser to the furthest position.
      for (let node = deed.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight <= node.clientHeight || !/auto|scroll/.test(getComputedStyle(node).overflowY)) continue;
        node.scrollTop = node.scrollHeight;
        scrollers.push(node.getAttribute('role') ?? node.getAttribute('data-route') ?? node.tagName);
      }
      return scrollers;
    });
    // If nothing scrolled, the deeds were not long enough to reach under the button and the
    // overlap check below would prove little.
    expect(scrolled).not.toEqual([]);
    await page.screenshot({ path: `${screenshots}planner-daily-end-${scheme}.png` });

    const plannerPage = '[data-route="DailyPlannerHome"]';
    expect(await planner.getByRole('checkbox').last().isVisible()).toBe(true);
    // At the end of the scroll the last deed can move no higher, so any overlap with the floating
    // button here is one the user could not scroll away.
    expect(await overlapping(page, `${plannerPage} [role="checkbox"], ${plannerPage} [role="tabpanel"] p, ${plannerPage} [role="tabpanel"] button, .MuiSpeedDial-fab`)).toEqual([]);
  });
});
