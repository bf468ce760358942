/*
 * Checks the daily planner controller against an in-memory store, in-memory preferences and a
 * clock set by hand, so that dates, random draws and saved rows are all predictable. Most tests
 * build a controller at a given moment, load the planner asset, act on the controller and then
 * read its observable values or the rows in the store. The cases cover which day is shown, its
 * texts in each language, the three trackers that move by date, and a failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../models/fixtures';
import { DailyPlannerModel, DailyPlannerModelEntity } from '../models/daily_planner_model';
import { DailyTrackModelEntity } from '../models/daily_track_model';
import { PrayerTrackModelEntity } from '../models/prayer_track_model';
import { QiraatTrackModelEntity } from '../models/qiraat_track_model';
import { MemoryBackend } from '../platform/entity_store/memory_backend';
import type { Store } from '../platform/entity_store/store';
import { MemoryPreferenceStore } from '../platform/preferences/memory_preference_store';
import { DailyPlannerController, type DailyPlannerBoxes } from './daily_planner_controller';
import type { PlannerClock } from './planner_calendar';

/** A clock at a local time of `timeZone`, given as an ISO text with its offset. */
function clockAt(moment: string, timeZone = 'Asia/Kolkata', draw = 0): PlannerClock & { at(next: string): void } {
  // Held in a variable that `now` reads at each call, so `at` moves the time for a controller that
  // already exists.
  let now = new Date(moment);
  return {
    now: () => now,
    timeZone,
    randomIndex: vi.fn((bound: number) => Math.min(draw, bound - 1)),
    // Changes the moment only; the time zone stays the one the clock was made with.
    at(next: string) {
      now = new Date(next);
    },
  };
}

/**
 * Builds an asset whose gaps are deliberate: `dua_en` is empty, the hadees has only English and
 * the deed only Malayalam. The language tests depend on these gaps. Ids start at 1, so the day at
 * index 2 has id 3, and the numbered texts show which day was picked.
 */
function planner(length: number, start = '2024-03-11', extra: Record<string, unknown> = {}) {
  return {
    is_ramadan: 1,
    ramadan_starting_date: start,
    daily_planner: Array.from({ length }, (_, index) => ({
      id: index + 1,
      verse_ar: `آية ${index + 1}`,
      verse_ml: `വാക്യം ${index + 1}`,
      verse_en: `Verse ${index + 1}`,
      dua_ar: 'دعاء',
      dua_ml: 'പ്രാർത്ഥന',
      dua_en: '',
      hadees_en: `Hadees ${index + 1}`,
      deed_ml: 'നന്മ',
    })),
    ...extra,
  };
}

/**
 * The boxes belong to the test's own store, so a test can read the rows the controller wrote
 * straight from `store.box`.
 */
function boxesOf(store: Store): DailyPlannerBoxes {
  return {
    dailyPlannerBox: store.box(DailyPlannerModelEntity),
    prayerTrackerBox: store.box(PrayerTrackModelEntity),
    qiraatTrackerBox: store.box(QiraatTrackModelEntity),
    dailyTrackBox: store.box(DailyTrackModelEntity),
  };
}

