/*
 * Pins down which parts a dua yields and when a recitation can be played, using a fixture that
 * fills only some of the fields.
 */
import { describe, expect, it } from 'vitest';
import { make } from '../../models/fixtures';
import { DuaModel } from '../../models/dua_model';
import { duaParts, hasRecitation } from './dua_parts';

describe('the parts of a dua card', () => {
  it('keeps the card order, hides texts under two characters and lets the Malayalam text play the Arabic recitation', () => {
    // The one-letter translation is dropped although it has a recitation, while "ab" is just long
    // enough to stay. The divider remains whatever surrounds it, and the unset second block yields
    // no parts.
    const dua = make(DuaModel, {
      header: 'Morning',
      duaAr: 'بِسْمِ',
      duaAudioAr: 'a/1.mp3',
      duaMl: 'ബിസ്മി',
      transMl: 'x',
      transAudioMl: 'a/2.mp3',
      header2Ml: 'ab',
      footer: '',
    });
    expect(duaParts(dua)).toEqual([
      { kind: 'text', text: 'Morning', audio: '', bold: true, share: false },
      { kind: 'arabic', text: 'بِسْمِ', audio: 'a/1.mp3' },
      { kind: 'text', text: 'ബിസ്മി', audio: 'a/1.mp3', bold: false, share: true },
      { kind: 'divider' },
      { kind: 'text', text: 'ab', audio: '', bold: true, share: false },
    ]);
  });

  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
  ])('a recitation path %j shows play: %s', (path, shown) => {
    expect(hasRecitation(path)).toBe(shown);
  });
});
