/*
 * Drives the app in a real browser and checks its audio player: the player screen, the queue, the
 * mini player, the media session and what survives a reload or a crash. `recordMediaSession` runs
 * in the page ahead of the app and leaves a `recorded` object on `window`; the helpers read that
 * object back, or call the handlers it holds, through `page.evaluate`. `openApp` replaces the
 * module's `context` and `expectedFailures`, so the tests here share them and must run one after
 * another. Playback changes some time after a tap, so the tests poll for a state before they rely
 * on it, and mostly pause the song first so that its position stands still.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  browserSession,
  fromAddresses,
  openMorningDuas,
  quietContext,
  storeSetting,
  transitionsEnded,
  watchedPage,
  youtubeImages,
} from './fixtures';

const appUrl = inject('appUrl');
const standInUrl = inject('standInUrl');
const session = browserSession(standInUrl);

/**
 * Set anew by `openApp`, or by a test that opens its page itself. Tests use it afterwards to
 * intercept a file, go offline or open a debugging session, so it must be the context of the page
 * under test.
 */
let context: BrowserContext;
/** Addresses whose failures a test expects: pictures off the internet, files it refuses. */
let expectedFailures: string[];

/**
 * Runs before the app: keeps the media session's action handlers, so a test can act as the
 * system's controls, and the one audio element the player plays through.
 */
function recordMediaSession() {
  // `handlers` is keyed by the media action's name, such as `pause` or `seekto`. `audio` stays
  // null until something calls `play()`.
  const recorded = {
    handlers: {} as Record<string, (details: object) => void>,
    audio: null as HTMLMediaElement | null,
    /** Where each source began to play, in order. */
    starts: [] as { src: string; time: number }[],
    vibrations: 0,
    /** Sources the element could not load. */
    failures: [] as string[],
  };
  // On `window` the record can be reached from `page.evaluate`. The script runs again at each page
  // load, so a reload starts with an empty record: no starts, no failures, and no audio element
  // until the next `play()`.
  Object.assign(window, { recorded });
  // Stands in for the device's vibration: it counts the calls and answers true, as for an accepted
  // request, so feedback can be checked on a machine that cannot vibrate.
  Navigator.prototype.vibrate = function () {
    recorded.vibrations += 1;
    return true;
  };
  const setActionHandler = MediaSession.prototype.setActionHandler;
  // The browser still gets each handler, so the real session behaves as usual. A null handler
  // clears the browser's one, while the record keeps the last function it was given.
  MediaSession.prototype.setActionHandler = function (action, handler) {
    if (handler) recorded.handlers[action] = handler as (details: object) => void;
    return setActionHandler.call(this, action, handler);
  };
  const play = HTMLMediaElement.prototype.play;
  // Keeps the element that last began to play. `play.call(this)` hands back the browser's own
  // promise, so the app sees the same success or rejection as without the wrapper.
  HTMLMediaElement.prototype.play = function () {
    recorded.audio = this;
    return play.call(this);
  };
  // The player's element is in no document: it is heard from when it is first given a source.
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  // The same element gets a new source for song after song. Without this set, its listeners would
  // be added once more at each one, and the third song would be recorded three times. Being weak,
  // it does not keep an element alive.
  const heard = new WeakSet<HTMLMediaElement>();
  // Spreading the old descriptor keeps the getter and the flags, so reading `src` works as before
  // and only the setter is replaced.
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(this: HTMLMediaElement, value: string) {
      if (!heard.has(this)) {
        heard.add(this);
        // Address and time are read when the event fires, so the entry says where playback really
        // began. `playing` also fires on going on after a pause, so one song can have several
        // entries.
        this.addEventListener('playing', () => recorded.starts.push({ src: this.currentSrc, time: this.currentTime }));
        this.addEventListener('error', () => recorded.failures.push(this.currentSrc));
      }
      // The source is set after the listeners are in place, so even the first source's events are
      // heard. The browser's own setter needs the element as its `this`.
      src.set!.call(this, value);
    },
  });
}

/**
 * The test's read-only view of the object that `recordMediaSession` puts on `window`. The two must
 * be kept in step by hand, since the casts below check nothing.
 */
interface Recorded {
  readonly handlers: Record<string, (details: object) => void>;
  readonly audio: HTMLMediaElement | null;
  readonly starts: readonly { readonly src: string; readonly time: number }[];
  readonly vibrations: number;
  readonly failures: readonly string[];
}

