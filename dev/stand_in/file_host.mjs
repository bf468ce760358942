// The media-files host: every file the fixtures name, drawn in code on first request
// and kept. Catalogue audio is FLAC in MP4 (".m4a"), other audio WAV, and video VP8 WebM;
// browsers play them without extra codecs.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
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
  /** @typedef {{ contentType: string, bytes: Buffer, etag: string, lastModified: string }} HostedFile */
  /** @type {Map<string, HostedFile>} */
  const rendered = new Map();
  // Every file counts as uploaded when the host started, as an object store dates its objects.
  const lastModified = new Date(Math.floor(Date.now() / 1000) * 1000).toUTCString();
  return {
    /**
     * @param {string} path relative path under the file host's base URL
     * @returns {HostedFile | undefined}
     */
    get(path) {
      const spec = specs.get(path);
      if (!spec) return undefined;
      let file = rendered.get(path);
      if (!file) {
        const bytes = render({ ...spec, path });
        const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
        file = { contentType: CONTENT_TYPES[spec.kind], bytes, etag, lastModified };
        rendered.set(path, file);
      }
      return file;
    },
  };
}

/**
 * Whether the client's copy (If-None-Match, else If-Modified-Since) is the file's current one.
 * @param {import('node:http').IncomingMessage} req
 * @param {{ etag: string, lastModified: string }} file
 */
function clientHasCurrent(req, { etag, lastModified }) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*');
  const since = req.headers['if-modified-since'];
  return since !== undefined && Date.parse(since) >= Date.parse(lastModified);
}

/**
 * Whether a range request's If-Range, if any, names the current file, so that the range may be sent.
 * @param {import('node:http').IncomingMessage} req
 * @param {{ etag: string, lastModified: string }} file
 */
function rangeStillApplies(req, { etag, lastModified }) {
  const condition = req.headers['if-range'];
  return condition === undefined || condition === etag || condition === lastModified;
}

/**
 * Sends a file, honouring a single byte range so media elements can seek. Like an object
 * store, it names the file's version (ETag, Last-Modified), so that a browser may keep a copy
 * and revalidate it (304) instead of fetching it again.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ contentType: string, bytes: Buffer, etag: string, lastModified: string }} file
 */
export function sendFile(req, res, file) {
  const { contentType, bytes, etag, lastModified } = file;
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache', ETag: etag, 'Last-Modified': lastModified };
  if (clientHasCurrent(req, file)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const rangeHeader = rangeStillApplies(req, file) ? req.headers.range : undefined;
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
