/*
 * Pins the exact thumbnail address and its length without an id.
 */
import { describe, expect, it } from 'vitest';
import { youtubeThumbnail } from './youtube_thumbnail';

describe('youtubeThumbnail', () => {
  it('puts the video id between the host and the medium picture', () => {
    expect(youtubeThumbnail('dQw4w9WgXcQ')).toBe('http://img.youtube.com/vi/dQw4w9WgXcQ/mqdefault.jpg');
  });

  // The host has 22 characters, "/vi/" 4 and "/mqdefault.jpg" 14.
  it('is 40 characters without an id, so a tile shows no picture for it', () => {
    expect(youtubeThumbnail('')).toHaveLength(40);
  });
});
