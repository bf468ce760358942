import { reportError } from '../crash_reporting/crash_reporter';
import type { PreferenceStore } from './preference_store';

interface KindValues {
  string: string;
  stringList: readonly string[];
  int: number;
  bool: boolean;
}

type Kind = keyof KindValues;

/** A stored preference with its kind, so a text list stays a list and an integer an integer. */
export type PreferenceEntry = { [K in Kind]: { readonly t: K; readonly v: KindValues[K] } }[Kind];

const KIND_CHECKS: { readonly [K in Kind]: (value: unknown) => value is KindValues[K] } = {
  string: (value): value is string => typeof value === 'string',
  stringList: (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  int: (value): value is number => Number.isSafeInteger(value),
  bool: (value): value is boolean => typeof value === 'boolean',
};

/**
 * The most characters a value of each kind may hold. Preferences are small: the push token (a
 * few hundred characters, and it goes out with every content request), ids, a date, the
 * language, the ids of the viewed notifications. A value far beyond that is a fault (a broken
 * writer, damaged storage), never a preference: it reads as absent rather than making every
 * request that carries it too large. The bounds are generous: a text may hold ten times the
 * longest push token; the list 64 K characters, some 9,000 viewed notifications' ids.
 */
const KIND_BOUNDS: { readonly [K in Kind]: number } = {
  string: 4 * 1024,
  stringList: 64 * 1024,
  int: Infinity,
  bool: Infinity,
};

/**
 * More characters than an entry's stored JSON can take within the bounds: JSON writes one
 * character in six at most (\u0000), and a list item's quotes and comma count three more.
 */
export const MAX_ENTRY_CHARACTERS = 6 * KIND_BOUNDS.stringList + 1024;

/** An entry whose stored form alone is beyond every bound, left unparsed. */
export class OversizedEntry {
  constructor(readonly characters: number) {}
}

/** The characters a value takes, as its kind bounds them. */
function sizeOf(entry: PreferenceEntry): number {
  switch (entry.t) {
    case 'string':
      return entry.v.length;
    case 'stringList':
      return entry.v.reduce((size, item) => size + item.length + 1, 0);
    case 'int':
    case 'bool':
      return 0;
  }
}

function isPreferenceEntry(raw: unknown): raw is PreferenceEntry {
  if (typeof raw !== 'object' || raw === null || !('t' in raw) || !('v' in raw)) return false;
  const check = Object.hasOwn(KIND_CHECKS, String(raw.t)) ? KIND_CHECKS[raw.t as Kind] : undefined;
  return check !== undefined && check(raw.v);
}

/** The typed reads and writes shared by every preference store, over its raw entries. */
export abstract class TaggedPreferenceStore implements PreferenceStore {
  private readonly reportedUnreadable = new Set<string>();

  /** The raw entry under `key`, or undefined when there is none; an {@link OversizedEntry} for one too large to read. */
  protected abstract readEntry(key: string): unknown;
  protected abstract writeEntry(key: string, entry: PreferenceEntry): void;
  protected abstract removeEntry(key: string): void;

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'stringList');
    return list && [...list];
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }

  containsKey(key: string): boolean {
    return this.entry(key) !== undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'string', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { t: 'int', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }

  async remove(key: string): Promise<void> {
    this.removeEntry(key);
    this.reportedUnreadable.delete(key);
  }

  /**
   * The value under `key` when it is of `kind`. One of another kind (an older version or a
   * fault wrote it) reads as absent, as an unreadable one does, and is reported once: a
   * throwing read would stop every caller for good, and the next write heals the entry.
   */
  private read<K extends Kind>(key: string, kind: K): KindValues[K] | undefined {
    const entry = this.entry(key);
    if (entry === undefined) return undefined;
    if (entry.t !== kind) {
      this.reportOnce(key, `holds a ${entry.t}, not a ${kind}, and reads as absent`);
      return undefined;
    }
    return entry.v as KindValues[K];
  }

  /** The entry under `key`; an unreadable one, or one beyond its kind's bound, counts as absent and is reported once. */
  private entry(key: string): PreferenceEntry | undefined {
    const raw = this.readEntry(key);
    if (raw === undefined) return undefined;
    if (raw instanceof OversizedEntry) {
      this.reportOnce(key, `is stored in ${raw.characters} characters, beyond what any preference holds, and reads as absent`);
      return undefined;
    }
    if (!isPreferenceEntry(raw)) {
      this.reportOnce(key, 'is unreadable and reads as absent');
      return undefined;
    }
    const size = sizeOf(raw);
    if (size <= KIND_BOUNDS[raw.t]) return raw;
    this.reportOnce(key, `holds a ${raw.t} of ${size} characters, beyond the ${KIND_BOUNDS[raw.t]} it may hold, and reads as absent`);
    return undefined;
  }

  private reportOnce(key: string, what: string): void {
    if (this.reportedUnreadable.has(key)) return;
    this.reportedUnreadable.add(key);
    // The value is not quoted: preferences hold the push token.
    reportError(new Error(`Preference "${key}" ${what}`), 'preferences');
  }

  private async write(key: string, entry: PreferenceEntry): Promise<void> {
    // The value is not quoted: preferences hold the push token.
    if (!KIND_CHECKS[entry.t](entry.v)) throw new TypeError(`Preference "${key}" cannot hold that value as ${entry.t}`);
    if (sizeOf(entry) > KIND_BOUNDS[entry.t]) {
      throw new RangeError(`Preference "${key}" cannot hold a ${entry.t} of ${sizeOf(entry)} characters; ${KIND_BOUNDS[entry.t]} at most`);
    }
    this.writeEntry(key, entry);
    this.reportedUnreadable.delete(key);
  }
}
