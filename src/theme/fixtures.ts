/*
 * Gives theme tests a "settings" box whose counted prefix differs on each call, so values stored
 * by one case do not reach the next.
 */
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import type { Box } from '../platform/kv_store/kv_store';

let count = 0;

/** A fresh "settings" box holding `values`. */
export async function settingsBox(values: Readonly<Record<string, unknown>> = {}): Promise<Box> {
  const box = await new IndexedDbKeyValueStore({ prefix: `theme-test-${++count}:` }).openBox('settings');
  box.putAll(values);
  return box;
}
