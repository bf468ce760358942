// Finds and launches Debian's chromium for browser tests and benchmarks.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name; try the next one
    }
  }
  throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

// The machine has no outside network: these flags keep chromium from trying to reach it.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
}

/** Chromium with a profile kept in `userDataDir`, as an installed browser has (not a private window). */
export function launchChromiumProfile(userDataDir) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: { width: 412, height: 915 },
  });
}
