/*
 * Shows a document's PDF full screen, fetched through a named file cache, with ways to download
 * and share it. `useCachedPdf` turns the fetch into a single `Load` value, and the screen draws a
 * progress ring, an error sentence or the pages according to its `kind`. An error raised later by
 * `PdfView` comes back through `fail` and replaces the pages with the error sentence. The app bar
 * and the share buttons stay in place in all three states.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Share from '@mui/icons-material/Share';
import { PdfView } from '../../custom_widgets/pdf_view';
import type { DocumentModel } from '../../models/document_model';
import { cachedFile, FileUnavailableError, type DownloadProgress } from '../../platform/file_cache/cached_file';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { isPdf, NOT_A_PDF } from '../../utils/pdf_signature';
import { DownloadButton } from '../../widgets/download_button';
import { MyAppbar } from '../../widgets/my_appbar';
import { ShareFab } from '../../widgets/share_fab';
import { useBuildContext } from '../app/build_context_scope';
import { useDocumentShareNotices } from '../audio/document_share_notices';
import { showShareDownloadDialog } from './share_download_dialog';
import { useShareDocument } from './use_share_document';

/** Opened PDFs are kept here, so a second opening needs no connection. */
export const DOCUMENTS_CACHE = 'nuvaro-documents';

/**
 * Tagged by `kind`, so the bytes exist only when ready and a message only when failed; the screen
 * can't show two states at once.
 */
type Load =
  | { readonly kind: 'loading'; readonly progress: DownloadProgress }
  | { readonly kind: 'ready'; readonly data: Uint8Array<ArrayBuffer> }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * A null `total` means the length is unknown, so the ring merely turns until the first progress
 * report.
 */
const starting: Load = { kind: 'loading', progress: { received: 0, total: null } };

/**
 * Fetches the PDF again whenever `url` changes. The second value returned lets the viewer report
 * bytes that arrived but could not be shown, which this promise chain would not notice.
 */
function useCachedPdf(url: string): [Load, (message: string) => void] {
  const [load, setLoad] = useState<Load>(starting);
  useEffect(() => {
    const abort = new AbortController();
    cachedFile(url, {
      cacheName: DOCUMENTS_CACHE,
      contentType: 'application/pdf',
      accepts: isPdf,
      refusal: NOT_A_PDF,
      signal: abort.signal,
      onProgress: (progress) => setLoad({ kind: 'loading', progress }),
    })
      .then((data) => setLoad({ kind: 'ready', data }))
      .catch((error: unknown) => {
        // After the cleanup has aborted, a rejection belongs to a closed screen or a replaced url,
        // so it is neither reported nor shown.
        if (abort.signal.aborted) return;
        // `FileUnavailableError` carries a message fit for the user and is not sent to crash
        // reporting; anything else is reported and shown as a general sentence.
        if (!(error instanceof FileUnavailableError)) reportError(error, 'PDF screen');
        setLoad({ kind: 'failed', message: error instanceof FileUnavailableError ? error.message : 'The PDF could not be opened.' });
      });
    // Runs on leaving the screen and before a fetch for another url, so the old request is told to
    // stop.
    return () => abort.abort();
  }, [url]);
  // Keeps one identity across renders, so `PdfView` does not get a new `onError` with each
  // progress or state change.
  const fail = useCallback((message: string) => setLoad({ kind: 'failed', message }), []);
  return [load, fail];
}

/** The download's percentage over a ring; a ring that only turns while the length is unknown. */
function DownloadRing({ progress }: { readonly progress: DownloadProgress }) {
  if (progress.total === null) return <CircularProgress aria-label="Downloading the PDF" />;
  // Rounded down, so 999 of 1000 bytes reads 99% and 100% waits for the last byte. The cap covers
  // a received count above the stated total: 1200 of 1000 still reads 100%.
  const percent = Math.min(100, Math.floor((progress.received / progress.total) * 100));
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <CircularProgress variant="determinate" value={percent} size={56} aria-label="Downloading the PDF" />
      <Typography sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}>
        {`${percent}%`}
      </Typography>
    </Box>
  );
}

/**
 * Takes the height left under the app bar, which works only inside a flex column such as the
 * screen's outer box.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** A document's PDF from the file host, kept for the next opening; pages swipe sideways. */
export function PDFScreen({ document }: { readonly document: DocumentModel }) {
  const [load, fail] = useCachedPdf(document.pdfUrl);
  const context = useBuildContext();
  const shareLink = useShareDocument(document, 0);
  // Used by both the app bar button and the floating one. The dialog is handed `shareLink` as a
  // function, so building this screen shares nothing.
  const share = () => showShareDownloadDialog(context, document, shareLink);
  // The outcome of sharing the file arrives on the document bloc's notices rather than from the
  // dialog call, so the screen must listen for as long as it is open.
  useDocumentShareNotices();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <MyAppbar
        title={document.title_1}
        actions={
          <>
            <DownloadButton data={document.fileMap()} icon="download" size={25} isDocument />
            <IconButton aria-label="Share document" color="inherit" onClick={share}>
              <Share />
            </IconButton>
          </>
        }
      />
      {load.kind === 'loading' && (
        <Centred>
          <DownloadRing progress={load.progress} />
        </Centred>
      )}
      {load.kind === 'failed' && (
        <Centred>
          <Typography role="alert">{load.message}</Typography>
        </Centred>
      )}
      {load.kind === 'ready' && (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PdfView data={load.data} fit="page" snap={false} onError={fail} />
        </Box>
      )}
      <ShareFab onClick={share} />
    </Box>
  );
}
