// Crash reports kept in a bounded IndexedDB log, and sent to a collector when one is configured.
// Reporting must never fail the caller or report itself, so its own errors only reach the console.

import { crashReporter, setCrashReporter, type CrashReporter } from './crash_reporter';

export interface CrashEntry {
  readonly time: string;
  readonly context: string;
  readonly message: string;
  readonly stack: string;
}

const DATABASE = 'crash-log';
const STORE = 'entries';

export function crashEntry(error: unknown, context = 'uncaught', now = new Date()): CrashEntry {
  const asError = error instanceof Error ? error : null;
  return {
    time: now.toISOString(),
    context,
    message: asError ? `${asError.name}: ${asError.message}` : String(error),
    stack: asError?.stack ?? '',
  };
}

function openLog(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { autoIncrement: true });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export interface CrashLogOptions {
  /** Entries kept; the oldest go first. */
  readonly limit?: number;
  /** Collector the entries are posted to, as JSON. */
  readonly endpoint?: string;
  readonly fetchFn?: typeof fetch;
}

export class CrashLog implements CrashReporter {
  private readonly db = openLog();
  private readonly limit: number;
  private endpoint: string | undefined;
  /** Entries the storage refused (full, or unavailable), kept in memory instead; oldest first. */
  private readonly held: CrashEntry[] = [];
  /** Entries of this page recorded while no collector was set; sent once one is. */
  private readonly unsent: CrashEntry[] = [];

  constructor(private readonly options: CrashLogOptions = {}) {
    this.limit = options.limit ?? 200;
    this.endpoint = options.endpoint;
    this.db.catch((error: unknown) => console.error('crash log unavailable', error));
  }

  recordError(error: unknown, context?: string): void {
    const entry = crashEntry(error, context);
    console.error(`[${entry.context}]`, error);
    this.append(entry).catch((failure: unknown) => {
      console.error('crash log write failed; the entry is kept in memory', failure);
      keepNewest(this.held, entry, this.limit);
    });
    if (this.endpoint) this.send(entry, this.endpoint);
    else keepNewest(this.unsent, entry, this.limit);
  }

  /** Posts every entry recorded so far without a collector to `endpoint`, and each later one. */
  setCollector(endpoint: string): void {
    this.endpoint = endpoint;
    for (const entry of this.unsent.splice(0)) this.send(entry, endpoint);
  }

  /** The stored entries, then those kept in memory. */
  async entries(): Promise<CrashEntry[]> {
    let stored: CrashEntry[] = [];
    try {
      const db = await this.db;
      stored = await new Promise((resolve, reject) => {
        const request = db.transaction(STORE).objectStore(STORE).getAll();
        request.onsuccess = () => resolve(request.result as CrashEntry[]);
        request.onerror = () => reject(request.error);
      });
    } catch (error) {
      console.error('crash log unreadable', error);
    }
    return [...stored, ...this.held];
  }

  private send(entry: CrashEntry, endpoint: string): void {
    const { fetchFn = fetch } = this.options;
    fetchFn(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(entry), keepalive: true }).catch(
      (failure: unknown) => console.error('crash report not sent', failure),
    );
  }

  private async append(entry: CrashEntry): Promise<void> {
    const db = await this.db;
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      store.add(entry);
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        const excess = keys.result.length - this.limit;
        if (excess > 0) store.delete(IDBKeyRange.upperBound(keys.result[excess - 1]));
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('crash log write aborted'));
    });
  }
}

function keepNewest(entries: CrashEntry[], entry: CrashEntry, limit: number): void {
  entries.push(entry);
  if (entries.length > limit) entries.splice(0, entries.length - limit);
}

/** Sends crash reports to `endpoint`: the installed log's, kept ones included, or a new log's. */
export function sendCrashReportsTo(endpoint: string): void {
  const current = crashReporter();
  if (current instanceof CrashLog) current.setCollector(endpoint);
  else setCrashReporter(new CrashLog({ endpoint }));
}
