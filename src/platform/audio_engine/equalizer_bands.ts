import type { EqualizerParameters } from './audio_engine';

/** The five bands of a phone's equaliser, in hertz, and the range of their gains in decibels. */
export const EQUALIZER_FREQUENCIES: readonly number[] = [60, 230, 910, 3600, 14000];
export const EQUALIZER_RANGE = { minDecibels: -15, maxDecibels: 15 } as const;

export function equalizerParameters(gains: readonly number[]): EqualizerParameters {
  return {
    ...EQUALIZER_RANGE,
    bands: EQUALIZER_FREQUENCIES.map((centerFrequency, index) => ({ index, centerFrequency, gain: gains[index] })),
  };
}

export function checkBand(band: number): void {
  if (!Number.isInteger(band) || band < 0 || band >= EQUALIZER_FREQUENCIES.length) {
    throw new RangeError(`No equaliser band ${band}`);
  }
}
