// The document readers load with their first opening; PDF.js comes with them.
import { lazyScreen } from '../app/lazy_screen';

export const WebView = lazyScreen(() => import('./web_view_page').then((module) => module.WebView));
export const PDFScreen = lazyScreen(() => import('./pdf_screen').then((module) => module.PDFScreen));
export const LocalPdfScreen = lazyScreen(() => import('./local_pdf_screen').then((module) => module.LocalPdfScreen));
