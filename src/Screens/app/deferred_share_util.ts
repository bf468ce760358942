import type { Registry } from '../../core/di/registry';
import { shareServiceToken } from '../../core/di/tokens';
import { reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import type { ShareUtil } from '../../utils/share_util';
import { DeferredModule } from '../../widgets/deferred_module';

/** What views share through: the share helper's asynchronous methods. */
export type ShareActions = Pick<
  ShareUtil,
  'share' | 'shareSubCategory' | 'commonShare' | 'shareDua' | 'shareSpecificDua' | 'shareDailyPlannerDua' | 'urlFileShare'
>;

/**
 * The share helper for views, whose code (and the browser share service's) loads at the first
 * share, or earlier by `warmUp`; a share sheet still opens within the tap's user activation,
 * since a chunk the service worker keeps loads in milliseconds. A failed load is tried again
 * at the next share.
 */
export class DeferredShareUtil implements ShareActions {
  readonly #code: DeferredModule<ShareUtil>;

  constructor(registry: Registry) {
    this.#code = new DeferredModule(() =>
      Promise.all([import('../../utils/share_util'), registry.load(shareServiceToken)]).then(([{ appShareUtil }, service]) =>
        appShareUtil(service),
      ),
    );
  }

  readonly share: ShareActions['share'] = async (...args) => (await this.#shareUtil()).share(...args);
  readonly shareSubCategory: ShareActions['shareSubCategory'] = async (...args) => (await this.#shareUtil()).shareSubCategory(...args);
  readonly commonShare: ShareActions['commonShare'] = async () => (await this.#shareUtil()).commonShare();
  readonly shareDua: ShareActions['shareDua'] = async (dua) => (await this.#shareUtil()).shareDua(dua);
  readonly shareSpecificDua: ShareActions['shareSpecificDua'] = async (text) => (await this.#shareUtil()).shareSpecificDua(text);
  readonly shareDailyPlannerDua: ShareActions['shareDailyPlannerDua'] = async (text) =>
    (await this.#shareUtil()).shareDailyPlannerDua(text);
  readonly urlFileShare: ShareActions['urlFileShare'] = async (path) => (await this.#shareUtil()).urlFileShare(path);

  /** Loads the code ahead of the first share. */
  warmUp(): void {
    this.#shareUtil().catch((error: unknown) => reportPrefetchError(error, 'share: loading'));
  }

  #shareUtil(): Promise<ShareUtil> {
    return this.#code.load();
  }
}
