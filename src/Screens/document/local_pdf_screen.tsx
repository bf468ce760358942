/*
 * Reads a PDF from the device by its path and shows a spinner, the document or a message,
 * according to one state value. The read reports its outcome through `settle`, which ignores it
 * once the effect has been cleaned up. A failure in the viewer comes later through `fail` and puts
 * a message in place of the document.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { PdfView } from '../../custom_widgets/pdf_view';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readLocalFile } from '../../platform/file_storage/local_files';
import { MyAppbar } from '../../widgets/my_appbar';

type Found =
  | { readonly kind: 'looking' }
  | { readonly kind: 'found'; readonly data: Uint8Array<ArrayBuffer> }
  | { readonly kind: 'missing'; readonly message: string };

/** A downloaded PDF from this device; pages swipe sideways and settle on a page. */
export function LocalPdfScreen({ title, path }: { readonly title: string; readonly path: string }) {
  const [found, setFound] = useState<Found>({ kind: 'looking' });
  useEffect(() => {
    // The read itself is not cancelled; this flag only drops its result. If the path changes from
    // A to B while A is still being read, the late bytes of A cannot replace those of B.
    let gone = false;
    const settle = (next: Found) => {
      if (!gone) setFound(next);
    };
    readLocalFile(path)
      .then(async (file) => {
        // A file that is no longer there is an ordinary outcome with its own message and is not
        // reported as an error, unlike a read that throws.
        if (!file) {
          console.debug('PDF file does not exist');
          settle({ kind: 'missing', message: 'This PDF is no longer on this device.' });
          return;
        }
        // The bytes are awaited inside this step, so a failure while reading them also reaches the
        // `catch` below and the spinner does not stay for good.
        settle({ kind: 'found', data: new Uint8Array(await file.arrayBuffer()) });
      })
      .catch((error: unknown) => {
        reportError(error, 'downloaded PDF');
        settle({ kind: 'missing', message: 'This PDF could not be read.' });
      });
    return () => {
      gone = true;
    };
  }, [path]);
  // The empty dependency list keeps one function for the life of the page, so a new render does
  // not hand the viewer a changed `onError`.
  const fail = useCallback((message: string) => setFound({ kind: 'missing', message }), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <MyAppbar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {found.kind === 'looking' && <CircularProgress aria-label="Opening the PDF" />}
        {found.kind === 'missing' && (
          <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
            {found.message}
          </Typography>
        )}
        {found.kind === 'found' && (
          <Box sx={{ width: '100%', height: '100%' }}>
            <PdfView data={found.data} fit="width" snap onError={fail} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
