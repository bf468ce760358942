import type { AdaptedValue, BoxKey, TypeAdapter } from './kv_store';

/** What one box entry is stored as: the value's structured clone, or an adapter's data. */
export type StoredEntry = { readonly value: unknown } | AdaptedValue;

function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || Number.isSafeInteger(key);
}

export function assertBoxKey(key: unknown): asserts key is BoxKey {
  if (!isBoxKey(key)) throw new TypeError(`A box key must be a text or a safe integer, not ${String(key)}`);
}

/** The order IndexedDB keeps keys in, so a box lists its keys alike before and after a reload. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The record adapters by type id, and the encoding of values into stored entries. */
export class AdapterRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(typeId: number, adapter: TypeAdapter<T>): void {
    if (!Number.isSafeInteger(typeId) || typeId < 0) throw new RangeError(`Invalid adapter type id ${typeId}`);
    if (adapter.typeId !== typeId) {
      throw new Error(`Adapter of type id ${adapter.typeId} registered under ${typeId}`);
    }
    const existing = this.adapters.get(typeId);
    // A start-up that runs again registers another instance of the same adapter class.
    const sameKind = existing === adapter || (existing?.constructor === adapter.constructor && adapter.constructor !== Object);
    if (existing && !sameKind) {
      throw new Error(`Another adapter is already registered for type id ${typeId}`);
    }
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  /** The entry to store for `value` and the value the box keeps in memory (never the caller's object). */
  encode<V>(value: V): { entry: StoredEntry; kept: V } {
    for (const adapter of this.adapters.values()) {
      if (adapter.write && adapter.handles?.(value)) {
        const data = structuredClone(adapter.write(value));
        return { entry: { typeId: adapter.typeId, data }, kept: adapter.read(data) as V };
      }
    }
    // A clone made now fails at once on a value that cannot be stored, and later
    // changes to the caller's object cannot reach the box behind its back.
    const kept = structuredClone(value);
    return { entry: { value: kept }, kept };
  }

  decode(entry: unknown): unknown {
    if (typeof entry === 'object' && entry !== null) {
      if ('typeId' in entry && typeof entry.typeId === 'number' && 'data' in entry) {
        const adapter = this.adapters.get(entry.typeId);
        if (!adapter) throw new Error(`No adapter registered for type id ${entry.typeId}`);
        return adapter.read(entry.data);
      }
      if ('value' in entry) return entry.value;
    }
    throw new Error('Unreadable box entry');
  }
}
