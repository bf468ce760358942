// The media-files host: every file the fixtures name, drawn in code on first request
// and kept. Catalogue audio is FLAC in MP4 (".m4a"), other audio WAV, and video VP8 WebM;
// browsers play them without extra codecs.
import { Buffer } from 'node:buffer';
import { escapeHtml, htmlPage, sendBytes } from './http_util.mjs';
import { renderPdf } from './media/pdf.mjs';
import { renderPng } from './media/png.mjs';
import { renderM4a } from './media/m4a.mjs';
import { renderWav } from './media/wav.mjs';
import { renderWebm } from './media/webm.mjs';

const CONTENT_TYPES = {
  png: 'image/png',
  wav: 'audio/wav',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
  html: 'text/html; charset=utf-8',
};

function articlePage({ title, paragraphs }) {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>\n${body}\n`);
}

/** @param {import('./fixtures.mjs').FileSpec & { path: string }} spec */
function render(spec) {
  switch (spec.kind) {
    case 'png':
      return renderPng({ width: spec.width, height: spec.height, seed: spec.path });
    case 'wav':
      return renderWav({ seconds: spec.seconds, seed: spec.path });
    case 'm4a':
      return renderM4a({ seconds: spec.seconds, seed: spec.path });
    case 'pdf':
      return renderPdf(spec);
    case 'webm':
      return renderWebm(spec);
    case 'html':
      return articlePage(spec);
  }
  throw new Error(`no renderer for ${spec.kind}`);
}

/** "bytes=a-b" of a file of `size` bytes: [first, last], or null when unsatisfiable. */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let first;
  let last;
  if (match[1] === '') {
    first = Math.max(0, size - Number(match[2]));
    last = size - 1;
  } else {
    first = Number(match[1]);
    last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return first <= last && first < size ? [first, last] : null;
}

/** @param {Map<string, import('./fixtures.mjs').FileSpec>} specs */
export function createFileHost(specs) {
  /** @type {Map<string, Buffer>} */
  const rendered = new Map();
  return {
    /**
     * @param {string} path relative path under the file host's base URL
     * @returns {{ contentType: string, bytes: Buffer } | undefined}
     */
    get(path) {
      const spec = specs.get(path);
      if (!spec) return undefined;
      if (!rendered.has(path)) rendered.set(path, render({ ...spec, path }));
      return { contentType: CONTENT_TYPES[spec.kind], bytes: /** @type {Buffer} */ (rendered.get(path)) };
    },
  };
}

/**
 * Sends a file, honouring a single byte range so media elements can seek.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ contentType: string, bytes: Buffer }} file
 */
export function sendFile(req, res, { contentType, bytes }) {
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const rangeHeader = req.headers.range;
  if (!rangeHeader) {
    sendBytes(res, 200, contentType, bytes, headers);
    return;
  }
  const range = parseRange(rangeHeader, bytes.length);
  if (!range) {
    sendBytes(res, 416, 'text/plain', Buffer.from('range not satisfiable\n'), {
      ...headers, 'Content-Range': `bytes */${bytes.length}`,
    });
    return;
  }
  const [first, last] = range;
  sendBytes(res, 206, contentType, bytes.subarray(first, last + 1), {
    ...headers, 'Content-Range': `bytes ${first}-${last}/${bytes.length}`,
  });
}

/**
 * Announces the whole file, sends its first half and drops the connection: a network cut in
 * the middle of a transfer.
 * @param {import('node:http').ServerResponse} res
 * @param {{ contentType: string, bytes: Buffer }} file
 */
export function cutMidway(res, { contentType, bytes }) {
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}
