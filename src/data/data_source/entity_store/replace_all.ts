import type { Box } from '../../../platform/entity_store/store';

/**
 * Makes the box hold exactly `records`. The new records are put first (a list the store
 * refuses changes nothing) and the others removed after, all in one synchronous run, so the
 * store commits the replacement as one transaction and no reader ever finds the box emptied.
 */
export function replaceAll<T extends object>(box: Box<T>, records: readonly T[]): void {
  const kept = new Set(box.putMany(records));
  box.removeMany(
    box
      .query()
      .build()
      .findIds()
      .filter((id) => !kept.has(id)),
  );
}
