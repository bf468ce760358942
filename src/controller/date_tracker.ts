import type { StringProperty } from '../platform/entity_store/query';
import type { Box } from '../platform/entity_store/store';
import { Observable } from '../utils/observable';
import type { PlannerCalendar } from './planner_calendar';

/** A tracker row: one per date, its counters whole numbers. */
type TrackerRow<K extends string> = { id: number } & Record<K, number>;

export interface TrackerDefinition<R extends TrackerRow<K>, K extends string> {
  readonly box: Box<R>;
  /** The row's date field, and its query handle. */
  readonly dateField: keyof R & string;
  readonly dateProperty: StringProperty<R>;
  /** The counters in stored order. */
  readonly counters: readonly K[];
  /** A counter's value before the first row is loaded. */
  readonly unloadedValue: number;
  /** A row with an empty date and every counter 0 (and `type` and `flag` 0 where it has them). */
  readonly blank: () => R;
}

/**
 * One planner tracker: the date it shows, the row it loaded last, and one observable per
 * counter. A screen sets a counter and then saves; the save writes the row of the shown date.
 */
export class DateTracker<R extends TrackerRow<K>, K extends string> {
  /** The shown date, "yyyy-MM-dd"; empty until the first load. */
  readonly date = new Observable('');
  readonly row: Observable<R>;
  readonly counters: { readonly [C in K]: Observable<number> };

  constructor(
    private readonly definition: TrackerDefinition<R, K>,
    private readonly calendar: PlannerCalendar,
  ) {
    this.row = new Observable(definition.blank());
    this.counters = Object.fromEntries(
      definition.counters.map((counter) => [counter, new Observable(definition.unloadedValue)]),
    ) as { [C in K]: Observable<number> };
  }

  /** Shows the row of the shown date (today at first) moved by `offset` calendar days. */
  load(offset: number): void {
    const key = this.calendar.move(this.date.value, offset);
    const row = this.stored(key) ?? this.definition.blank();
    this.row.set(row);
    this.date.set(key);
    for (const counter of this.definition.counters) this.counters[counter].set(row[counter]);
  }

  /** Writes the counters as the row of the shown date, replacing the one stored for it. */
  save(): void {
    const row = this.definition.blank();
    (row as Record<string, unknown>)[this.definition.dateField] = this.date.value;
    for (const counter of this.definition.counters) {
      (row as Record<string, number>)[counter] = this.counters[counter].value;
    }
    row.id = this.stored(this.date.value)?.id ?? 0;
    this.definition.box.put(row);
  }

  private stored(date: string): R | null {
    return this.definition.box.query(this.definition.dateProperty.equals(date)).build().findFirst();
  }
}