describe('DailyPlannerController', () => {
  let backend: MemoryBackend;
  let store: Store;
  let preferences: MemoryPreferenceStore;

  // The backend is kept apart from the store because the reload test opens a second store on it,
  // as a restart would.
  beforeEach(async () => {
    backend = new MemoryBackend();
    store = await memoryStore(backend);
    preferences = new MemoryPreferenceStore();
  });

  // The last argument stands in for reading the asset and is where the planner comes from at each
  // load. Nothing is loaded until the test calls `readDailyPlannerJsonData`.
  const controllerAt = (clock: PlannerClock, asset: unknown = planner(30)) =>
    new DailyPlannerController(preferences, boxesOf(store), clock, () => Promise.resolve(asset));

  describe('the day of today', () => {
    // The start date shows the third day, so the id is the calendar days since the start plus 3: 7
    // April is 27 days after 11 March and gives 30. Ten days before the start would give -7, which
    // is held at 1. Midnight on 11 March in India is still 10 March in UTC, so that row fails if
    // the clock's time zone is ignored.
    it.each([
      ['two days before the start', '2024-03-09T10:00:00+05:30', 1],
      ['the day before the start', '2024-03-10T23:59:00+05:30', 2],
      ['the start date, early', '2024-03-11T00:00:00+05:30', 3],
      ['the start date', '2024-03-11T08:00:00+05:30', 3],
      ['the next day', '2024-03-12T08:00:00+05:30', 4],
      ['the last day', '2024-04-07T08:00:00+05:30', 30],
      ['before the first day', '2024-03-01T08:00:00+05:30', 1],
    ])('%s shows day %i', async (_, moment, dayId) => {
      const controller = controllerAt(clockAt(moment));
      await controller.readDailyPlannerJsonData();
      expect(controller.currentDay.value.id).toBe(dayId);
      expect(controller.verseOfDay.value).toBe(`آية ${dayId}`);
    });

    it('past the last day draws afresh at every load, never the last day', async () => {
      // 8 April would be day 31 of 30, one past the end. The draw of 99 is capped by the fake
      // clock to the highest index the bound allows.
      const clock = clockAt('2024-04-08T08:00:00+05:30', 'Asia/Kolkata', 99);
      const controller = controllerAt(clock);
      await controller.readDailyPlannerJsonData();
      // The bound is 29, one less than the 30 days, so the highest index is 28 and the highest id
      // 29. That is how day 30 stays out of the draw.
      expect(clock.randomIndex).toHaveBeenCalledWith(29);
      expect(controller.currentDay.value.id).toBe(29);
      await controller.readDailyPlannerJsonData();
      // A second call shows that the earlier draw is not reused.
      expect(clock.randomIndex).toHaveBeenCalledTimes(2);
    });

    it('a one-day planner shows its day past the end without drawing', async () => {
      // With one day, leaving out the last would leave nothing to draw from, a bound of 0, so the
      // single day has to be shown directly.
      const clock = clockAt('2025-01-01T08:00:00+05:30');
      const controller = controllerAt(clock, planner(1));
      await controller.readDailyPlannerJsonData();
      expect(controller.currentDay.value.id).toBe(1);
      expect(clock.randomIndex).not.toHaveBeenCalled();
    });

    it('counts calendar days across a clock change', async () => {
      // London's clocks went forward on 2024-03-31: 24-hour steps from the start date would
      // still count 2024-04-01 00:30 as the day before.
      const controller = controllerAt(clockAt('2024-04-01T00:30:00+01:00', 'Europe/London'));
      await controller.readDailyPlannerJsonData();
      // 21 calendar days after 11 March, plus 3, is 24. Only 20 full days and 23.5 hours have
      // passed, so counting by 24 hours would give 23.
      expect(controller.currentDay.value.id).toBe(24);
    });

    // Covers an empty text, a wrong order of parts and a day that does not exist. If 30 February
    // rolled over to 1 March, 12 March would become day 14 instead of staying at 4.
    it.each(['', '11-03-2024', '2024-02-30'])('keeps the day chosen before for the start date "%s"', async (start) => {
      const clock = clockAt('2024-03-12T08:00:00+05:30');
      const controller = controllerAt(clock);
      // The valid start date of the first load chooses day 4, which the second insert must then
      // leave in place.
      await controller.readDailyPlannerJsonData();
      controller.insertDailyPlanner(planner(30, start));
      expect(controller.currentDay.value.id).toBe(4);
      expect(controller.prayer.date.value).toBe('2024-03-12');
    });

    it('stores the days and the two flags', async () => {
      const controller = controllerAt(clockAt('2024-03-12T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      // Waits for the store's pending writes before the rows are counted.
      await store.flush();
      expect(store.box(DailyPlannerModelEntity).count()).toBe(30);
      expect(preferences.getInt('is_ramadan')).toBe(1);
      expect(preferences.getString('ramadan_starting_date')).toBe('2024-03-11');
    });

    it('skips list elements that are no day', () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      // Once the number, the text and the null are dropped, three days remain, and on the start
      // date the third of them, id 9, is shown. Had the dropped elements kept their places, the
      // third position would hold no day.
      controller.insertDailyPlanner({ ramadan_starting_date: '2024-03-11', daily_planner: [1, 'x', null, { id: 7 }, { id: 8 }, { id: 9 }] });
      expect(controller.currentDay.value.id).toBe(9);
    });
  });

  describe('texts of the day', () => {
    it('switches one text to a language, with no fallback, and language 0 takes the first there is', async () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      expect(controller.duaOfDay.value).toBe('دعاء');
      expect(controller.deedsOfDay.value).toBe('നന്മ');
      // English is present but empty for this dua, and the empty text is shown as it is; the
      // Arabic text does not step in.
      controller.updateText(2, 3);
      expect(controller.duaOfDay.value).toBe('');
      controller.updateText(2, 2);
      expect(controller.duaOfDay.value).toBe('പ്രാർത്ഥന');
      // Changing the verse must leave the dua in the language chosen for it, since each section
      // keeps its own.
      controller.updateText(1, 3);
      expect([controller.verseOfDay.value, controller.duaOfDay.value]).toEqual(['Verse 3', 'പ്രാർത്ഥന']);
      controller.updateText(2, 0);
      expect(controller.duaOfDay.value).toBe('دعاء');
      // An unknown language empties the text, while an unknown section is ignored without an
      // error.
      controller.updateText(1, 7);
      controller.updateText(9, 1);
      expect(controller.verseOfDay.value).toBe('');
    });

    it.each([
      { section: 2, language: 0, text: 'دعاء', tag: 'ar' },
      { section: 2, language: 1, text: 'دعاء', tag: 'ar' },
      { section: 2, language: 2, text: 'പ്രാർത്ഥന', tag: 'ml' },
      { section: 1, language: 3, text: 'Verse 3', tag: 'en' },
      // Language 0 of a section without Arabic takes its first text, and that text's language.
      { section: 4, language: 0, text: 'നന്മ', tag: 'ml' },
      { section: 3, language: 0, text: 'Hadees 3', tag: 'en' },
    ] as const)('tells the language of section $section in language $language: $tag', async ({ section, language, text, tag }) => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      // Moves all sections to English first, so the expected text and tag come from the call under
      // test and not from what the load had set.
      for (const other of [1, 2, 3, 4] as const) controller.updateText(other, 3);
      controller.updateText(section, language);
      const texts = { 1: controller.verseOfDay, 2: controller.duaOfDay, 3: controller.hadeesOfDay, 4: controller.deedsOfDay };
      expect(texts[section].value).toBe(text);
      expect(controller.languages[section].value).toBe(tag);
    });

    it('reloading resets every text to language 0', async () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      // Switches to Malayalam so that the return to Arabic after the second load can be seen.
      controller.updateText(1, 2);
      await controller.readDailyPlannerJsonData();
      expect(controller.verseOfDay.value).toBe('آية 3');
    });

    it('shares the four texts in the planner form', () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      // Sets the day by hand, so no load is needed; `updateText` then takes the English texts from
      // it.
      controller.currentDay.set(Object.assign(new DailyPlannerModel(), { verseEn: 'V', duaEn: 'D', hadeesEn: 'H', deedEn: 'E' }));
      for (const section of [1, 2, 3, 4]) controller.updateText(section, 3);
      expect(controller.shareText()).toBe(
        ' *Verse of the day*\n V\n\n *Dua of the day*\n D\n *Hadees of the day*\n H\n\n *Deeds of the day*\n E\n\n',
      );
    });

    it('steps the font size by 2 between 12 and 24', () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      const sizes = [];
      // Five steps run past each limit, showing that the size stops there: 20, 22, 24, 24, 24
      // going up, then 16, 14, 12, 12, 12 going down. The first step down gives 16, so the reset
      // puts the size at 18.
      for (let i = 0; i < 5; i += 1) {
        controller.fontIncrease();
        sizes.push(controller.fontSize.value);
      }
      controller.fontReset();
      for (let i = 0; i < 5; i += 1) {
        controller.fontDecrease();
        sizes.push(controller.fontSize.value);
      }
      expect(sizes).toEqual([20, 22, 24, 24, 24, 16, 14, 12, 12, 12]);
    });
  });

  describe('trackers', () => {
    it('reads 1 for the tick counters only before the first row is loaded', async () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      // These are the values before any row is read: 1 for the tick counters and 0 for the reading
      // counts. Screens drawn before the load see them, and the load replaces the ticks with 0 for
      // a day without a row.
      expect([controller.prayer.counters.fajr.value, controller.daily.counters.dawah.value, controller.qiraat.counters.ayah.value]).toEqual([1, 1, 0]);
      await controller.readDailyPlannerJsonData();
      expect([controller.prayer.counters.fajr.value, controller.daily.counters.dawah.value]).toEqual([0, 0]);
      expect([controller.prayer.date.value, controller.qiraat.date.value, controller.daily.date.value]).toEqual(['2024-03-11', '2024-03-11', '2024-03-11']);
    });

    it('saves a tick on the day shown and leaves the other days untouched', async () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      // Setting a counter changes only the value shown; the update call after it is what writes
      // the row.
      controller.prayer.counters.isha.set(1);
      controller.updatePrayerTrackModel();
      controller.setCurrentPrayerTrack(-1);
      expect(controller.prayer.date.value).toBe('2024-03-10');
      expect(controller.prayer.counters.isha.value).toBe(0);
      controller.prayer.counters.fajr.set(1);
      controller.updatePrayerTrackModel();
      // Saving the same day twice must change its row and not add another, which is why only two
      // rows are expected below.
      controller.updatePrayerTrackModel();

      const rows = store.box(PrayerTrackModelEntity).getAll();
      expect(rows.map((row) => [row.prayer_date, row.fajr, row.isha])).toEqual([
        ['2024-03-11', 0, 1],
        ['2024-03-10', 1, 0],
      ]);
      // Going forward again reads the row of 11 March back, so the fajr tick of the day before
      // must not carry over.
      controller.setCurrentPrayerTrack(1);
      expect([controller.prayer.counters.fajr.value, controller.prayer.counters.isha.value]).toEqual([0, 1]);
    });

    it('moves each tracker by itself, one calendar day per step, across a clock change', async () => {
      // Clocks in London went forward on this day, so it had only 23 hours.
      const controller = controllerAt(clockAt('2024-03-31T12:00:00+01:00', 'Europe/London'));
      await controller.readDailyPlannerJsonData();
      controller.setCurrentDailyTrack(-1);
      controller.setCurrentDailyTrack(-1);
      const seen = [controller.daily.date.value];
      for (let i = 0; i < 3; i += 1) {
        controller.setCurrentDailyTrack(1);
        seen.push(controller.daily.date.value);
      }
      // The step back is the telling one: 24 hours before midnight on 1 April is 23:00 on 30
      // March, which would skip 31 March.
      controller.setCurrentDailyTrack(-1);
      seen.push(controller.daily.date.value);
      expect(seen).toEqual(['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-03-31']);
      expect([controller.prayer.date.value, controller.qiraat.date.value]).toEqual(['2024-03-31', '2024-03-31']);
    });

    it('keeps the shown dates across loads of the same run', async () => {
      const clock = clockAt('2024-03-11T08:00:00+05:30');
      const controller = controllerAt(clock);
      await controller.readDailyPlannerJsonData();
      controller.setCurrentQiraathTrack(-3);
      // The clock passes midnight between the loads. The moved tracker stays on 8 March and the
      // unmoved one on 11 March, so a later load does not pull either to the new day.
      clock.at('2024-03-12T08:00:00+05:30');
      await controller.readDailyPlannerJsonData();
      expect([controller.qiraat.date.value, controller.prayer.date.value]).toEqual(['2024-03-08', '2024-03-11']);
    });

    it('takes typed Quran-reading counts that are whole numbers and refuses others', async () => {
      const controller = controllerAt(clockAt('2024-03-11T08:00:00+05:30'));
      await controller.readDailyPlannerJsonData();
      expect(controller.updateQiraathCount(1, '12')).toBe(true);
      // A leading plus sign is accepted and the count is stored as 2.
      expect(controller.updateQiraathCount(3, '+2')).toBe(true);
      expect(controller.updateQiraathCount(2, '4.5')).toBe(false);
      expect(controller.updateQiraathCount(2, 'ten')).toBe(false);
      expect(controller.getQiraathCount(2)).toBe('0');
      // An empty text is accepted but changes nothing: the count stays at the 2 typed before, as
      // the read below shows.
      expect(controller.updateQiraathCount(3, '')).toBe(true);
      // An unknown kind is also answered with true, yet it stores nothing and reads back as "0".
      expect(controller.updateQiraathCount(7, '5')).toBe(true);
      expect([1, 2, 3, 4, 7].map((kind) => controller.getQiraathCount(kind))).toEqual(['12', '0', '2', '0', '0']);
      const rows = store.box(QiraatTrackModelEntity).getAll();
      // One row holds all the counts of the day: kind 1 is `ayah`, kind 2 is `page` and kind 3 is
      // `juz`.
      expect(rows.map((row) => [row.qiraat_date, row.ayah, row.page, row.juz])).toEqual([['2024-03-11', 12, 0, 2]]);
    });

    it('finds every tracker as saved after a reload', async () => {
      const clock = clockAt('2024-03-11T08:00:00+05:30');
      const first = controllerAt(clock);
      await first.readDailyPlannerJsonData();
      first.prayer.counters.asr_s.set(1);
      first.updatePrayerTrackModel();
      first.updateQiraathCount(4, '18');
      first.daily.counters.peace_radio.set(1);
      first.updateDailyTrackModel();
      // Saves a different tick on the day before, so the reload also has to keep the two days
      // apart.
      first.setCurrentDailyTrack(-1);
      first.daily.counters.charity.set(1);
      first.updateDailyTrackModel();
      // The second store reads from the backend, so the first store's writes must have arrived
      // there before it opens.
      await store.flush();

      const reopened = await memoryStore(backend);
      const again = new DailyPlannerController(preferences, boxesOf(reopened), clock, () => Promise.resolve(planner(30)));
      await again.readDailyPlannerJsonData();
      expect(again.prayer.counters.asr_s.value).toBe(1);
      expect(again.getQiraathCount(4)).toBe('18');
      expect([again.daily.counters.peace_radio.value, again.daily.counters.charity.value]).toEqual([1, 0]);
      // The new controller began at today's date although the first one ended a day earlier; the
      // shown date is not carried over, only the rows are.
      again.setCurrentDailyTrack(-1);
      expect([again.daily.counters.peace_radio.value, again.daily.counters.charity.value]).toEqual([0, 1]);
    });
  });

  it('fails the load when the asset cannot be read, keeping what it showed', async () => {
    // The rejected read has to reach the caller of the load. No load came before it, so the day
    // shown is still the initial one with id 0.
    const controller = new DailyPlannerController(preferences, boxesOf(store), clockAt('2024-03-11T08:00:00+05:30'), () =>
      Promise.reject(new Error('offline')),
    );
    await expect(controller.readDailyPlannerJsonData()).rejects.toThrow('offline');
    expect(controller.currentDay.value.id).toBe(0);
  });
});
