// Reads and draws PDF pages with PDF.js; only the PDF screens load this module.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfDocument = PDFDocumentProxy;

/** Opens the PDF in `data`; the bytes are handed to the worker. */
export function openPdf(data: Uint8Array<ArrayBuffer>): Promise<PdfDocument> {
  // The links inside a document are not followed, so no annotation layer is drawn.
  return getDocument({ data, isEvalSupported: false }).promise;
}

export type PageFit = 'page' | 'width';

/**
 * Draws page `number` (from 1) into `canvas`, as large as fits `box` (the whole page, or its
 * width) at the screen's pixel density.
 */
export async function drawPage(
  pdf: PdfDocument,
  number: number,
  canvas: HTMLCanvasElement,
  box: { width: number; height: number },
  fit: PageFit,
): Promise<void> {
  const page = await pdf.getPage(number);
  const natural = page.getViewport({ scale: 1 });
  const widthScale = box.width / natural.width;
  const scale = fit === 'width' ? widthScale : Math.min(widthScale, box.height / natural.height);
  const density = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: scale * density });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${Math.floor(viewport.width / density)}px`;
  canvas.style.height = `${Math.floor(viewport.height / density)}px`;
  await page.render({ canvas, viewport }).promise;
}
