/**
 * Tags of MP4 audio files (".m4a") in the iTunes metadata list (moov/udta/meta/ilst), written
 * without touching the audio: only the movie box is rebuilt. When the movie box lies before
 * the media data, every chunk offset (stco, co64) behind it moves by the size the box gained
 * or lost, so the file still plays.
 */

export interface Mp4Artwork {
  readonly data: Uint8Array;
  readonly type: 'jpeg' | 'png';
}

export interface Mp4Tags {
  readonly title?: string;
  readonly artist?: string;
  readonly albumArtist?: string;
  readonly album?: string;
  readonly genre?: string;
  readonly year?: string;
  readonly comment?: string;
  readonly lyrics?: string;
  readonly artwork?: Mp4Artwork;
}

/** The file is not an MP4 file these tags can be written into. */
export class Mp4TagError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Mp4TagError';
  }
}

type TextTag = Exclude<keyof Mp4Tags, 'artwork'>;

const TEXT_ATOMS: Readonly<Record<TextTag, string>> = {
  title: '\u00a9nam',
  artist: '\u00a9ART',
  albumArtist: 'aART',
  album: '\u00a9alb',
  genre: '\u00a9gen',
  year: '\u00a9day',
  comment: '\u00a9cmt',
  lyrics: '\u00a9lyr',
};
const ARTWORK_ATOM = 'covr';
const DATA_UTF8 = 1;
const DATA_JPEG = 13;
const DATA_PNG = 14;
/** Boxes on the way from the movie box to the chunk offset tables. */
const SAMPLE_TABLE_PATH = new Set(['trak', 'mdia', 'minf', 'stbl']);

interface BoxSpan {
  readonly type: string;
  /** Where the box starts, its header included. */
  readonly start: number;
  readonly headerSize: number;
  readonly end: number;
}

function typeAt(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]);
}

function typeBytes(type: string): Uint8Array {
  return Uint8Array.from(type, (char) => char.charCodeAt(0));
}

/** The boxes of `bytes[start, end)`, each checked to lie inside it. */
function childBoxes(bytes: Uint8Array, start: number, end: number): BoxSpan[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes: BoxSpan[] = [];
  let offset = start;
  while (offset + 8 <= end) {
    let size = view.getUint32(offset);
    let headerSize = 8;
    if (size === 1) {
      if (offset + 16 > end) throw new Mp4TagError('Truncated box header');
      size = Number(view.getBigUint64(offset + 8));
      headerSize = 16;
    } else if (size === 0) {
      size = end - offset;
    }
    if (size < headerSize || offset + size > end) throw new Mp4TagError(`Box "${typeAt(bytes, offset + 4)}" overruns its parent`);
    boxes.push({ type: typeAt(bytes, offset + 4), start: offset, headerSize, end: offset + size });
    offset += size;
  }
  return boxes;
}

/** The top-level boxes of a file, reading only their headers. */
async function topLevelBoxes(file: Blob): Promise<BoxSpan[]> {
  const boxes: BoxSpan[] = [];
  let offset = 0;
  while (offset + 8 <= file.size) {
    const header = new Uint8Array(await file.slice(offset, offset + 16).arrayBuffer());
    const view = new DataView(header.buffer);
    let size = view.getUint32(0);
    let headerSize = 8;
    if (size === 1) {
      if (header.length < 16) throw new Mp4TagError('Truncated box header');
      size = Number(view.getBigUint64(8));
      headerSize = 16;
    } else if (size === 0) {
      size = file.size - offset;
    }
    if (size < headerSize || offset + size > file.size) throw new Mp4TagError('Not an MP4 file');
    boxes.push({ type: typeAt(header, 4), start: offset, headerSize, end: offset + size });
    offset += size;
  }
  if (boxes[0]?.type !== 'ftyp') throw new Mp4TagError('Not an MP4 file');
  return boxes;
}

