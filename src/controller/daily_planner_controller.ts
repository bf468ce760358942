import { DailyPlannerModel } from '../models/daily_planner_model';
import { DEEDS, DailyTrackModel, DailyTrackModel_ } from '../models/daily_track_model';
import { PRAYERS, PrayerTrackModel, PrayerTrackModel_ } from '../models/prayer_track_model';
import { QiraatTrackModel, QiraatTrackModel_ } from '../models/qiraat_track_model';
import type { JsonMap } from '../models/json_fields';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { Box } from '../platform/entity_store/store';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { ShareOutcome } from '../platform/share/share_service';
import { convertToInt, convertToString } from '../resource/convert';
import { Observable } from '../utils/observable';
import { DateTracker } from './date_tracker';
import { PlannerCalendar, systemPlannerClock, type PlannerClock } from './planner_calendar';

export const qiraatCounts = ['ayah', 'page', 'juz', 'surah'] as const satisfies readonly (keyof QiraatTrackModel)[];

export type PrayerCounter = (typeof PRAYERS)[number];
export type QiraatCount = (typeof qiraatCounts)[number];
export type DailyCounter = (typeof DEEDS)[number];

/** The four texts of a day, by section number. */
const SECTIONS = {
  1: ['verseAr', 'verseMl', 'verseEn'],
  2: ['duaAr', 'duaMl', 'duaEn'],
  3: ['hadeesAr', 'hadeesMl', 'hadeesEn'],
  4: ['deedAr', 'deedMl', 'deedEn'],
} as const satisfies Record<number, readonly (keyof DailyPlannerModel)[]>;

export type PlannerSection = keyof typeof SECTIONS;

/** Language 0 takes the first text there is; 1 Arabic, 2 Malayalam, 3 English. */
export const FIRST_LANGUAGE = 0;

/** The language tags of a day's texts, in the order of each section's fields (Arabic, Malayalam, English). */
const LANGUAGE_TAGS = ['ar', 'ml', 'en'] as const;

/** The language a text of the day is written in, as a language tag. */
export type PlannerLanguage = (typeof LANGUAGE_TAGS)[number];

const FONT_SIZE_DEFAULT = 18;
const FONT_SIZE_STEP = 2;
const FONT_SIZE_ABOVE_LARGEST = 25;
const FONT_SIZE_BELOW_SMALLEST = 10;

const PLANNER_ASSET = 'assets/daily_planner.json';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Reads the planner asset that ships with the app. */
export type PlannerAssetLoader = () => Promise<unknown>;

const loadBundledAsset: PlannerAssetLoader = async () => {
  const answer = await fetch(`${import.meta.env.BASE_URL}${PLANNER_ASSET}`);
  if (!answer.ok) throw new Error(`${PLANNER_ASSET} answered HTTP ${answer.status}`);
  return answer.json() as Promise<unknown>;
};

export interface DailyPlannerBoxes {
  readonly dailyPlannerBox: Box<DailyPlannerModel>;
  readonly prayerTrackerBox: Box<PrayerTrackModel>;
  readonly qiraatTrackerBox: Box<QiraatTrackModel>;
  readonly dailyTrackBox: Box<DailyTrackModel>;
}

/** The planner's state: the day's four texts, the reading size and three trackers per date. */
export class DailyPlannerController {
  readonly currentDay = new Observable(new DailyPlannerModel());
  readonly verseOfDay = new Observable('');
  readonly duaOfDay = new Observable('');
  readonly hadeesOfDay = new Observable('');
  readonly deedsOfDay = new Observable('');
  readonly fontSize = new Observable(FONT_SIZE_DEFAULT);
  /** The language each text of the day is shown in, so the view can lay Arabic out right to left. */
  readonly languages: Readonly<Record<PlannerSection, Observable<PlannerLanguage>>> = {
    1: new Observable<PlannerLanguage>('en'),
    2: new Observable<PlannerLanguage>('en'),
    3: new Observable<PlannerLanguage>('en'),
    4: new Observable<PlannerLanguage>('en'),
  };

  readonly prayer: DateTracker<PrayerTrackModel, PrayerCounter>;
  readonly qiraat: DateTracker<QiraatTrackModel, QiraatCount>;
  readonly daily: DateTracker<DailyTrackModel, DailyCounter>;

