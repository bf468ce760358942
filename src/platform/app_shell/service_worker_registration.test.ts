import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppShellWorker } from './service_worker_registration';

const files = 'https://files.example/uploads/';

/** A service worker container whose worker takes the page when the test says so. */
function fakeServiceWorkers() {
  const container = Object.assign(new EventTarget(), {
    controller: null as { postMessage: (message: unknown) => void } | null,
    register: vi.fn(async () => Object.assign(new EventTarget(), { waiting: null, installing: null, update: vi.fn(async () => undefined) })),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return {
    /** The worker takes the page; answers what the page then posted to it. */
    takeOver() {
      const postMessage = vi.fn();
      container.controller = { postMessage };
      container.dispatchEvent(new Event('controllerchange'));
      return postMessage.mock.calls.map(([message]: unknown[]) => message);
    },
  };
}

function picture(src: string): void {
  const image = document.createElement('img');
  image.src = src;
  document.body.append(image);
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('registerAppShellWorker', () => {
  it('hands the worker that takes the page every picture fetched before, loaded or still loading', async () => {
    const workers = fakeServiceWorkers();
    // One picture has loaded (its resource entry is in) and is shown; one is still loading.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: `${files}banner_1.png`, initiatorType: 'img' } as PerformanceResourceTiming,
      { name: `${files}app.js`, initiatorType: 'script' } as PerformanceResourceTiming,
    ]);
    picture(`${files}banner_1.png`);
    picture(`${files}banner_2.png`);
    await registerAppShellWorker(files, '/sw.js');

    expect(workers.takeOver()).toEqual([{ type: 'KEEP_PICTURES', urls: [`${files}banner_1.png`, `${files}banner_2.png`] }]);
  });
});
