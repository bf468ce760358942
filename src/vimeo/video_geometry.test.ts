/*
 * Checks the quality map that a player configuration yields and the plain arithmetic behind the
 * player's size, seeking and clock text. The configuration cases feed literal objects to the map
 * builder, or a canned response to the loader, so no network is needed. The geometry cases are
 * tables of input and exact result, which fix the rounding as well as the formula.
 */
import { describe, expect, it, vi } from 'vitest';
import { QualityLinks, qualityMapOf } from './quality_links';
import { doubleTapTarget, playerTime, videoBox } from './video_geometry';

const stream = (quality: string, fps: number) => ({ quality, fps, url: `https://cdn.example/${quality}.webm` });

describe('qualityMapOf', () => {
  it('keys streams by quality and fps, ordered as text, so 1080p comes before 240p', () => {
    // Text order compares the first characters, 1 < 2 < 3 < 7, so 720p ends up last although 1080p
    // is the larger picture. The player starts the last entry, so a change of order here changes
    // the quality it opens with.
    const map = qualityMapOf({ request: { files: { progressive: [stream('240p', 30), stream('720p', 30), stream('1080p', 30), stream('360p', 30)] } } });
    expect([...map.keys()]).toEqual(['1080p 30', '240p 30', '360p 30', '720p 30']);
    expect([...map.values()].at(-1)).toBe('https://cdn.example/720p.webm');
  });

  it.each([{}, { request: { files: {} } }, { request: { files: { progressive: [{ quality: '240p' }] } } }, []])(
    'refuses a configuration without usable streams: %j',
    (configuration) => {
      expect(() => qualityMapOf(configuration)).toThrow();
    },
  );

  it('gives no map when the configuration request fails, and logs why', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const links = new QualityLinks('7391', () => Promise.resolve(new Response('{}', { status: 404 })));
    expect(await links.getQualitiesAsync()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^=====> REQUEST ERROR: /));
  });
});

describe('the player geometry', () => {
  // With 16 / 9, a width of 412 gives a height of 412 / (16 / 9) = 231.75. In landscape the height
  // of 412 gives a width of 732.44, and the remaining 182.56 is halved into the margin.
  it.each([
    ['a portrait phone', 412, 915, 16 / 9, false, { width: 412, height: 231.75, margin: 0 }],
    ['a landscape full-screen page', 915, 412, 16 / 9, true, { width: 732.4444444444445, height: 412, margin: 91.27777777777777 }],
    ['a portrait full-screen page', 412, 915, 1, true, { width: 412, height: 412, margin: 0 }],
  ])('sizes the video on %s', (_, width, height, ratio, full, expected) => {
    expect(videoBox(width, height, ratio, full)).toEqual(expected);
  });

  // The fraction is dropped before the step is added: 4.7 becomes 4, then 14, and 12.3 becomes 12,
  // then 2.
  it.each([
    [4.7, true, 14],
    [12.3, false, 2],
  ])('a double tap at %f s (forward: %s) seeks to %i s', (position, forward, target) => {
    expect(doubleTapTarget(position, forward)).toBe(target);
  });

  it.each([
    [65, '1:5'],
    [0, '0:0'],
    [600.9, '10:0'],
  ])('writes %f s as %s', (seconds, text) => {
    expect(playerTime(seconds)).toBe(text);
  });
});
