import type { DuaModel } from '../../models/dua_model';

/** One readable part of a dua card, in the card's order. */
export type DuaPart =
  | { readonly kind: 'text'; readonly text: string; readonly audio: string; readonly bold: boolean; readonly share: boolean }
  | { readonly kind: 'arabic'; readonly text: string; readonly audio: string }
  | { readonly kind: 'divider' };

const MIN_LENGTH = 2;

const text = (value: string, audio: string, bold: boolean, share: boolean): DuaPart => ({ kind: 'text', text: value, audio, bold, share });

/**
 * The parts of a dua's card that have something to show: texts of two characters or more. The
 * Malayalam text of a block plays that block's Arabic recitation; translations play their own.
 */
export function duaParts(dua: DuaModel): DuaPart[] {
  const parts: DuaPart[] = [
    text(dua.header, '', true, false),
    { kind: 'arabic', text: dua.duaAr, audio: dua.duaAudioAr },
    text(dua.duaMl, dua.duaAudioAr, false, true),
    text(dua.transMl, dua.transAudioMl, false, true),
    { kind: 'divider' },
    text(dua.header2Ml, '', true, false),
    { kind: 'arabic', text: dua.dua2Ar, audio: dua.dua2AudioAr },
    text(dua.dua2Ml, dua.dua2AudioAr, false, true),
    text(dua.trans2Ml, dua.trans2AudioMl, false, true),
    text(dua.footer, '', true, false),
  ];
  return parts.filter((part) => part.kind === 'divider' || part.text.length >= MIN_LENGTH);
}

/** Whether a part's recitation path names a file; shorter paths show no play button. */
export function hasRecitation(audio: string): boolean {
  return audio.length >= MIN_LENGTH;
}
