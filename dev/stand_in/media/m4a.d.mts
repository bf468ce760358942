// Types of m4a.mjs for the TypeScript tests that build MP4 files.
import type { Buffer } from 'node:buffer';

export function m4aByteLength(seconds: number): number;
export function renderM4a(tone: { seconds: number; seed: string }): Buffer;