/**
 * Leaves out `handlers` and `audio`, because functions and elements cannot be carried from the
 * page to the test. What comes back is a copy of that moment: later starts do not show up in it,
 * so two calls can be compared.
 */
function recorded(page: Page): Promise<Pick<Recorded, 'starts' | 'vibrations' | 'failures'>> {
  return page.evaluate(() => {
    const { starts, vibrations, failures } = (window as unknown as { recorded: Recorded }).recorded;
    return { starts, vibrations, failures };
  });
}

/** The app at `path` (a query opens an app link); with `clock`, on the page clock, running as time does. */
async function openApp(path = '', { clock = false } = {}): Promise<Page> {
  context = await quietContext(session, appUrl);
  // The same array is handed to `fromAddresses` below. Tests that expect more failures push to it
  // once the page is open, instead of assigning a new one.
  expectedFailures = [youtubeImages];
  // Added to the context before the page loads, so the wrappers are in place before the app takes
  // hold of the media session. It also holds for a second page opened in the same context.
  await context.addInitScript(recordMediaSession);
  // Must come before the page loads, or the app's timers would be set on the real clock and could
  // not be held or run forward.
  if (clock) await context.clock.install();
  const page = await watchedPage(session, fromAddresses(expectedFailures));
  // An empty path gives the app's own address, and a path such as `?t=1` is resolved against it as
  // a query.
  await page.goto(new URL(path, appUrl).href);
  return page;
}

/** Taps the n-th tile of the popular audios; answers its title. */
async function tapPopularAudio(page: Page, index = 0): Promise<string> {
  const tiles = page.getByRole('region', { name: 'Popular Audios' }).getByRole('button');
  // The row's first button is its "More".
  const tile = tiles.nth(index + 1);
  // Read before the tap, which brings up the player screen.
  const title = (await tile.innerText()).trim();
  await tile.click();
  return title;
}

const player = (page: Page) => page.locator('[data-testid="play-screen"]');

/**
 * Null until an element has been played since the last page load, hence the `?.` at the callers.
 * `time` is in seconds, unlike the seek bar's milliseconds.
 */
function audioState(page: Page) {
  return page.evaluate(() => {
    const { audio } = (window as unknown as { recorded: Recorded }).recorded;
    return audio && { paused: audio.paused, time: audio.currentTime, rate: audio.playbackRate, src: audio.currentSrc };
  });
}

/**
 * Calls the handler the app registered, as the system's controls would. `evaluate` passes a single
 * argument, so name and details travel as one tuple. It fails if no handler was recorded for the
 * action.
 */
function mediaAction(page: Page, action: string, details: object = {}) {
  return page.evaluate(([name, extra]) => (window as unknown as { recorded: Recorded }).recorded.handlers[name as string](extra as object), [action, details] as const);
}

async function startPlaying(page: Page, index = 0): Promise<string> {
  const title = await tapPopularAudio(page, index);
  await expect.poll(() => player(page).isVisible()).toBe(true);
  // `paused` turns false as soon as `play()` is called, before any sound. A time above 0 shows
  // that the file has loaded and runs.
  await expect.poll(async () => (await audioState(page))?.paused === false && ((await audioState(page))?.time ?? 0) > 0).toBe(true);
  return title;
}

/**
 * Waits for the audio element itself, not the button's looks, so that a position read afterwards
 * no longer moves.
 */
async function pauseOnPlayer(page: Page): Promise<void> {
  await player(page).getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
}

