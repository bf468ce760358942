import type { DuaModel } from './dua_model';

/** One entry of the playlist made from a dua's recitation audios. */
export class AdkarAudioModel {
  constructor(
    /** Position in its playlist, from 0. */
    public id: number,
    public title: string,
    /** The text this audio recites: the dua text or its translation. */
    public artist: string,
    public album: string,
    /** Relative path of the audio file on the media-file host. */
    public url: string,
  ) {}
}

const ADKAAR_ALBUM = 'Adkaar';

// A path of 5 characters or fewer counts as no audio.
const MIN_PATH_LENGTH = 6;

type DuaTextField = { [K in keyof DuaModel]: DuaModel[K] extends string ? K : never }[keyof DuaModel];

/** The audio paths that make a playlist, in playing order, each with the text it recites. */
const RECITATIONS: readonly [DuaTextField, DuaTextField][] = [
  ['duaAudioAr', 'duaAr'],
  ['transAudioMl', 'transMl'],
  ['transAudioEn', 'transEn'],
  ['dua2AudioAr', 'dua2Ar'],
  ['trans2AudioMl', 'trans2Ml'],
  ['trans2AudioEn', 'trans2En'],
];

/** The dua's playlist: one entry per usable audio path, numbered from 0 in the order made. */
export function createAudioList(dua: DuaModel): AdkarAudioModel[] {
  const entries: AdkarAudioModel[] = [];
  for (const [pathField, textField] of RECITATIONS) {
    const path = dua[pathField];
    if (path.length < MIN_PATH_LENGTH) continue;
    entries.push(new AdkarAudioModel(entries.length, dua.name, dua[textField], ADKAAR_ALBUM, path));
  }
  return entries;
}
