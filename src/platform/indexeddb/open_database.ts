// Opens an IndexedDB database at the version this build knows, or at a newer one it finds.
//
// A database can be at a higher version than the build asks for: a newer build ran on this
// origin (an older one deployed after it, a tab still on the newer one). Asking for a lower
// version fails for good, so the database is opened at the version it has and checked for the
// object stores this build needs; only those missing are added, by an upgrade one version up.
// Nothing the newer build stored is removed: what this build cannot read is left to its readers.

import { reportError } from '../crash_reporting/crash_reporter';

export interface DatabaseSchema {
  /** The version this build writes; a database below it is upgraded to it. */
  readonly version: number;
  /** The object stores this build reads and writes. */
  readonly stores: readonly string[];
  /** Creates one object store that the database lacks. */
  readonly createStore: (db: IDBDatabase, name: string) => void;
}

function opened(request: IDBOpenDBRequest, schema: DatabaseSchema): Promise<IDBDatabase> {
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const name of schema.stores) if (!db.objectStoreNames.contains(name)) schema.createStore(db, name);
  };
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the database could not be opened'));
  });
}

function missingStores(db: IDBDatabase, schema: DatabaseSchema): string[] {
  return schema.stores.filter((name) => !db.objectStoreNames.contains(name));
}

/** The database `name` with every store of `schema`, at the schema's version or the higher one it has. */
export async function openDatabase(factory: IDBFactory, name: string, schema: DatabaseSchema): Promise<IDBDatabase> {
  try {
    return await opened(factory.open(name, schema.version), schema);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'VersionError')) throw error;
  }
  // Without a version: the one the database has.
  const db = await opened(factory.open(name), schema);
  const missing = missingStores(db, schema);
  reportError(
    new Error(
      `Database "${name}" is at version ${db.version}, newer than this build's ${schema.version}: opened as it is` +
        (missing.length > 0 ? `, and ${missing.join(', ')} added to it` : ''),
    ),
    'storage',
  );
  if (missing.length === 0) return db;
  const version = db.version + 1;
  db.close();
  return opened(factory.open(name, version), schema);
}
