/*
 * Checks how a dua's audio paths become a playlist: which paths count, in what order, with which
 * text, and how the entries are numbered. Each test builds a dua holding just the fields it needs
 * and compares the entries made from it.
 */
import { describe, expect, it } from 'vitest';
import { AdkarAudioModel, createAudioList } from './adkar_audio_model';
import { DuaModel } from './dua_model';

function dua(fields: Partial<DuaModel>): DuaModel {
  return Object.assign(new DuaModel(), { name: 'സായാഹ്ന ദിക്ർ', ...fields });
}

const TEXTS = {
  duaAr: 'أَمْسَيْنَا',
  transMl: 'ഞങ്ങൾ സന്ധ്യയിലെത്തി',
  transEn: 'We have reached the evening',
  dua2Ar: 'اللَّهُمَّ بِكَ أَمْسَيْنَا',
  trans2Ml: 'അല്ലാഹുവേ, നിന്നാൽ',
  trans2En: 'O Allah, by You',
};

describe('createAudioList', () => {
  // The two "never" paths are long enough to be usable, but their fields are not in the playing
  // order, so they must leave no entry.
  it('takes the six recitations in order with their texts, numbered from 0', () => {
    const list = createAudioList(
      dua({
        ...TEXTS,
        duaAudioAr: 'a/1.mp3',
        transAudioMl: 'a/2.mp3',
        transAudioEn: 'a/3.mp3',
        dua2AudioAr: 'a/4.mp3',
        trans2AudioMl: 'a/5.mp3',
        trans2AudioEn: 'a/6.mp3',
        duaAudioMl: 'a/never.mp3',
        dua2AudioEn: 'a/never.mp3',
      }),
    );

    expect(list.map((entry) => [entry.id, entry.url, entry.artist])).toEqual([
      [0, 'a/1.mp3', TEXTS.duaAr],
      [1, 'a/2.mp3', TEXTS.transMl],
      [2, 'a/3.mp3', TEXTS.transEn],
      [3, 'a/4.mp3', TEXTS.dua2Ar],
      [4, 'a/5.mp3', TEXTS.trans2Ml],
      [5, 'a/6.mp3', TEXTS.trans2En],
    ]);
    expect(list.every((entry) => entry.title === 'സായാഹ്ന ദിക്ർ' && entry.album === 'Adkaar')).toBe(true);
  });

  it('numbers on without gaps past a skipped path', () => {
    // The middle path has 5 characters and is skipped. Ids count the entries made, so the second
    // English path gets 1, not 2.
    const list = createAudioList(dua({ ...TEXTS, transAudioEn: 'en/1.mp3', dua2AudioAr: 'a.mp3', trans2AudioEn: 'en/2.mp3' }));
    expect(list).toStrictEqual([
      new AdkarAudioModel(0, 'സായാഹ്ന ദിക്ർ', TEXTS.transEn, 'Adkaar', 'en/1.mp3'),
      new AdkarAudioModel(1, 'സായാഹ്ന ദിക്ർ', TEXTS.trans2En, 'Adkaar', 'en/2.mp3'),
    ]);
  });

  // The limit lies between 5 and 6 characters: "a.mp3" is dropped and "ab.mp3" is kept.
  it.each([
    ['', 0],
    ['a.mp3', 0],
    ['ab.mp3', 1],
  ])('a path %j makes %i entries', (path, count) => {
    expect(createAudioList(dua({ transAudioMl: path }))).toHaveLength(count);
  });

  it('gives an empty list for a dua without audio', () => {
    expect(createAudioList(new DuaModel())).toEqual([]);
  });
});