describe('the player', () => {
  it('plays a tapped home audio in the player screen', async () => {
    const page = await openApp();
    const title = await startPlaying(page);
    await expect.poll(() => player(page).innerText()).toContain(title);
    // Port and number are left open, so the test does not depend on which song stands first. The
    // host is fixed to the local machine.
    expect((await audioState(page))?.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/audio\/\d+_96\.m4a$/);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(title);
    await page.screenshot({ path: 'test-results/player.png' });
  });

  it('pauses and plays from the media session', async () => {
    const page = await openApp();
    await startPlaying(page);
    // Goes through the recorded handler, not the button, and then checks that the element, the
    // screen and the session's state have all followed.
    await mediaAction(page, 'pause');
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    await expect.poll(() => player(page).getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await mediaAction(page, 'play');
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  });

  it('seeks with the seek bar and changes the speed', async () => {
    const page = await openApp();
    await startPlaying(page);
    // Paused, the song stays where the click puts it while the position is polled.
    await pauseOnPlayer(page);
    const slider = player(page).getByRole('slider', { name: 'Seek' });
    // In milliseconds, which is why the audio's seconds are multiplied by 1000 below.
    const duration = Number(await slider.getAttribute('aria-valuemax'));
    const box = (await player(page).getByTestId('seek-slider').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A click in the middle should land at half the length, give or take 700 ms. With a maximum of
    // 4000 the target is 2000, and a time of 1.9 s is off by 1900 - 2000, that is 100, and passes.
    await expect.poll(async () => Math.abs(((await audioState(page))?.time ?? 0) * 1000 - duration / 2)).toBeLessThan(700);

    await player(page).getByRole('button', { name: 'Adjust Speed' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Faster' }).click();
    await dialog.getByRole('button', { name: 'Faster' }).click();
    await expect.poll(() => dialog.innerText()).toContain('1.2');
    await page.keyboard.press('Escape');
    await expect.poll(() => player(page).getByRole('button', { name: 'Adjust Speed' }).innerText()).toBe('1.2x');
    // Compared as close, not equal: steps of a tenth add up inexactly, as 1.1 + 0.1 gives
    // 1.2000000000000002.
    expect((await audioState(page))?.rate).toBeCloseTo(1.2);
  });

  it('reorders the queue from the keyboard and removes a song by a swipe', async () => {
    const page = await openApp();
    await startPlaying(page);
    await pauseOnPlayer(page);
    await player(page).getByRole('button', { name: 'Up Next' }).click();
    const rows = player(page).getByTestId('queue-row');
    const ids = () => rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-id')));
    // The second row is moved below the third, so there must be at least three.
    await expect.poll(async () => (await ids()).length).toBeGreaterThanOrEqual(3);
    const before = await ids();

    // What the drag says to a screen reader is where it stands.
    const announced = () => page.locator('[id^="DndLiveRegion-"]').textContent();
    // The handle of the second row gets the focus, so that the keys reach it: Space lifts the row,
    // an arrow moves it and Space again drops it.
    await rows.nth(1).getByRole('button', { name: /^Move / }).focus();
    await page.keyboard.press('Space');
    // The rows are measured once the drag has begun; then it is over its own row.
    await expect.poll(announced).toBe(`Draggable item ${before[1]} was moved over droppable area ${before[1]}.`);
    // The drag hears its keys from a timer set as it began; a timer set now runs after that one.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await page.keyboard.press('ArrowDown');
    await expect.poll(announced).toBe(`Draggable item ${before[1]} was moved over droppable area ${before[2]}.`);
    await page.keyboard.press('Space');
    // With rows a, b, c, d the order becomes a, c, b, d. The rows after the third must keep their
    // places.
    await expect.poll(ids).toEqual([before[0], before[2], before[1], ...before.slice(3)]);

    // The moved rows glide to their places: the swipe starts once its row stands still.
    await rows.nth(2).hover();
    const row = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    // Ten moves of 19 pixels, 190 to the left in all, so that the page sees a drag under way
    // instead of one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(row.x + row.width / 2 - step * 19, row.y + row.height / 2);
    await page.mouse.up();
    // The third row was the one just moved there, `before[1]`, so it is the one that goes: a, c,
    // b, d becomes a, c, d.
    await expect.poll(ids).toEqual([before[0], before[2], ...before.slice(3)]);
    // The swipe played nothing: the paused song is still the current one.
    expect(await player(page).locator('[aria-current="true"]').getAttribute('data-id')).toBe(before[0]);
    expect((await audioState(page))?.paused).toBe(true);
    await page.screenshot({ path: 'test-results/queue.png' });
  });

  it('shows the mini player on the home page, which opens the player again', async () => {
    const page = await openApp();
    const title = await startPlaying(page);
    // Paused, the short stand-in file does not give way to the next song meanwhile.
    await pauseOnPlayer(page);
    await player(page).getByRole('button', { name: 'Back' }).click();
    // The Back button closes the player and uncovers the list page; going back in the history then
    // leads from there to the home page.
    await page.goBack();
    const mini = page.getByTestId('mini-player');
    await expect.poll(() => mini.isVisible()).toBe(true);
    await expect.poll(() => mini.innerText()).toContain(title);
    await page.screenshot({ path: 'test-results/mini_player.png' });
    await mini.getByRole('button', { name: /^Open the player/ }).click();
    // The player draws the current song once the handler's stream has given it.
    await expect.poll(() => player(page).innerText()).toContain(title);
    expect((await audioState(page))?.src).toContain('/files/uploads/audio/');

    // Swiped away, the mini player stops playback and hides.
    await player(page).getByRole('button', { name: 'Back' }).click();
    // Once the player has gone from over it.
    await mini.hover();
    const card = (await mini.boundingBox())!;
    await page.mouse.move(card.x + 60, card.y + card.height / 2);
    await page.mouse.down();
    // Starts 60 pixels inside the card's left edge and goes right in ten moves of 25, 250 pixels
    // in all.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(card.x + 60 + step * 25, card.y + card.height / 2);
    await page.mouse.up();
    await expect.poll(() => mini.count()).toBe(0);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  it('resumes the last song at its saved position after a reload, without playing', async () => {
    const page = await openApp();
    const title = await startPlaying(page);
    await pauseOnPlayer(page);
    // `seekTime` is in seconds. The position is set on the paused song, so it is still 2 when the
    // page reloads.
    await mediaAction(page, 'seekto', { seekTime: 2 });
    await expect.poll(async () => Math.round((await audioState(page))?.time ?? 0)).toBe(2);
    await mediaAction(page, 'pause');
    await page.reload();
    const mini = page.getByTestId('mini-player');
    await expect.poll(() => mini.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => mini.innerText()).toContain(title);
    await mini.getByRole('button', { name: /^Open the player/ }).click();
    // Read from the screen, not through `audioState`: the reload emptied the record, and with
    // nothing played since there is no element in it.
    await expect.poll(() => player(page).getByTestId('position-text').innerText()).toBe('00:02');
    expect(await player(page).getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    // `paused`, not `none`: the restored song is held by the session and can be played from it.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });

  it('comes back within a second of where it was after the page is killed while playing', async () => {
    let page = await openApp();
    const title = await startPlaying(page);
    // At the first time update past 2 s, heard after the player's own, the audio is held where it
    // is: the test knows where it was, and for the app the song still plays.
    const heldAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const audio = (window as unknown as { recorded: Recorded }).recorded.audio!;
          audio.addEventListener('timeupdate', function hold() {
            // Time updates come a few times a second, so the first one past 2 s may stand at 2.24,
            // say. That value is kept, and the restored position is then expected as its whole
            // second, `00:02`.
            if (audio.currentTime < 2) return;
            audio.removeEventListener('timeupdate', hold);
            audio.pause();
            resolve(audio.currentTime);
          });
        }),
    );
    // Listened for before the crash is asked for, so that the event cannot slip by. The request
    // itself is not awaited, since a dead page may not answer; its rejection is caught and its
    // message checked.
    const crashed = page.waitForEvent('crash');
    const cdp = await context.newCDPSession(page);
    // The renderer dies without an answer, and without a page hide.
    cdp.send('Page.crash').catch((error: unknown) => expect(String(error)).toMatch(/crash|closed/i));
    await crashed;

    // A second page in the same context, not `openApp`, which would make a new context without
    // what the browser has stored for the app.
    page = await watchedPage(session, fromAddresses(expectedFailures));
    await page.goto(appUrl);
    const mini = page.getByTestId('mini-player');
    await expect.poll(() => mini.innerText()).toContain(title);
    await mini.getByRole('button', { name: /^Open the player/ }).click();
    // The whole second it had reached: less than a second before where it was.
    await expect.poll(() => player(page).getByTestId('position-text').innerText()).toBe(`00:${String(Math.floor(heldAt)).padStart(2, '0')}`);
  });

  it('says that an audio the file host refuses cannot be played, and plays the next one', async () => {
    const page = await openApp();
    const refused = `${standInUrl}files/uploads/audio/1001_96.m4a`;
    // Pushed before the tap, so the failure is already expected when the file is asked for.
    expectedFailures.push(refused);
    // Answers for this one file only; the next song still loads, which the second half of the test
    // needs.
    await context.route(refused, (route) => route.fulfill({ status: 404, body: 'no such file' }));
    await tapPopularAudio(page);
    await expect.poll(() => player(page).getByRole('alert').innerText()).toBe('This audio cannot be played');
    expect(await player(page).getByLabel('Loading').count()).toBe(0);
    await player(page).getByRole('button', { name: 'Skip Next' }).click();
    await player(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
    expect(await player(page).getByRole('alert').count()).toBe(0);
  });

  it('plays through the equaliser, fetching the stream with CORS, when "supportEq" is on', async () => {
    const page = await openApp();
    // The settings box exists once the app has started.
    await page.getByRole('region', { name: 'Popular Audios' }).waitFor();
    // Stored and then reloaded, so that the app starts with the setting on.
    await storeSetting(page, 'supportEq', true);
    await page.reload();
    await startPlaying(page);
    // Web Audio puts out silence for a stream from another origin that was not fetched with CORS,
    // so the element must ask for it in this way.
    expect(await page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded.audio?.crossOrigin)).toBe('anonymous');
  });

  /** Pauses the playing song at 4 s, where a song of its length has not ended. */
  async function pauseAtFourSeconds(page: Page): Promise<void> {
    // Paused before the seek, or the song would run on from 4 s while the checks wait.
    await pauseOnPlayer(page);
    await mediaAction(page, 'seekto', { seekTime: 4 });
    await expect.poll(async () => Math.round((await audioState(page))?.time ?? 0)).toBe(4);
    await expect.poll(() => player(page).getByTestId('position-text').innerText()).toBe('00:04');
  }

  // Lesson 5 lasts 4 s: started where the other song was paused, it would end at once.
  it.each<[string, (page: Page) => Promise<Page>]>([
    [
      'a banner of the home feed',
      async (page) => {
        // This way stays inside the running app: the paused song's element and the record live on
        // when the banner is tapped.
        await player(page).getByRole('button', { name: 'Back' }).click();
        await page.goBack();
        await page.getByRole('button', { name: 'New: Understanding the Quran' }).click();
        return page;
      },
    ],
    [
      'an app link that opens the app',
      async (page) => {
        // This way loads the page anew, so the paused song is known only from what was saved, and
        // the record of starts begins empty.
        await page.goto(new URL('?t=1&i=1005&sc=1201', appUrl).href);
        return page;
      },
    ],
  ])('opens the audio of %s at 0:00 and plays it while another song is paused at 4 s', async (_, openLink) => {
    const page = await openApp();
    const title = await startPlaying(page, 1);
    // The song paused must be another one than the linked one, or the start at 0:00 would prove
    // nothing.
    expect(title).not.toMatch(/^Lesson 5\b/);
    await pauseAtFourSeconds(page);
    await openLink(page);
    await expect.poll(() => player(page).innerText()).toContain('Lesson 5');
    const linked = /\/files\/uploads\/audio\/1005_96\.m4a$/;
    await expect.poll(async () => (await recorded(page)).starts.some((start) => linked.test(start.src))).toBe(true);
    // The first start of the linked file; entries of the other song are skipped by address. Had
    // the paused song's 4 s been carried over, its time would be near 4, not below 0.5.
    const start = (await recorded(page)).starts.find((entry) => linked.test(entry.src));
    expect(start?.time).toBeLessThan(0.5);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toMatch(/^Lesson 5\b/);
  });

  it('removes the swiped row and moves the dragged row with shuffle on, the playing song going on', async () => {
    const page = await openApp();
    await startPlaying(page);
    await pauseOnPlayer(page);
    const heldAt = (await audioState(page))?.time;
    await player(page).getByRole('button', { name: 'Shuffle' }).click();
    await expect.poll(() => player(page).getByRole('button', { name: 'Shuffle' }).getAttribute('aria-pressed')).toBe('true');
    await player(page).getByRole('button', { name: 'Up Next' }).click();
    const rows = player(page).getByTestId('queue-row');
    const titles = () => rows.evaluateAll((elements) => elements.map((element) => element.querySelector('p')?.textContent ?? ''));
    // Exactly four, because the orders expected below name each row by its place.
    await expect.poll(async () => (await titles()).length).toBe(4);
    const before = await titles();
    // The current row's text, kept so that the end of the test can tell that neither the swipe nor
    // the drag changed the song.
    const playing = await player(page).locator('[aria-current="true"]').innerText();

    // Touch targets of 44 x 44 at least, side by side.
    await transitionsEnded(page);
    const box = async (locator: ReturnType<typeof player>) => (await locator.boundingBox())!;
    const targets = [
      await box(player(page).getByRole('button', { name: 'Adjust Speed' })),
      await box(rows.nth(1).getByRole('button', { name: /^Move / })),
    ];
    // `exact`, because a name given as text otherwise matches any part of a button's name, in
    // upper or lower case.
    const like = await box(rows.nth(1).getByRole('button', { name: 'Like', exact: true }));
    const download = await box(rows.nth(1).getByRole('button', { name: 'Download', exact: true }));
    for (const target of [...targets, like, download]) expect([target.width, target.height].every((side) => side >= 44)).toBe(true);
    // The right edge of one must not pass the left edge of the other, so the two targets do not
    // overlap.
    expect(like.x + like.width).toBeLessThanOrEqual(download.x);

    // Boxes are measured once, so the rows must have come to rest; otherwise the pointer would
    // press where a row had been.
    await transitionsEnded(page);
    const swiped = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(swiped.x + swiped.width / 2, swiped.y + swiped.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(swiped.x + swiped.width / 2 - step * 19, swiped.y + swiped.height / 2);
    await page.mouse.up();
    // With rows a, b, c, d the third goes, leaving a, b, d.
    await expect.poll(titles).toEqual([before[0], before[1], before[3]]);

    await transitionsEnded(page);
    const handle = (await rows.nth(2).getByRole('button', { name: /^Move / }).boundingBox())!;
    const target = (await rows.nth(1).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      // Each step goes a tenth of the way from the handle's middle to the middle of the row above,
      // straight up. From 300 to 200 the pointer passes 290, 280 and so on, and ends at 200.
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 + ((target.y + target.height / 2 - handle.y - handle.height / 2) * step) / 10);
    }
    await page.mouse.up();
    // The last of a, b, d is dropped on the second place, which gives a, d, b.
    await expect.poll(titles).toEqual([before[0], before[3], before[1]]);
    // The song playing is the one it was, where it was.
    expect(await player(page).locator('[aria-current="true"]').innerText()).toBe(playing);
    expect(await player(page).innerText()).toContain(playing.trim().split('\n')[0]);
    // The song has been paused since `heldAt` was read, so the time must be exactly equal; any
    // reload or seek would shift it.
    expect((await audioState(page))?.time).toBe(heldAt);
  });

  it('gives feedback only for a double tap on the artwork; a single tap pauses', async () => {
    // On the page clock the test decides when the wait for a second tap runs out.
    const page = await openApp('', { clock: true });
    await startPlaying(page);
    // Held still, the two taps of a double tap are within its window however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const artwork = player(page).getByTestId('artwork');
    await artwork.dblclick();
    await expect.poll(async () => (await recorded(page)).vibrations).toBe(1);
    // Past the wait for a second tap: nothing else comes of it.
    await page.clock.runFor(1000);
    // Had the first tap of the pair also counted as a single one, the song would be paused by now.
    expect((await audioState(page))?.paused).toBe(false);
    expect(await player(page).getByRole('button', { name: 'Pause' }).isVisible()).toBe(true);
    await artwork.click();
    // With the clock held, the single tap is still waiting for a second one, so nothing has
    // happened yet. The pause comes once the clock runs on.
    expect((await audioState(page))?.paused).toBe(false);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
    expect((await recorded(page)).vibrations).toBe(1);
  });

  it('shows a recitation of the dua reader with its length, and its position moving', async () => {
    // Does the set-up of `openApp` by hand, because `openMorningDuas` takes the page to the dua
    // reader itself.
    context = await quietContext(session, appUrl);
    await context.addInitScript(recordMediaSession);
    const page = await watchedPage(session, fromAddresses([youtubeImages]));
    await openMorningDuas(page, appUrl);
    // Narrowed to the panel on show, as hidden panels may hold buttons of the same name.
    await page.locator('[role="tabpanel"][aria-hidden="false"]').getByRole('button', { name: 'Play recitation' }).first().click();
    await expect.poll(() => player(page).getByTestId('duration-text').innerText()).toBe('00:03');
    const slider = player(page).getByRole('slider', { name: 'Seek' });
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBe(3000);
    // The song is left playing here: a value above 0 shows that the position moves along with it.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/dua_recitation.png' });
  });

  it('keeps the menu but Share for a downloaded song, and shows its own artwork', async () => {
    const page = await openApp();
    const title = await startPlaying(page);
    await pauseOnPlayer(page);
    await player(page).getByRole('button', { name: 'Download', exact: true }).first().click();
    // Several alerts may be up at once, so it is enough that one of them contains the message.
    await expect.poll(() => page.getByRole('alert').allInnerTexts()).toContainEqual(expect.stringContaining(`"${title}" has been downloaded`));
    await player(page).getByRole('button', { name: 'Back' }).click();
    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    for (const entry of ['Downloads', 'Audios']) await page.getByRole('navigation', { name: 'Main menu' }).getByText(entry, { exact: true }).click();
    await page.getByRole('tabpanel').getByText(title, { exact: true }).click();
    await expect.poll(() => player(page).innerText()).toContain(title);
    // A `blob:` address means that the song plays from the copy held in the browser and not from
    // the file host.
    await expect.poll(async () => (await audioState(page))?.src).toMatch(/^blob:/);

    expect(await player(page).getByRole('button', { name: 'Share' }).count()).toBe(0);
    await player(page).getByRole('button', { name: 'More' }).click();
    // The whole list is compared, order included, so an extra entry would fail the test as well as
    // a missing one.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Add to Playlist', 'Sleep Timer']);
    await page.keyboard.press('Escape');
    // Collects the pictures that are not marked as hidden and have a `blob:` source, which sets
    // the downloaded artwork apart from pictures loaded over the network.
    const shownPicture = (scope: ReturnType<typeof player>) =>
      scope.locator('img:not([aria-hidden])').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src).filter((src) => src.startsWith('blob:')));
    await expect.poll(async () => (await shownPicture(player(page).getByTestId('artwork'))).length).toBe(1);
    await player(page).getByRole('button', { name: 'Up Next' }).click();
    // One among all the queue's rows.
    await expect.poll(async () => (await shownPicture(player(page).getByTestId('queue-row'))).length).toBe(1);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src)).toMatch(/^blob:/);
    await page.screenshot({ path: 'test-results/player_downloaded.png' });
  });

  it('says nothing of the last song before it is played offline, then that the device is offline', async () => {
    const page = await openApp();
    const title = await startPlaying(page);
    await pauseOnPlayer(page);
    // The service worker keeps the app for the start without a connection.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Covers whatever is asked of the file host while offline, and is pushed before the connection
    // goes.
    expectedFailures.push(standInUrl);
    await context.setOffline(true);
    await page.reload();
    const mini = page.getByTestId('mini-player');
    await expect.poll(() => mini.innerText()).toContain(title);
    // The player has tried the song's address, in vain.
    await expect.poll(async () => (await recorded(page)).failures.length).toBeGreaterThan(0);
    // The handler has heard of it at once, and holds the song as paused, not failed.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Checked once the failure is on record. Earlier, the missing words would show only that
    // nothing had gone wrong yet.
    expect(await mini.innerText()).not.toContain('cannot');
    expect(await mini.innerText()).not.toContain('offline');
    // `exact` is needed because "Open the player" also contains "play".
    await mini.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => mini.innerText()).toContain('This device is offline');
    await page.screenshot({ path: 'test-results/mini_player_offline.png' });
  });

  it('carries on with the song playing when its row is tapped again', async () => {
    const page = await openApp();
    const title = await startPlaying(page, 1);
    await player(page).getByRole('button', { name: 'Back' }).click();
    // Past 1 s, a restart from the beginning could be told from going on.
    await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(1);
    // A copy of the starts before the second tap. It must equal the list read at the end: a fresh
    // start would have added an entry.
    const { starts } = await recorded(page);
    const tappedAt = (await audioState(page))?.time ?? 0;
    await page.locator('[data-route="AudioListPage"]').getByRole('main').getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
    await expect.poll(() => player(page).innerText()).toContain(title);
    await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(tappedAt + 0.5);
    // Started again, it would have begun to play anew.
    expect((await recorded(page)).starts).toEqual(starts);
  });
});