function box(type: string, ...parts: readonly Uint8Array[]): Uint8Array {
  const size = 8 + parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  out.set(typeBytes(type), 4);
  let offset = 8;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function dataBox(dataType: number, payload: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  new DataView(head.buffer).setUint32(0, dataType);
  return box('data', head, payload);
}

function metadataHandler(): Uint8Array {
  const body = new Uint8Array(4 + 4 + 4 + 12 + 1);
  body.set(typeBytes('mdir'), 8);
  body.set(typeBytes('appl'), 12);
  return box('hdlr', body);
}

function tagItems(tags: Mp4Tags): Map<string, Uint8Array> {
  const items = new Map<string, Uint8Array>();
  const encoder = new TextEncoder();
  for (const [tag, atom] of Object.entries(TEXT_ATOMS) as [TextTag, string][]) {
    const value = tags[tag];
    if (value !== undefined) items.set(atom, box(atom, dataBox(DATA_UTF8, encoder.encode(value))));
  }
  if (tags.artwork) {
    items.set(ARTWORK_ATOM, box(ARTWORK_ATOM, dataBox(tags.artwork.type === 'png' ? DATA_PNG : DATA_JPEG, tags.artwork.data)));
  }
  return items;
}

/** Where the child boxes of a "meta" box begin: it is a full box in MP4, a plain one in some QuickTime files. */
function metaChildrenStart(bytes: Uint8Array, meta: BoxSpan): number {
  const bodyStart = meta.start + meta.headerSize;
  return typeAt(bytes, bodyStart + 4) === 'hdlr' ? bodyStart : bodyStart + 4;
}

/** The items of an existing list that these tags do not replace, kept as they were. */
function keptItems(moov: Uint8Array, udta: BoxSpan | undefined, replaced: ReadonlySet<string>): Uint8Array[] {
  const meta = udta && childBoxes(moov, udta.start + udta.headerSize, udta.end).find((child) => child.type === 'meta');
  const ilst = meta && childBoxes(moov, metaChildrenStart(moov, meta), meta.end).find((child) => child.type === 'ilst');
  if (!ilst) return [];
  return childBoxes(moov, ilst.start + ilst.headerSize, ilst.end)
    .filter((item) => !replaced.has(item.type))
    .map((item) => moov.subarray(item.start, item.end));
}

function buildMoov(moov: Uint8Array, tags: Mp4Tags): Uint8Array {
  const top = childBoxes(moov, 0, moov.length)[0];
  const children = childBoxes(moov, top.headerSize, moov.length);
  const udta = children.find((child) => child.type === 'udta');
  const items = tagItems(tags);
  const ilst = box('ilst', ...keptItems(moov, udta, new Set(items.keys())), ...items.values());
  const meta = box('meta', new Uint8Array(4), metadataHandler(), ilst);
  const udtaRest = udta
    ? childBoxes(moov, udta.start + udta.headerSize, udta.end)
        .filter((child) => child.type !== 'meta')
        .map((child) => moov.subarray(child.start, child.end))
    : [];
  const others = children.filter((child) => child.type !== 'udta').map((child) => moov.subarray(child.start, child.end));
  return box('moov', ...others, box('udta', ...udtaRest, meta));
}

/** Moves every chunk offset at or behind `from` by `delta`, in place. */
function shiftChunkOffsets(moov: Uint8Array, from: number, delta: number): void {
  const view = new DataView(moov.buffer, moov.byteOffset, moov.byteLength);
  const visit = (start: number, end: number) => {
    for (const child of childBoxes(moov, start, end)) {
      const body = child.start + child.headerSize;
      if (SAMPLE_TABLE_PATH.has(child.type)) visit(body, child.end);
      else if (child.type === 'stco' || child.type === 'co64') {
        const wide = child.type === 'co64';
        const count = view.getUint32(body + 4);
        const entrySize = wide ? 8 : 4;
        if (body + 8 + count * entrySize > child.end) throw new Mp4TagError(`Truncated ${child.type}`);
        for (let i = 0; i < count; i++) {
          const at = body + 8 + i * entrySize;
          const offset = wide ? Number(view.getBigUint64(at)) : view.getUint32(at);
          if (offset < from) continue;
          const moved = offset + delta;
          if (wide) view.setBigUint64(at, BigInt(moved));
          else if (moved > 0xffffffff) throw new Mp4TagError('A chunk offset would not fit in 32 bits');
          else view.setUint32(at, moved);
        }
      }
    }
  };
  const top = childBoxes(moov, 0, moov.length)[0];
  visit(top.headerSize, moov.length);
}

/**
 * The file with these tags written; tags left out keep their stored value.
 * @throws Mp4TagError when the file is not an MP4 file with one movie box
 */
export async function writeMp4Tags(file: Blob, tags: Mp4Tags): Promise<Blob> {
  const boxes = await topLevelBoxes(file);
  const moovSpans = boxes.filter((candidate) => candidate.type === 'moov');
  if (moovSpans.length !== 1) throw new Mp4TagError('Not an MP4 file with one movie box');
  const span = moovSpans[0];
  const oldMoov = new Uint8Array(await file.slice(span.start, span.end).arrayBuffer());
  const newMoov = buildMoov(oldMoov, tags);
  shiftChunkOffsets(newMoov, span.end, newMoov.length - oldMoov.length);
  return new Blob([file.slice(0, span.start), newMoov as BlobPart, file.slice(span.end)], { type: file.type || 'audio/mp4' });
}

/** The tags a file holds; an MP4 file without any gives an empty record. */
export async function readMp4Tags(file: Blob): Promise<Mp4Tags> {
  const span = (await topLevelBoxes(file)).find((candidate) => candidate.type === 'moov');
  if (!span) throw new Mp4TagError('Not an MP4 file with a movie box');
  const moov = new Uint8Array(await file.slice(span.start, span.end).arrayBuffer());
  const udta = childBoxes(moov, 8, moov.length).find((child) => child.type === 'udta');
  const meta = udta && childBoxes(moov, udta.start + udta.headerSize, udta.end).find((child) => child.type === 'meta');
  const ilst = meta && childBoxes(moov, metaChildrenStart(moov, meta), meta.end).find((child) => child.type === 'ilst');
  if (!ilst) return {};
  const decoder = new TextDecoder();
  const found: Record<string, unknown> = {};
  for (const item of childBoxes(moov, ilst.start + ilst.headerSize, ilst.end)) {
    const data = childBoxes(moov, item.start + item.headerSize, item.end).find((child) => child.type === 'data');
    if (!data) continue;
    const body = data.start + data.headerSize;
    const dataType = new DataView(moov.buffer).getUint32(body) & 0xffffff;
    const payload = moov.slice(body + 8, data.end);
    const tag = (Object.keys(TEXT_ATOMS) as TextTag[]).find((key) => TEXT_ATOMS[key] === item.type);
    if (tag) found[tag] = decoder.decode(payload);
    else if (item.type === ARTWORK_ATOM) found['artwork'] = { data: payload, type: dataType === DATA_PNG ? 'png' : 'jpeg' };
  }
  return found as Mp4Tags;
}
