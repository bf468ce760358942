/*
 * Runs the Firebase-backed service against mocked SDK modules and reads the outcome from the
 * shared `sdk` record. That record both steers the mocks, through `supported` and `loadFailures`,
 * and collects what they were asked to do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnalyticsService } from './firebase_analytics_service';

/**
 * `vi.mock` calls are lifted above ordinary declarations, so the state their factories use has to
 * be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  supported: true,
  logged: [] as [string, object | undefined][],
  initialised: 0,
  loadFailures: 0,
}));

vi.mock('firebase/app', () => ({
  // With no app ever reported as existing, each load would initialise another one; a count of 1
  // after two events therefore shows that the load is shared.
  getApps: () => [],
  initializeApp: () => {
    sdk.initialised += 1;
    return {};
  },
}));

vi.mock('firebase/analytics', () => ({
  isSupported: () => {
    if (sdk.loadFailures > 0) {
      sdk.loadFailures -= 1;
      return Promise.reject(new Error('chunk failed'));
    }
    return Promise.resolve(sdk.supported);
  },
  getAnalytics: () => ({}),
  logEvent: (_analytics: object, name: string, params?: object) => sdk.logged.push([name, params]),
}));

beforeEach(() => {
  sdk.logged = [];
  sdk.initialised = 0;
  sdk.supported = true;
});

describe('analytics service', () => {
  it('without a Firebase project drops events and never starts Firebase', async () => {
    await createAnalyticsService().logEvent('Jux_Rate');
    expect([sdk.logged, sdk.initialised]).toEqual([[], 0]);
  });

  it('with a project starts Firebase once and sends every event', async () => {
    const service = createAnalyticsService({ projectId: 'p', measurementId: 'G-1' });
    // Creating the service must not load anything; the first event does.
    expect(sdk.initialised).toBe(0);
    await service.logEvent('Jux_Audio', { itemName: 'A', itemId: 1 });
    await service.logEvent('Jux_Rate');
    expect(sdk.logged).toEqual([
      ['Jux_Audio', { itemName: 'A', itemId: 1 }],
      ['Jux_Rate', undefined],
    ]);
    expect(sdk.initialised).toBe(1);
  });

  it('drops events in a browser that cannot host analytics', async () => {
    sdk.supported = false;
    await createAnalyticsService({ projectId: 'p' }).logEvent('Jux_Rate');
    expect(sdk.logged).toEqual([]);
  });

  it('tries loading again after a failed load', async () => {
    sdk.loadFailures = 1;
    const service = createAnalyticsService({ projectId: 'p' });
    // The event that meets the failed load is rejected and not queued, so just the second one,
    // which loads afresh, is logged.
    await expect(service.logEvent('Jux_Rate')).rejects.toThrow('chunk failed');
    await service.logEvent('Jux_Donate');
    expect(sdk.logged).toEqual([['Jux_Donate', undefined]]);
  });
});
