// Short PCM WAV tones: plain 16-bit mono files that every browser's media element plays.
import { Buffer } from 'node:buffer';
import { hashText } from './hash.mjs';

const SAMPLE_RATE = 16000;
const BYTES_PER_SAMPLE = 2;
const HEADER_BYTES = 44;
const FADE_SECONDS = 0.05;

/** Size in bytes of the WAV file of a tone of this length. */
export function wavByteLength(seconds) {
  return HEADER_BYTES + Math.round(seconds * SAMPLE_RATE) * BYTES_PER_SAMPLE;
}

/**
 * A tone whose pitch (220 to 660 Hz) comes from the seed, with a slow swell so that
 * seeking and playback progress can be heard, and short fades against clicks.
 * @param {{ seconds: number, seed: string }} tone
 * @returns {Buffer} the WAV file
 */
export function renderWav({ seconds, seed }) {
  const frequency = 220 + (hashText(seed) % 441);
  const sampleCount = Math.round(seconds * SAMPLE_RATE);
  const dataBytes = sampleCount * BYTES_PER_SAMPLE;
  const file = Buffer.alloc(HEADER_BYTES + dataBytes);
  file.write('RIFF', 0, 'latin1');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'latin1');
  file.write('fmt ', 12, 'latin1');
  file.writeUInt32LE(16, 16); // fmt chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28);
  file.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'latin1');
  file.writeUInt32LE(dataBytes, 40);
  const fadeSamples = FADE_SECONDS * SAMPLE_RATE;
  for (let i = 0; i < sampleCount; i++) {
    const t = i / SAMPLE_RATE;
    const fade = Math.min(1, i / fadeSamples, (sampleCount - 1 - i) / fadeSamples);
    const swell = 0.6 + 0.4 * Math.sin(2 * Math.PI * 0.5 * t);
    const sample = Math.sin(2 * Math.PI * frequency * t) * swell * fade * 0.3;
    file.writeInt16LE(Math.round(sample * 32767), HEADER_BYTES + i * BYTES_PER_SAMPLE);
  }
  return file;
}
