/*
 * Checks opening against databases prepared in a fresh in-memory IndexedDB for every test. A
 * helper first leaves a database at a chosen version with one value per store, then the opener
 * runs over it, and the resulting version, stores, values and crash reports are compared with the
 * expected ones.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCrashReporter, setCrashReporter } from '../crash_reporting/crash_reporter';
import { openDatabase, type DatabaseSchema } from './open_database';

/**
 * Version 2 is the yardstick for the cases: 1 is upgraded, 9 counts as newer.
 */
const schema: DatabaseSchema = { version: 2, stores: ['entries', 'aside'], createStore: (db, name) => db.createObjectStore(name) };

let factory: IDBFactory;
let reports: unknown[];

beforeEach(() => {
  factory = new IDBFactory();
  reports = [];
  setCrashReporter({ recordError: (error) => reports.push(error) });
});

afterEach(() => setCrashReporter(consoleCrashReporter));

/** Makes the database at `version` with `stores`, each holding one value under "kept". */
function existing(version: number, stores: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open('db', version);
    request.onupgradeneeded = () => {
      for (const name of stores) request.result.createObjectStore(name).put(`${name} value`, 'kept');
    };
    request.onsuccess = () => {
      // An open connection would block the later upgrade of the same database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

function read(db: IDBDatabase, store: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).get('kept');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('openDatabase', () => {
  // The columns after the title are the version found, its stores, the version after opening and
  // the number of reports. In the last row "aside" is missing at version 9, so adding it takes an
  // upgrade to 10.
  it.each<[string, number, readonly string[], number, number]>([
    ['a new database at the schema version', 0, [], 2, 0],
    ['an older one, upgraded with the stores it lacks', 1, ['entries'], 2, 0],
    ['one a newer build left, at its own version', 9, ['entries', 'aside', 'newer'], 9, 1],
    ['one a newer build left without a store, one version up with it', 9, ['entries', 'newer'], 10, 1],
  ])('opens %s', async (_case, version, stores, openedAt, reported) => {
    // Version 0 stands for no database at all.
    if (version > 0) await existing(version, stores);
    const db = await openDatabase(factory, 'db', schema);
    expect(db.version).toBe(openedAt);
    // The set drops names found on both sides, such as "entries".
    expect([...db.objectStoreNames].sort()).toEqual([...new Set([...stores, ...schema.stores])].sort());
    // What was stored stays, the newer build's own stores too.
    for (const name of stores) await expect(read(db, name)).resolves.toBe(`${name} value`);
    expect(reports).toHaveLength(reported);
    if (reported) expect(String(reports[0])).toContain(`version ${version}, newer than this build's 2`);
    db.close();
  });

  it('fails as before for an error other than the version', async () => {
    const blocked = new IDBFactory();
    // Throws directly instead of failing a request; only a VersionError leads to the second open,
    // so this one must reach the caller.
    blocked.open = () => {
      throw new DOMException('no storage here', 'SecurityError');
    };
    await expect(openDatabase(blocked, 'db', schema)).rejects.toThrow('no storage here');
  });
});
