/*
 * Checks how DocumentModel derives file names, sub-headings and addresses from a record's texts,
 * and what opening a document sends to the app shell. The first two groups build a record with
 * `make` and read its derived values directly. The opening group runs on fake timers and a fresh
 * RecordingAppContext for each test, since the page opens only after a delay. Calls are compared
 * as ordered lists, so a missing, extra or reordered call fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../resource/settings';
import { DocumentModel, OPEN_DOCUMENT_DELAY_MS } from './document_model';
import { fakePage, make, RecordingAppContext } from './fixtures';

const base = () => settings().fileUrl;

describe('file names', () => {
  // Each forbidden character becomes one underscore and runs are not merged, so "//??" gives four.
  // Spaces, dots, commas, semicolons, backslashes and Malayalam letters stay.
  it.each([
    ['a/b:c*d?e"f<g>h|i%j#k!l', 'a_b_c_d_e_f_g_h_i_j_k_l'],
    ['//??', '____'],
    ['ഖുർആൻ പഠനം. \\ ; , ', 'ഖുർആൻ പഠനം. \\ ; , '],
    ['Book.pdf', 'Book.pdf'],
    ['', ''],
  ])('%j becomes %j', (title_1, name) => {
    const document = make(DocumentModel, { title_1 });
    expect(document.docFileName()).toBe(name);
    // The extension is added without looking at the name: "Book.pdf" becomes "Book.pdf.pdf", and
    // an empty title gives ".pdf".
    expect(document.pdfName).toBe(`${name}.pdf`);
  });
});

describe('PDF or web document', () => {
  // An empty header or exactly "null" counts as no heading, while "NULL" is shown as text. The
  // ".pdf" ending is case-sensitive too, so "a.PDF" is no PDF, and a web link in the description
  // outranks a PDF file.
  it.each([
    ['', 'a.pdf', '', '.', true],
    ['null', 'a.pdf', 'free text', '.', true],
    ['null', 'a.pdf', '<p>http://x.org</p>', '', false],
    ['', '', '', '', false],
    ['Abc', 'docs/a.pdf', '', '✍🏽Abc.', true],
    ['Abc', '', 'https://x.org', '✍🏽Abc', false],
    ['NULL', 'a.PDF', '', '✍🏽NULL', false],
  ])('header_1 %j, file %j, description %j: sub-heading %j, havePdf %s', (header_1, file, description, subHeading, havePdf) => {
    const document = make(DocumentModel, { header_1, file, description });
    expect(document.subHeading()).toBe(subHeading);
    expect(document.havePdf).toBe(havePdf);
    // The mark is a string, not a boolean: the same "." that ends the sub-heading of a PDF.
    expect(document.isPdfFile).toBe(havePdf ? '.' : '');
  });

  it('gives the viewer and the download button one PDF address, without a doubled "/"', () => {
    const document = make(DocumentModel, { id: 12, title_1: 'كتاب', header_1: 'Abc', file: 'docs/a.pdf' });
    // The expected address below is plain concatenation, which holds only while the base ends in
    // "/".
    expect(base().endsWith('/')).toBe(true);
    expect(document.pdfUrl).toBe(`${base()}docs/a.pdf`);
    expect(document.fileMap()).toEqual({ id: '12', title: 'كتاب', subHeading: '✍🏽Abc.', url: document.pdfUrl });
  });

  it('shows the base URL alone as the thumbnail when it has none and no mappings', () => {
    expect(new DocumentModel().getThumbnail()).toBe(base());
  });
});

describe('opening documents', () => {
  let context: RecordingAppContext;
  // The fake clock must be in place before a document is opened, or the delay would run on real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
    context = new RecordingAppContext();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wanted document sits at index 1 behind a blank one, so picking the wrong element shows up
  // as id 0 instead of 8. It is returned so that a test can change it before the delay ends.
  function open(fields: Partial<DocumentModel>, subCategoryId = 0): DocumentModel {
    const document = make(DocumentModel, { id: 8, title_1: 'A: b?', ...fields });
    DocumentModel.openDocumentReadScreen([new DocumentModel(), document], 1, context, subCategoryId);
    return document;
  }

  it('sends the item event at once and opens the page 100 ms later', () => {
    const document = open({ file: 'a.pdf' });
    expect(context.calls).toEqual([['evenItem', 3, 8, 'A: b?']]);
    vi.advanceTimersByTime(OPEN_DOCUMENT_DELAY_MS - 1);
    expect(context.names).toEqual(['evenItem']);
    vi.advanceTimersByTime(1);
    expect(context.calls[1]).toEqual(['push', fakePage('PDFScreen', document)]);
    // Running every remaining timer shows that the page is pushed only once.
    vi.runAllTimers();
    expect(context.calls).toHaveLength(2);
  });

  // What opens, by description and file; the tile's PDF mark says "PDF" exactly where the PDF opens.
  it.each<[string, Partial<DocumentModel>, string | null]>([
    ['a link, which wins over a PDF file', { file: 'a.pdf', description: '<p>https://example.org/a?b=1</p>' }, 'https://example.org/a?b=1'],
    ['the first link of a text', { file: '', description: 'Read <p>http://one.org/x</p> or https://two.org' }, 'http://one.org/x'],
    ['a link after a script address', { file: 'a.pdf', description: 'javascript:alert(1) https://x.org' }, 'https://x.org'],
    ['a link in capitals, which "http" does not name', { file: 'x.pdf', description: 'HTTP://x.org' }, 'PDF'],
    ['a PDF and free text', { file: 'a.pdf', description: 'free text' }, 'PDF'],
    ['a PDF and no description', { file: 'docs/a.pdf', description: '' }, 'PDF'],
    ['a PDF whose description holds "http" and no address', { file: 'a.pdf', description: 'see http or ask' }, null],
    ['a script address holding "http"', { file: 'a.pdf', description: 'javascript:alert("http")' }, null],
    ['a data address holding "http"', { file: 'a.pdf', description: 'data:text/html,<p>http</p>' }, null],
    ['a link without a host', { file: 'a.pdf', description: '<p>https://</p>' }, null],
    ['a relative address', { file: 'a.pdf', description: '/http/page' }, null],
    ['neither link nor PDF', { file: 'a.txt', description: 'text' }, null],
    ['a link in capitals and no PDF', { file: '', description: 'HTTP://x.org' }, null],
    ['nothing at all', { file: '', description: '' }, null],
  ])('for %s opens %s', (_, fields, opens) => {
    const document = open(fields, 44);
    vi.runAllTimers();
    // The item event goes out even when nothing opens.
    if (opens === null) expect(context.calls).toEqual([['evenItem', 3, 8, 'A: b?']]);
    else if (opens === 'PDF') expect(context.calls[1]).toEqual(['push', fakePage('PDFScreen', document)]);
    else expect(context.calls[1]).toEqual(['push', fakePage('WebView', opens, 'A_ b_', document, 44)]);
    // The PDF mark must be off for links and for documents that open nothing, even when the file
    // is "a.pdf".
    expect(document.havePdf).toBe(opens === 'PDF');
  });

  it('decides on the texts as they are when the delay ends', () => {
    const document = open({ file: 'a.pdf' });
    // Changed after the tap but before the timer fires: the PDF chosen at tap time would now be
    // wrong, and the link opens instead.
    document.description = 'http://later.org';
    vi.runAllTimers();
    expect(context.calls[1]).toEqual(['push', fakePage('WebView', 'http://later.org', 'A_ b_', document, 0)]);
  });

  // Here -1 is refused like any other bad index; it does not mean "none". The list holds two
  // items, so 2 is the first index past its end.
  it.each([-1, 2, 0.5, Number.NaN])('refuses index %s before anything is sent or scheduled', (index) => {
    expect(() => DocumentModel.openDocumentReadScreen([new DocumentModel(), new DocumentModel()], index, context, 0)).toThrow(
      RangeError,
    );
    expect(vi.getTimerCount()).toBe(0);
    expect(context.calls).toEqual([]);
  });

  it('shows a whole list, even an empty one, on the document list screen', () => {
    const documents = [new DocumentModel()];
    DocumentModel.more(context, documents, 'Books');
    DocumentModel.more(context, [], 'None');
    // The starting index -1 goes with the whole list, and the page is pushed before its list is
    // sent.
    expect(context.calls).toEqual([
      ['pushNamed', 'DocList'],
      ['updateDocumentList', documents, -1, 'Books'],
      ['pushNamed', 'DocList'],
      ['updateDocumentList', [], -1, 'None'],
    ]);
  });
});
