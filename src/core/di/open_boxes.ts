import { GroupSlideModelAdapter } from '../../models/group_slide_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { Box, KeyValueStore } from '../../platform/kv_store/kv_store';
import { boxNames, cacheBoxLimit, type BoxName } from '../../resource/box_names';

/**
 * Opens one box. A box that cannot be read is never deleted with the user's data in it: its
 * content is moved to a recovery box, the box opens fresh, the failure is reported and start-up
 * goes on. With `limit` a box above the cache limit is emptied.
 * Rejects only when the box cannot be opened even fresh.
 */
export async function openNamedBox(store: KeyValueStore, name: BoxName, limit = false): Promise<Box> {
  let box: Box;
  try {
    box = await store.openBox(name);
  } catch (error) {
    const recoveryName = await store.moveBoxAside(name);
    reportError(new Error(`Failed to open ${name} Box\nError: ${String(error)}\nIts content is kept in "${recoveryName}".`), 'start-up');
    box = await store.openBox(name);
  }
  if (limit && box.length > cacheBoxLimit) box.clear();
  return box;
}

/** The boxes that start-up opens, in their order; the last one with the cache limit. */
export const startUpBoxNames: readonly BoxName[] = [
  boxNames.settings,
  boxNames.audioDownloads,
  boxNames.docDownloads,
  boxNames.favoriteSongs,
  boxNames.cache,
];

/** The slide-group adapter first, then the boxes in their order, each open before the next. */
export async function openBoxes(store: KeyValueStore): Promise<void> {
  const adapter = new GroupSlideModelAdapter();
  store.registerAdapter(adapter.typeId, adapter);
  for (const name of startUpBoxNames) await openNamedBox(store, name, name === boxNames.cache);
}
