/*
 * Types for finding chromium and launching it, with or without a kept profile.
 */
import type { Browser, BrowserContext } from 'playwright-core';

export function chromiumPath(): string;
export function launchChromium(): Promise<Browser>;
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext>;
