import { tz, type TZDate } from '@date-fns/tz';
import { addDays, differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import { dailyPlannerDateFormat } from '../resource/constants';

/** The planner's view of time; tests pin all three. */
export interface PlannerClock {
  /** The current moment. */
  now(): Date;
  /** The IANA time zone whose calendar days the planner counts. */
  readonly timeZone: string;
  /** A whole number drawn evenly from 0 to `bound` - 1. */
  randomIndex(bound: number): number;
}

export const systemPlannerClock: PlannerClock = {
  now: () => new Date(),
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  randomIndex: (bound) => Math.floor(Math.random() * bound),
};

/** How many days the planner runs ahead of the calendar: its start date is already day 2. */
const PLANNER_LEAD_DAYS = 2;

/**
 * Local calendar days in the clock's time zone, as "yyyy-MM-dd" texts. Days are counted and
 * moved by the calendar, never by multiples of 24 hours, so a clock change neither repeats
 * nor skips a day.
 */
export class PlannerCalendar {
  private readonly zone: (value: Date | number | string) => TZDate;

  constructor(private readonly clock: PlannerClock) {
    this.zone = tz(clock.timeZone);
  }

  today(): string {
    return this.format(this.clock.now());
  }

  /** The day `offset` calendar days from `date`; today's when `date` is no planner date. */
  move(date: string, offset: number): string {
    const base = this.parse(date) ?? this.clock.now();
    return this.format(addDays(base, offset, { in: this.zone }));
  }

  /**
   * The planner day of today for a planner starting on `start`: 2 on the start date, one more
   * each calendar day; null when `start` is no planner date.
   */
  dayIndex(start: string): number | null {
    const first = this.parse(start);
    if (!first) return null;
    return differenceInCalendarDays(this.clock.now(), first, { in: this.zone }) + PLANNER_LEAD_DAYS;
  }

  randomIndex(bound: number): number {
    return this.clock.randomIndex(bound);
  }

  private parse(text: string): Date | null {
    const date = parse(text, dailyPlannerDateFormat.pattern, this.clock.now(), { in: this.zone });
    return isValid(date) && this.format(date) === text ? date : null;
  }

  private format(date: Date): string {
    return format(date, dailyPlannerDateFormat.pattern, { in: this.zone });
  }
}
