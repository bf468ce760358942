/*
 * Covers the names, headings and addresses a document derives from its texts, then how opening one
 * chooses between the PDF screen and the web page. The opening tests run on fake timers with a
 * recording context, so both the calls and their order can be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../resource/settings';
import { DocumentModel, OPEN_DOCUMENT_DELAY_MS } from './document_model';
import { fakePage, make, RecordingAppContext } from './fixtures';

const base = () => settings().fileUrl;

// Replacement is one for one, so "//??" gives four underscores rather than one; backslashes,
// commas, trailing spaces and non-Latin letters stay.
describe('file names', () => {
  it.each([
    ['a/b:c*d?e"f<g>h|i%j#k!l', 'a_b_c_d_e_f_g_h_i_j_k_l'],
    ['//??', '____'],
    ['ഖുർആൻ പഠനം. \\ ; , ', 'ഖുർആൻ പഠനം. \\ ; , '],
    ['Book.pdf', 'Book.pdf'],
    ['', ''],
  ])('%j becomes %j', (title_1, name) => {
    const document = make(DocumentModel, { title_1 });
    expect(document.docFileName()).toBe(name);
    expect(document.pdfName).toBe(`${name}.pdf`);
  });
});

// An empty header or exactly "null" counts as none, while "NULL" is shown as a header. A link in
// the description rules out the PDF, and ".pdf" is matched by case, so "a.PDF" is not one.
describe('PDF or web document', () => {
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
    // The "." doubles as the PDF mark that ends the sub-heading: "Abc" with a PDF gives "✍🏽Abc.",
    // without one "✍🏽Abc".
    expect(document.isPdfFile).toBe(havePdf ? '.' : '');
  });

  it('gives the viewer and the download button one PDF address, without a doubled "/"', () => {
    const document = make(DocumentModel, { id: 12, title_1: 'كتاب', header_1: 'Abc', file: 'docs/a.pdf' });
    // The base must bring the slash itself, because the file path is appended to it directly.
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
  beforeEach(() => {
    vi.useFakeTimers();
    context = new RecordingAppContext();
  });
  // Fake timers are global, so they are put back after each test to keep later ones on the real
  // clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Puts a blank document first and opens index 1, so picking the wrong entry would show up as id
  // 0 instead of 8. The title holds ":" and "?" to tell the raw title from the cleaned one.
  function open(fields: Partial<DocumentModel>, subCategoryId = 0): DocumentModel {
    const document = make(DocumentModel, { id: 8, title_1: 'A: b?', ...fields });
    DocumentModel.openDocumentReadScreen([new DocumentModel(), document], 1, context, subCategoryId);
    return document;
  }

  it('sends the item event at once and opens the page 100 ms later', () => {
    const document = open({ file: 'a.pdf' });
    expect(context.calls).toEqual([['evenItem', 3, 8, 'A: b?']]);
    // At 99 ms the page must still be closed; the next single millisecond reaches the delay and
    // opens it.
    vi.advanceTimersByTime(OPEN_DOCUMENT_DELAY_MS - 1);
    expect(context.names).toEqual(['evenItem']);
    vi.advanceTimersByTime(1);
    expect(context.calls[1]).toEqual(['push', fakePage('PDFScreen', document)]);
    // Draining the timers shows that the page is pushed once only.
    vi.runAllTimers();
    expect(context.calls).toHaveLength(2);
  });

  // A usable link beats a PDF file, the first of several wins, and surrounding tags are cut from
  // the address. The web page gets the cleaned title "A_ b_", whereas the event carries "A: b?".
  it.each([
    ['a link, which wins over a PDF file', { file: 'a.pdf', description: '<p>https://example.org/a?b=1</p>' }, 'https://example.org/a?b=1'],
    ['the first link of a text', { file: '', description: 'Read <p>http://one.org/x</p> or https://two.org' }, 'http://one.org/x'],
    ['a link in capitals', { file: '', description: 'HTTP://x.org' }, 'HTTP://x.org'],
    ['a link after a script address', { file: 'a.pdf', description: 'javascript:alert(1) https://x.org' }, 'https://x.org'],
  ])('opens the web page of %s', (_, fields, address) => {
    const document = open(fields, 44);
    vi.runAllTimers();
    expect(context.calls[1]).toEqual(['push', fakePage('WebView', address, 'A_ b_', document, 44)]);
  });

  // The PDF would win at the time of the call; the link set during the delay turns it into a web
  // page, so the choice must not be made early.
  it('decides on the texts as they are when the delay ends', () => {
    const document = open({ file: 'a.pdf' });
    document.description = 'http://later.org';
    vi.runAllTimers();
    expect(context.calls[1]).toEqual(['push', fakePage('WebView', 'http://later.org', 'A_ b_', document, 0)]);
  });

  // The letters "http" alone are not enough: without an http or https address that has a host, the
  // PDF is opened.
  it.each([
    ['"http" in plain text', 'see http or ask'],
    ['a script address', 'javascript:alert("http")'],
    ['a data address', 'data:text/html,<p>http</p>'],
    ['a link without a host', '<p>https://</p>'],
    ['a relative address', '/http/page'],
  ])('opens the PDF for %s', (_, description) => {
    const document = open({ description, file: 'a.pdf' });
    vi.runAllTimers();
    expect(context.calls[1]).toEqual(['push', fakePage('PDFScreen', document)]);
  });

  it.each([
    ['neither link nor PDF', { description: 'text', file: 'a.txt' }],
    ['a script address and no PDF', { description: 'javascript:alert("http")', file: '' }],
  ])('opens the web page without an address for %s, which says so', (_, fields) => {
    const document = open(fields);
    vi.runAllTimers();
    expect(context.calls[1]).toEqual(['push', fakePage('WebView', '', 'A_ b_', document, 0)]);
  });

  // With two documents only 0 and 1 are valid. The error is thrown during the call itself, not
  // from the timer, so no event goes out for a page that cannot open.
  it.each([-1, 2, 0.5, Number.NaN])('refuses index %s before anything is sent or scheduled', (index) => {
    expect(() => DocumentModel.openDocumentReadScreen([new DocumentModel(), new DocumentModel()], index, context, 0)).toThrow(
      RangeError,
    );
    expect(vi.getTimerCount()).toBe(0);
    expect(context.calls).toEqual([]);
  });

  // The screen is pushed before its list is updated, and the order of the recorded calls holds
  // that fixed.
  it('shows a whole list, even an empty one, on the document list screen', () => {
    const documents = [new DocumentModel()];
    DocumentModel.more(context, documents, 'Books');
    DocumentModel.more(context, [], 'None');
    expect(context.calls).toEqual([
      ['pushNamed', 'DocList'],
      ['updateDocumentList', documents, -1, 'Books'],
      ['pushNamed', 'DocList'],
      ['updateDocumentList', [], -1, 'None'],
    ]);
  });
});
