import { vi } from 'vitest';

/** Makes every sliced run yield after each item, as on a device too slow for more in one slice. */
export function sliceEveryItem(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
}
