import { defineEntity } from '../platform/entity_store/entity_definition';
import { int, text, toMany } from '../platform/entity_store/fields';
import { ASSIGNABLE_ID_FLAGS } from '../platform/entity_store/model';
import { ToMany } from '../platform/entity_store/relations';
import { MediaType } from '../resource/constants';
import { mediaUrl } from '../resource/settings';
import type { AppContext, AppPage } from './app_context';
import { itemAt } from './app_context';
import type { ItemMappingModel } from './item_mapping_model';
import { firstMappingThumbnail } from './item_mapping_model';
import { firstWebAddress } from '../utils/web_address';
import type { JsonField, JsonMap } from './json_fields';
import { jsonInt, readJsonFields, sameKeys, writeJsonFields } from './json_fields';

/** Lets the tap's ripple finish before the page opens. */
export const OPEN_DOCUMENT_DELAY_MS = 100;
/** Characters that file systems or share targets refuse in a file name. */
const FILE_NAME_UNSAFE = /[/:*?"<>|%#!]/g;
const PARAGRAPH_TAGS = /<\/?p>/g;
const WRITING_HAND = '\u270D\u{1F3FD}';

/** One document of the catalogue: a PDF on the media-files host, or a web page. */
export class DocumentModel {
  id = 0;
  /** The title of tiles, app bars, share texts, analytics and file names. */
  title_1 = '';
  title_2 = '';
  /** Path of the PDF relative to the media-files host. */
  file = '';
  published_at = '';
  /** A web document's address, possibly wrapped in "<p>" and "</p>"; otherwise free text. */
  description = '';
  /** 2: the home feed; 4: the document section's home. */
  featured = 0;
  /** Sort key of the featured lists, highest first. */
  priority = 0;
  deleted_at = '';
  created_at = '';
  updated_at = '';
  server1 = '';
  server2 = '';
  title_1_ml = '';
  title_2_ml = '';
  /** Author line. */
  header_1 = '';
  header_1_ml = '';
  header_2 = '';
  header_2_ml = '';
  valid_from = '';
  valid_to = '';
  flag = 0;
  /** Local mark; never taken from JSON. */
  read = 0;
  /** Image path relative to the media-files host. */
  thumbnail = '';
  /** Links to categories and sub-categories; only the thumbnail fallback reads it. */
  mapping = new ToMany<ItemMappingModel>();

  static fromJson(json: unknown): DocumentModel {
    return readJsonFields(new DocumentModel(), json, DOCUMENT_JSON);
  }

  toJson(): JsonMap {
    return writeJsonFields(this, DOCUMENT_JSON);
  }

  /** The file name the PDF is downloaded under. */
  get pdfName(): string {
    return `${this.docFileName()}.pdf`;
  }

  /** The title as a file name, without extension; also the web page's title. */
  docFileName(): string {
    return this.title_1.replace(FILE_NAME_UNSAFE, '_');
  }

  /** The PDF's address, for the viewer and the download alike. */
  get pdfUrl(): string {
    return mediaUrl(this.file);
  }

  /** A PDF document, as the opening rule takes it: a PDF file and no "http" in the description. */
  get havePdf(): boolean {
    return this.file.includes('.pdf') && !this.description.includes('http');
  }

  /** "." for a PDF document, marking its tile. */
  get isPdfFile(): string {
    return this.havePdf ? '.' : '';
  }

  /** The tile's second line: the author line after a writing hand, then the PDF mark. */
  subHeading(): string {
    const hasAuthor = this.header_1 !== '' && this.header_1 !== 'null';
    return (hasAuthor ? WRITING_HAND + this.header_1 : '') + this.isPdfFile;
  }

  /** What the PDF screen's download button is given. */
  fileMap(): Record<string, string> {
    return { id: String(this.id), title: this.title_1, subHeading: this.subHeading(), url: this.pdfUrl };
  }

  /** The full image URL: the own thumbnail, else the first mapping's sub-category's or category's. */
  getThumbnail(): string {
    return mediaUrl(this.thumbnail || firstMappingThumbnail(this.mapping));
  }

  /**
   * Opens the document at `index`: its web page when the description holds "http", else its
   * PDF, else nothing; the tile's PDF mark (`havePdf`) follows the same rule. The item event
   * goes at once; the page opens 100 ms later with the texts as they are then.
   * @throws RangeError for an index outside the list, before anything is sent or scheduled
   */
  static openDocumentReadScreen(
    documents: readonly DocumentModel[],
    index: number,
    context: AppContext,
    subCategoryId: number,
  ): void {
    const document = itemAt(documents, index);
    setTimeout(() => {
      const page = readPage(document, context, subCategoryId);
      if (page) context.navigator.push(page);
    }, OPEN_DOCUMENT_DELAY_MS);
    context.analytics.evenItem(MediaType.document, document.id, document.title_1);
  }

  /** Shows a whole list of documents on the document list screen. */
  static more(context: AppContext, documents: readonly DocumentModel[], title: string): void {
    context.navigator.pushNamed('DocList');
    context.blocs.updateDocumentList(documents, -1, title);
  }
}

/**
 * The page a document opens as: a description that holds "http" makes it a web document, and
 * only its first absolute http(s) address is ever framed (a description that names none opens
 * nothing rather than a page of another scheme); otherwise a PDF file opens in the reader.
 */
function readPage(document: DocumentModel, context: AppContext, subCategoryId: number): AppPage | null {
  if (document.description.includes('http')) {
    const address = firstWebAddress(document.description.replace(PARAGRAPH_TAGS, ''));
    return address === null ? null : context.pages.webView(address, document.docFileName(), document, subCategoryId);
  }
  return document.file.includes('.pdf') ? context.pages.pdfScreen(document) : null;
}

const DOCUMENT_JSON: readonly JsonField<DocumentModel>[] = [
  ...sameKeys<DocumentModel>('int', 'id'),
  ...sameKeys<DocumentModel>('text', 'title_1', 'title_2', 'file', 'published_at', 'description'),
  ...sameKeys<DocumentModel>('int', 'featured', 'priority'),
  ...sameKeys<DocumentModel>(
    'text',
    'deleted_at',
    'created_at',
    'updated_at',
    'server1',
    'server2',
    'title_1_ml',
    'title_2_ml',
    'header_1',
    'header_1_ml',
    'header_2',
    'header_2_ml',
    'valid_from',
    'valid_to',
  ),
  ...sameKeys<DocumentModel>('int', 'flag'),
  // Written in this order: the thumbnail before the local mark.
  ...sameKeys<DocumentModel>('text', 'thumbnail'),
  jsonInt('read', 'read', null),
];

export const DocumentModelEntity = defineEntity<DocumentModel>({
  name: 'DocumentModel',
  id: 17,
  uid: 455319508555535461n,
  create: () => new DocumentModel(),
  fields: [
    int('id', 1, { flags: ASSIGNABLE_ID_FLAGS }),
    text('title_1', 2),
    text('title_2', 3),
    text('file', 4),
    text('published_at', 5),
    text('description', 6),
    int('featured', 7),
    int('priority', 8),
    text('deleted_at', 9),
    text('created_at', 10),
    text('updated_at', 11),
    text('server1', 12),
    text('server2', 13),
    text('title_1_ml', 14),
    text('title_2_ml', 15),
    text('header_1', 16),
    text('header_1_ml', 17),
    text('header_2', 18),
    text('header_2_ml', 19),
    text('valid_from', 20),
    text('valid_to', 21),
    int('flag', 22),
    int('read', 23),
    text('thumbnail', 24, { uid: 727567799419888861n }),
  ],
  toMany: [toMany('mapping', 4, 4745078139595775407n, 'ItemMappingModel')],
});

export const DocumentModel_ = {
  get id() {
    return DocumentModelEntity.integer('id');
  },
  get featured() {
    return DocumentModelEntity.integer('featured');
  },
  get priority() {
    return DocumentModelEntity.integer('priority');
  },
};