  private readonly calendar: PlannerCalendar;
  private readonly texts: Record<PlannerSection, Observable<string>>;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly boxes: DailyPlannerBoxes,
    clock: PlannerClock = systemPlannerClock,
    private readonly loadAsset: PlannerAssetLoader = loadBundledAsset,
  ) {
    this.calendar = new PlannerCalendar(clock);
    this.texts = { 1: this.verseOfDay, 2: this.duaOfDay, 3: this.hadeesOfDay, 4: this.deedsOfDay };
    this.prayer = new DateTracker(
      {
        box: boxes.prayerTrackerBox,
        dateField: 'prayer_date',
        dateProperty: PrayerTrackModel_.prayer_date,
        counters: PRAYERS,
        unloadedValue: 1,
        blank: () => PrayerTrackModel.dummyModel(),
      },
      this.calendar,
    );
    this.qiraat = new DateTracker(
      {
        box: boxes.qiraatTrackerBox,
        dateField: 'qiraat_date',
        dateProperty: QiraatTrackModel_.qiraat_date,
        counters: qiraatCounts,
        unloadedValue: 0,
        blank: () => new QiraatTrackModel(),
      },
      this.calendar,
    );
    this.daily = new DateTracker(
      {
        box: boxes.dailyTrackBox,
        dateField: 'daily_date',
        dateProperty: DailyTrackModel_.daily_date,
        counters: DEEDS,
        unloadedValue: 1,
        blank: () => DailyTrackModel.dummyModel(),
      },
      this.calendar,
    );
  }

  /** Loads the bundled asset and chooses today's day; the planner screen calls it at each start. */
  async readDailyPlannerJsonData(): Promise<void> {
    this.insertDailyPlanner(await this.loadAsset());
  }

  /** Stores the asset's days and flags, chooses today's day, resets the texts and loads the trackers. */
  insertDailyPlanner(json: unknown): void {
    const asset: JsonMap = isJsonMap(json) ? json : {};
    const isRamadan = convertToInt(asset['is_ramadan']);
    const startDate = convertToString(asset['ramadan_starting_date']);
    const list = asset['daily_planner'];
    const days = (Array.isArray(list) ? list : []).filter(isJsonMap).map((day) => DailyPlannerModel.getModelFromGson(day));

    this.boxes.dailyPlannerBox.putManyAsync(days).catch((error: unknown) => reportError(error, 'planner days'));
    this.preferences.setInt('is_ramadan', isRamadan).catch((error: unknown) => reportError(error, 'is_ramadan'));
    this.preferences
      .setString('ramadan_starting_date', startDate)
      .catch((error: unknown) => reportError(error, 'ramadan_starting_date'));

    this.checkPosition(startDate, days);
    for (const section of [1, 2, 3, 4] as const) this.updateText(section, FIRST_LANGUAGE);
    this.setCurrentPrayerTrack(0);
    this.setCurrentQiraathTrack(0);
    this.setCurrentDailyTrack(0);
  }

  /**
   * Chooses today's day of a planner starting on `start`: the start date is day 2. Past the
   * last day a day other than the last is drawn at random; before the first day the first
   * day shows. An unreadable start date keeps the day chosen before.
   */
  checkPosition(start: string, days: readonly DailyPlannerModel[]): void {
    if (days.length === 0) return;
    const index = this.calendar.dayIndex(start);
    if (index === null) return;
    let chosen = Math.max(index, 0);
    if (chosen >= days.length) chosen = days.length === 1 ? 0 : this.calendar.randomIndex(days.length - 1);
    this.currentDay.set(days[chosen]);
  }

  /** Sets one text of the day (section 1 to 4) in a language (0 first there is, 1 ar, 2 ml, 3 en). */
  updateText(section: number, language: number): void {
    if (!isSection(section)) return;
    const day = this.currentDay.value;
    const texts = SECTIONS[section].map((field) => day[field]);
    const shown = language === FIRST_LANGUAGE ? texts.findIndex((text) => text !== '') : language - 1;
    // The language goes first, so a view that draws the new text draws it the right way round.
    const tag = LANGUAGE_TAGS[shown];
    if (tag) this.languages[section].set(tag);
    this.texts[section].set(texts[shown] ?? '');
  }

  setCurrentPrayerTrack(offset: number): void {
    this.prayer.load(offset);
  }

  setCurrentQiraathTrack(offset: number): void {
    this.qiraat.load(offset);
  }

  setCurrentDailyTrack(offset: number): void {
    this.daily.load(offset);
  }

  updatePrayerTrackModel(): void {
    this.prayer.save();
  }

  updateQiraathTrackModel(): void {
    this.qiraat.save();
  }

  updateDailyTrackModel(): void {
    this.daily.save();
  }

  /** The Quran-reading count of `kind` (1 ayah, 2 page, 3 juz, 4 surah); "0" for another kind. */
  getQiraathCount(kind: number): string {
    const count = qiraatCount(kind);
    return count ? String(this.qiraat.counters[count].value) : '0';
  }

  /**
   * Sets the count of `kind` from typed text and saves the row of the shown date; an empty
   * text saves the row as it is. Text that is not a whole number changes and saves nothing.
   * @returns whether the row was saved
   */
  updateQiraathCount(kind: number, text: string): boolean {
    if (text !== '') {
      if (!WHOLE_NUMBER.test(text)) return false;
      const count = qiraatCount(kind);
      if (count) this.qiraat.counters[count].set(Number.parseInt(text, 10));
    }
    this.updateQiraathTrackModel();
    return true;
  }

  fontIncrease(): void {
    const next = this.fontSize.value + FONT_SIZE_STEP;
    if (next < FONT_SIZE_ABOVE_LARGEST) this.fontSize.set(next);
  }

  fontDecrease(): void {
    const next = this.fontSize.value - FONT_SIZE_STEP;
    if (next > FONT_SIZE_BELOW_SMALLEST) this.fontSize.set(next);
  }

  fontReset(): void {
    this.fontSize.set(FONT_SIZE_DEFAULT);
  }

  /** The four texts as the planner shares them. */
  shareText(): string {
    return (
      ` *Verse of the day*\n ${this.verseOfDay.value}\n\n` +
      ` *Dua of the day*\n ${this.duaOfDay.value}\n` +
      ` *Hadees of the day*\n ${this.hadeesOfDay.value}\n\n` +
      ` *Deeds of the day*\n ${this.deedsOfDay.value}\n\n`
    );
  }

  /** Shares the four texts through the app's share helper. */
  shareDailyPlannerDua(share: { shareDailyPlannerDua(text: string): Promise<ShareOutcome> }): Promise<ShareOutcome> {
    return share.shareDailyPlannerDua(this.shareText());
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSection(section: number): section is PlannerSection {
  return section in SECTIONS;
}

function qiraatCount(kind: number): QiraatCount | undefined {
  return Number.isInteger(kind) && kind >= 1 ? qiraatCounts[kind - 1] : undefined;
}
