// Short tones as ".m4a" files: FLAC audio (uncompressed "verbatim" frames) in an MP4
// container with the movie box before the media data, which Chromium plays and which
// downloads can tag in place.
import { Buffer } from 'node:buffer';
import { hashText } from './hash.mjs';

const SAMPLE_RATE = 16000;
const BLOCK_SIZE = 4096;
const BITS = 16;

function box(type, ...parts) {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

function fullBox(type, version, flags, ...parts) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

function u32(...values) {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, 4 * i));
  return b;
}

function u16(...values) {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, 2 * i));
  return b;
}

function crc8(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** FLAC's UTF-8-like coding of a frame number (below 2^11 here: one or two bytes). */
function frameNumber(n) {
  if (n < 0x80) return [n];
  return [0xc0 | (n >> 6), 0x80 | (n & 0x3f)];
}

/** One FLAC frame of 16-bit mono samples, stored verbatim. */
function flacFrame(index, samples) {
  const fullBlock = samples.length === BLOCK_SIZE;
  // Block size 4096 has its own code; a shorter last block gives its size minus one in 16 bits.
  const header = [0xff, 0xf8, ((fullBlock ? 0b1100 : 0b0111) << 4) | 0b0101, 0b0000_100_0, ...frameNumber(index)];
  if (!fullBlock) header.push((samples.length - 1) >> 8, (samples.length - 1) & 0xff);
  header.push(crc8(header));
  const body = Buffer.alloc(1 + samples.length * 2);
  body[0] = 0b0_000001_0; // verbatim subframe, no wasted bits
  samples.forEach((sample, i) => body.writeInt16BE(sample, 1 + 2 * i));
  const frame = Buffer.concat([Buffer.from(header), body]);
  return Buffer.concat([frame, u16(crc16(frame))]);
}

function streamInfo(totalSamples) {
  const info = Buffer.alloc(34);
  info.writeUInt16BE(BLOCK_SIZE, 0);
  info.writeUInt16BE(BLOCK_SIZE, 2);
  // Frame sizes 0 (unknown); then 20 bits rate, 3 bits channels - 1, 5 bits bits - 1, 36 bits samples.
  const packed = (BigInt(SAMPLE_RATE) << 44n) | (0n << 41n) | (BigInt(BITS - 1) << 36n) | BigInt(totalSamples);
  info.writeBigUInt64BE(packed, 10);
  return info;
}

function tone(seconds, seed) {
  const frequency = 220 + (hashText(seed) % 441);
  const count = Math.round(seconds * SAMPLE_RATE);
  const fade = 0.05 * SAMPLE_RATE;
  const samples = new Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
    samples[i] = Math.round(Math.sin(2 * Math.PI * frequency * t) * (0.6 + 0.4 * Math.sin(Math.PI * t)) * edge * 0.3 * 32767);
  }
  return samples;
}

/** Size in bytes of the ".m4a" file of a tone of this length (the same for every seed). */
export function m4aByteLength(seconds) {
  return renderM4a({ seconds, seed: '' }).length;
}

/**
 * @param {{ seconds: number, seed: string }} tone
 * @returns {Buffer} the MP4 file
 */
export function renderM4a({ seconds, seed }) {
  const samples = tone(seconds, seed);
  const frames = [];
  for (let start = 0; start < samples.length; start += BLOCK_SIZE) {
    frames.push(flacFrame(frames.length, samples.slice(start, start + BLOCK_SIZE)));
  }
  const lastSize = samples.length - (frames.length - 1) * BLOCK_SIZE;
  const ftyp = box('ftyp', Buffer.from('M4A ', 'latin1'), u32(0), Buffer.from('M4A isomiso2', 'latin1'));
  const duration = samples.length;
  const matrix = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);
  const moovFor = (dataOffset) => {
    const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, SAMPLE_RATE, duration, 0x10000), u16(0x100, 0), u32(0, 0), matrix, u32(0, 0, 0, 0, 0, 0, 2));
    const tkhd = fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0x100, 0), matrix, u32(0, 0));
    const mdhd = fullBox('mdhd', 0, 0, u32(0, 0, SAMPLE_RATE, duration), u16(0x55c4, 0));
    const hdlr = fullBox('hdlr', 0, 0, u32(0), Buffer.from('soun', 'latin1'), u32(0, 0, 0), Buffer.from('Sound\0', 'latin1'));
    const dfLa = fullBox('dfLa', 0, 0, Buffer.from([0x80, 0, 0, 34]), streamInfo(samples.length));
    const fLaC = box('fLaC', Buffer.alloc(6), u16(1), u32(0, 0), u16(1, BITS, 0, 0), u32(SAMPLE_RATE << 16), dfLa);
    const stsd = fullBox('stsd', 0, 0, u32(1), fLaC);
    const sttsEntries = lastSize === BLOCK_SIZE ? [[frames.length, BLOCK_SIZE]] : [[frames.length - 1, BLOCK_SIZE], [1, lastSize]].filter(([n]) => n > 0);
    const stts = fullBox('stts', 0, 0, u32(sttsEntries.length, ...sttsEntries.flat()));
    const stsc = fullBox('stsc', 0, 0, u32(1, 1, frames.length, 1));
    const stsz = fullBox('stsz', 0, 0, u32(0, frames.length, ...frames.map((f) => f.length)));
    const stco = fullBox('stco', 0, 0, u32(1, dataOffset));
    const stbl = box('stbl', stsd, stts, stsc, stsz, stco);
    const dinf = box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1)));
    const minf = box('minf', fullBox('smhd', 0, 0, u32(0)), dinf, stbl);
    return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)));
  };
  const moovSize = moovFor(0).length;
  const moov = moovFor(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...frames)]);
}
