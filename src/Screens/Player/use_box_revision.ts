/*
 * Counts the changes of a box and gives React the count as its snapshot.
 */
import { useSyncExternalStore } from 'react';
import type { Box } from '../../platform/kv_store/kv_store';

const revisions = new WeakMap<Box, number>();

/** Re-renders the view whenever the box changes. */
export function useBoxRevision(box: Box): number {
  return useSyncExternalStore(
    (notify) =>
      box.listen(() => {
        // The count must move before notify, since React renders again only when the snapshot
        // differs.
        revisions.set(box, (revisions.get(box) ?? 0) + 1);
        notify();
      }),
    () => revisions.get(box) ?? 0,
  );
}
