// Crash reports kept in a bounded IndexedDB log, and sent to a collector when one is configured.
// Reporting must never fail the caller or report itself, so its own errors only reach the console.

import type { CrashReporter } from './crash_reporter';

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

  constructor(private readonly options: CrashLogOptions = {}) {
    this.limit = options.limit ?? 200;
    this.db.catch((error: unknown) => console.error('crash log unavailable', error));
  }

  recordError(error: unknown, context?: string): void {
    const entry = crashEntry(error, context);
    console.error(`[${entry.context}]`, error);
    this.append(entry).catch((failure: unknown) => console.error('crash log write failed', failure));
    const { endpoint, fetchFn = fetch } = this.options;
    if (endpoint) {
      fetchFn(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(entry), keepalive: true }).catch(
        (failure: unknown) => console.error('crash report not sent', failure),
      );
    }
  }

  async entries(): Promise<CrashEntry[]> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE).objectStore(STORE).getAll();
      request.onsuccess = () => resolve(request.result as CrashEntry[]);
      request.onerror = () => reject(request.error);
    });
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
    });
  }
}
