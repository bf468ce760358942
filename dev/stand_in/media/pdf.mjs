// Minimal PDF 1.4 writer: A4 pages of Helvetica text with a correct cross-reference
// table, enough for any PDF viewer. The standard fonts cover Latin-1 only, so other
// characters are written as "?".
import { Buffer } from 'node:buffer';

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 12;
const TITLE_SIZE = 20;
const LINE_GAP = 1.5;
// Helvetica's average glyph is about half an em wide.
const CHARS_PER_LINE = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (BODY_SIZE * 0.5));

function latin1Text(text) {
  return text
    .replace(/[^\x20-\x7e\xa0-\xff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

function wrap(paragraph) {
  const lines = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > CHARS_PER_LINE) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The drawing operators of one page: its heading, then its paragraphs. */
function pageContent({ heading, paragraphs }) {
  const ops = ['BT', `/F1 ${TITLE_SIZE} Tf`, `${MARGIN} ${PAGE_HEIGHT - MARGIN - TITLE_SIZE} Td`];
  ops.push(`(${latin1Text(heading)}) Tj`);
  ops.push(`/F1 ${BODY_SIZE} Tf`, `${BODY_SIZE * LINE_GAP} TL`, 'T*', 'T*');
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph)) ops.push(`(${latin1Text(line)}) Tj`, 'T*');
    ops.push('T*');
  }
  ops.push('ET');
  return ops.join('\n');
}

/**
 * @param {{ title: string, pages: { heading: string, paragraphs: string[] }[] }} document
 * @returns {Buffer} the PDF file
 */
export function renderPdf({ title, pages }) {
  // Object numbers: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const pageIds = pages.map((_, i) => 5 + 2 * i);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title (${latin1Text(title)}) /Producer (Nuvaro stand-in) >>`,
  ];
  for (const [i, page] of pages.entries()) {
    const content = Buffer.from(pageContent(page), 'latin1');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`,
    );
  }
  const parts = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets = [];
  for (const [i, body] of objects.entries()) {
    offsets.push(length);
    const object = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(object);
    length += object.length;
  }
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
