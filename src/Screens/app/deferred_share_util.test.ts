/*
 * Checks when and how often the deferred share helper loads its code, with a fake share service
 * behind a deferred registration in a real registry. One test shares twice at the same time, the
 * other lets the first load fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/di/registry';
import { shareServiceToken } from '../../core/di/tokens';
import { FakeShareService } from '../../platform/share/fake_share_service';
import { DeferredShareUtil } from './deferred_share_util';

describe('DeferredShareUtil', () => {
  it('loads the share service once, at the first share, and shares as the share helper does', async () => {
    const service = new FakeShareService();
    const load = vi.fn(async () => (registry: Registry) => registry.registerSingleton(shareServiceToken, service));
    const registry = new Registry();
    registry.registerDeferred([shareServiceToken], load);
    const shareUtil = new DeferredShareUtil(registry);
    expect(load).not.toHaveBeenCalled();

    // Both shares start before the load has finished, so the single call of `load` shows that they
    // wait for the same one.
    expect(await Promise.all([shareUtil.shareSpecificDua('first'), shareUtil.shareDailyPlannerDua('second\n')])).toEqual(['shared', 'shared']);
    expect(load).toHaveBeenCalledOnce();
    expect(service.texts[0]).toMatch(/^\*Adkaar\*\nfirst\n/);
    expect(service.texts[1]).toMatch(/^\*Nuvaro Daily Planner\*\n\nsecond\n/);
  });

  it('tries a failed load again at the next share', async () => {
    const service = new FakeShareService();
    const registry = new Registry();
    registry.registerDeferred(
      [shareServiceToken],
      vi
        .fn()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue((r: Registry) => r.registerSingleton(shareServiceToken, service)),
    );
    const shareUtil = new DeferredShareUtil(registry);
    // The first share fails with the error of the load. The second succeeds only if the rejected
    // promise was not kept.
    await expect(shareUtil.commonShare()).rejects.toThrow('Failed to fetch');
    expect(await shareUtil.commonShare()).toBe('shared');
    expect(service.shared).toHaveLength(1);
  });
});
