// Small WebM videos drawn in code: VP8 key frames of one flat grey picture, so a browser's
// video element can play, seek and report the size of each quality without any encoder.
import { Buffer } from 'node:buffer';

// The token probabilities' update flags of a VP8 frame header are read with these fixed
// probabilities (the VP8 bitstream's coefficient update table, by block type, band and
// context); each row lists its values up to the last one below 255, the rest are 255.
const COEFFICIENT_UPDATE_ROWS = [
  [[], [], []],
  [[176, 246], [223, 241, 252], [249, 253, 253]],
  [[255, 244, 252], [234, 254, 254], [253]],
  [[255, 246, 254], [239, 253, 254], [254, 255, 254]],
  [[255, 248, 254], [251, 255, 254], []],
  [[255, 253, 254], [251, 254, 254], [254, 255, 254]],
  [[255, 254, 253, 255, 254], [250, 255, 254, 255, 254], [254]],
  [[], [], []],

  [[217], [225, 252, 241, 253, 255, 255, 254], [234, 250, 241, 250, 253, 255, 253, 254]],
  [[255, 254], [223, 254, 254], [238, 253, 254, 254]],
  [[255, 248, 254], [249, 254], []],
  [[255, 253], [247, 254], []],
  [[255, 253, 254], [252], []],
  [[255, 254, 254], [253], []],
  [[255, 254, 253], [250], [254]],
  [[], [], []],

  [[186, 251, 250], [234, 251, 244, 254], [251, 251, 243, 253, 254, 255, 254]],
  [[255, 253, 254], [236, 253, 254], [251, 253, 253, 254, 254]],
  [[255, 254, 254], [254, 254, 254], []],
  [[255, 254], [254, 254], [254]],
  [[], [254], []],
  [[], [], []],
  [[], [], []],
  [[], [], []],

  [[248], [250, 254, 252, 254], [248, 254, 249, 253]],
  [[255, 253, 253], [246, 253, 253], [252, 254, 251, 254, 254]],
  [[255, 254, 252], [248, 254, 253], [253, 255, 254, 254]],
  [[255, 251, 254], [245, 251, 254], [253, 253, 254]],
  [[255, 251, 253], [252, 253, 254], [255, 254]],
  [[255, 252], [249, 255, 254], [255, 255, 254]],
  [[255, 255, 253], [250], []],
  [[], [254], []],
];
const ENTROPY_NODES = 11;

/** The boolean entropy coder of VP8 headers. */
class BoolEncoder {
  bytes = [];
  range = 255;
  bottom = 0;
  bitCount = 24;

  write(probability, bit) {
    const split = 1 + (((this.range - 1) * probability) >> 8);
    if (bit) {
      this.bottom += split;
      this.range -= split;
    } else {
      this.range = split;
    }
    while (this.range < 128) {
      this.range <<= 1;
      if (this.bottom & 0x80000000) this.carry();
      this.bottom = (this.bottom << 1) >>> 0;
      if (--this.bitCount === 0) {
        this.bytes.push((this.bottom >>> 24) & 0xff);
        this.bottom &= 0xffffff;
        this.bitCount = 8;
      }
    }
  }

  literal(value, bits) {
    for (let bit = bits - 1; bit >= 0; bit -= 1) this.write(128, (value >> bit) & 1);
  }

  carry() {
    let index = this.bytes.length - 1;
    while (index >= 0 && this.bytes[index] === 0xff) {
      this.bytes[index] = 0;
      index -= 1;
    }
    if (index >= 0) this.bytes[index] += 1;
  }

  finish() {
    for (let i = 0; i < 32; i += 1) this.write(128, 0);
    return Buffer.from(this.bytes);
  }
}

/** One VP8 key frame: every macroblock predicted flat (DC) with no residual, a mid grey. */
function vp8KeyFrame(width, height) {
  const header = new BoolEncoder();
  header.literal(0, 1); // colour space
  header.literal(0, 1); // clamping
  header.literal(0, 1); // no segmentation
  header.literal(0, 1); // normal loop filter
  header.literal(0, 6); // loop filter level
  header.literal(0, 3); // sharpness
  header.literal(0, 1); // no loop filter deltas
  header.literal(0, 2); // one token partition
  header.literal(40, 7); // quantiser index
  header.literal(0, 5); // no quantiser deltas
  header.literal(0, 1); // keep the entropy probabilities
  for (const band of COEFFICIENT_UPDATE_ROWS) {
    for (const row of band) {
      for (let node = 0; node < ENTROPY_NODES; node += 1) header.write(row[node] ?? 255, 0);
    }
  }
  const skipProbability = 1;
  header.literal(1, 1); // macroblocks may skip their coefficients
  header.literal(skipProbability, 8);
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16);
  for (let i = 0; i < macroblocks; i += 1) {
    header.write(skipProbability, 1); // no coefficients
    header.write(145, 1); // luma mode: not split into sub-blocks...
    header.write(156, 0);
    header.write(163, 0); // ...DC prediction
    header.write(142, 0); // chroma mode: DC prediction
  }
  const partition = header.finish();
  const tag = (partition.length << 5) | (1 << 4); // key frame, version 0, shown
  const start = Buffer.from([tag & 0xff, (tag >> 8) & 0xff, (tag >> 16) & 0xff, 0x9d, 0x01, 0x2a]);
  const size = Buffer.alloc(4);
  size.writeUInt16LE(width, 0);
  size.writeUInt16LE(height, 2);
  // A short empty token partition follows: no macroblock has coefficients.
  return Buffer.concat([start, size, partition, Buffer.alloc(8)]);
}

/** An EBML variable-length size of 8 bytes, which fits any element here. */
function ebmlSize(length) {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(length) | (1n << 56n));
  return bytes;
}

function element(id, ...content) {
  const body = Buffer.concat(content);
  const idBytes = Buffer.from(id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, '0'), 'hex');
  return Buffer.concat([idBytes, ebmlSize(body.length), body]);
}

function uint(id, value) {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  return element(id, bytes);
}

function float(id, value) {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return element(id, bytes);
}

const text = (id, value) => element(id, Buffer.from(value, 'utf8'));

/**
 * A WebM file of `seconds` seconds at `fps` frames per second, every frame a key frame, one
 * cluster per second.
 * @param {{ width: number, height: number, seconds: number, fps: number }} spec
 */
export function renderWebm({ width, height, seconds, fps }) {
  const frame = vp8KeyFrame(width, height);
  const frameMillis = 1000 / fps;
  const clusters = [];
  for (let second = 0; second < seconds; second += 1) {
    const blocks = [];
    for (let index = 0; index < fps; index += 1) {
      const relative = Buffer.alloc(2);
      relative.writeInt16BE(Math.round(index * frameMillis));
      blocks.push(element(0xa3, Buffer.from([0x81]), relative, Buffer.from([0x80]), frame));
    }
    clusters.push(element(0x1f43b675, uint(0xe7, second * 1000), ...blocks));
  }
  const header = element(
    0x1a45dfa3,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, seconds * 1000), text(0x4d80, 'nuvaro-stand-in'), text(0x5741, 'nuvaro-stand-in'));
  const video = element(0xe0, uint(0xb0, width), uint(0xba, height));
  const track = element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), text(0x86, 'V_VP8'), video);
  const tracks = element(0x1654ae6b, track);
  return Buffer.concat([header, element(0x18538067, info, tracks, ...clusters)]);
}
