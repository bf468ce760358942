/*
 * Checks when a back press may leave, driving the guard with a scripted clock instead of real
 * time.
 */
import { describe, expect, it } from 'vitest';
import { BackPressGuard } from './back_press_guard';

/**
 * The guard reads its clock once per press, so the list holds one time for each press, in order.
 */
function guardAt(times: number[]): BackPressGuard {
  let index = 0;
  return new BackPressGuard(() => times[index++]);
}

describe('BackPressGuard', () => {
  it('refuses the first press after start', () => {
    expect(guardAt([50_000]).press()).toBe(false);
  });

  // The window's end still counts: 13,000 - 10,000 = 3,000 leaves, 3,001 does not.
  it.each([
    ['at once', 10_100, true],
    ['exactly 3 s later', 13_000, true],
    ['3 s and 1 ms later', 13_001, false],
  ])('a second press %s leaves: %s', (_, second, leaves) => {
    const guard = guardAt([10_000, second]);
    guard.press();
    expect(guard.press()).toBe(leaves);
  });

  it('counts the window from the last refused press, and a press that leaves keeps it', () => {
    // 10 s refused; 14 s is too late and starts a new window; 16 s leaves; 17 s still within 14 s + 3 s.
    const guard = guardAt([10_000, 14_000, 16_000, 17_000, 17_001]);
    expect([guard.press(), guard.press(), guard.press(), guard.press(), guard.press()]).toEqual([
      false,
      false,
      true,
      true,
      false,
    ]);
  });
});
