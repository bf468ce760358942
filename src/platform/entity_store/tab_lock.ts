// One Web Lock for every store of a page. Start-up opens both stores at once; with one lock
// per store, two waiting tabs could each win one lock and wait for the other for ever. With
// one lock, a page holds all of its stores or waits for all of them.

import { databaseNameFor } from './indexeddb_backend';

/**
 * The data layer's store lock kept its name, so that a tab of an earlier version, which took
 * one lock per store, is waited for too.
 */
export const STORES_LOCK = databaseNameFor('/nuvaro');

export class TabLock {
  private held: Promise<void> | null = null;
  private letGo: (() => void) | null = null;
  private users = 0;

  constructor(
    private readonly name: string = STORES_LOCK,
    private readonly locks: () => LockManager | undefined = () => globalThis.navigator?.locks,
  ) {}

  /**
   * Waits until this page holds the lock (calling `onWait` first when another tab holds it)
   * and answers the function that gives this use of it back; the lock goes once every use has.
   */
  async acquire(onWait?: () => void): Promise<() => void> {
    this.users++;
    try {
      await (this.held ??= this.take(onWait));
    } catch (error) {
      this.users--;
      this.held = null;
      throw error;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      if (--this.users > 0) return;
      this.letGo?.();
      this.letGo = null;
      this.held = null;
    };
  }

  private async take(onWait?: () => void): Promise<void> {
    const locks = this.locks();
    if (!locks) return;
    const released = new Promise<void>((resolve) => (this.letGo = resolve));
    const request = (options: LockOptions) =>
      new Promise<boolean>((granted, failed) => {
        locks
          .request(this.name, options, async (lock) => {
            granted(lock !== null);
            if (lock) await released;
          })
          .catch(failed);
      });
    if (!(await request({ ifAvailable: true }))) {
      onWait?.();
      await request({});
    }
  }
}
