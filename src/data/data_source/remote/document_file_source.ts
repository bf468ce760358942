import type { DocumentModel } from '../../../models/document_model';
import type { ShareService } from '../../../platform/share/share_service';
import { MediaType } from '../../../resource/constants';
import { isPdf, NOT_A_PDF } from '../../../utils/pdf_signature';
import type { ShareUtil } from '../../../utils/share_util';

/** How a document's PDF reached the user. */
export type DocumentShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** A document's PDF as a file to share, and its share text. */
export interface DocumentFileSource {
  /**
   * The PDF at `url` as a file named `name`.
   * @throws Error "Failed to download file" when the answer is not 200 or its bytes are not a PDF, whatever its type says
   */
  downloadPdf(url: string, name: string): Promise<File>;
  /** The item share text of the document. */
  shareText(document: DocumentModel, subCategoryId: number): string;
  /** Puts the text on the clipboard; answers whether it got there. */
  copyText(text: string): Promise<boolean>;
  /** Shares the file with the text where the browser can share files, else offers it as a download. */
  sharePdf(file: File, text: string): Promise<DocumentShareOutcome>;
}

const PDF_TYPE = 'application/pdf';

export class DocumentFileSourceImpl implements DocumentFileSource {
  constructor(
    private readonly shareService: ShareService,
    private readonly shareUtil: ShareUtil,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  async downloadPdf(url: string, name: string): Promise<File> {
    const response = await this.fetchFile(url);
    if (response.status !== 200) throw new Error(`Failed to download file: status ${response.status}`);
    // An error page served with 200 would otherwise be shared as the book.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isPdf(bytes)) throw new Error(NOT_A_PDF);
    return new File([bytes], name, { type: PDF_TYPE });
  }

  shareText(document: DocumentModel, subCategoryId: number): string {
    return this.shareUtil.shareText(document.title_1, document.header_1, '', document.id, MediaType.document, subCategoryId);
  }

  copyText(text: string): Promise<boolean> {
    return this.shareService.copyText(text);
  }

  async sharePdf(file: File, text: string): Promise<DocumentShareOutcome> {
    const outcome = await this.shareService.shareFile(file, text);
    if (outcome === 'shared' || outcome === 'cancelled') return outcome;
    this.shareService.saveFile(file);
    return 'downloaded';
  }
}
