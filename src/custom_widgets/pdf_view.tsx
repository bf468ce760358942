/*
 * Shows a PDF from its bytes as a horizontal strip of pages. `PdfView` opens the document in an
 * effect, shows a spinner until it is there and owns closing it; the pages only borrow it. The
 * scroller element is kept in state, not in a ref, so that its arrival renders again and mounts
 * the pages, which need it as the root of their observers. A page whose slot comes near the
 * visible part draws itself into its canvas.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { drawPage, openPdf, type PageFit, type PdfDocument } from './pdf_pages';

export interface PdfViewProps {
  /**
   * Compared by identity: a new array reopens the document even when its bytes are equal, so the
   * owner should pass the same one between renders. The same holds for `onError`.
   */
  readonly data: Uint8Array<ArrayBuffer>;
  /** Each page whole on screen, or as wide as the screen. */
  readonly fit: PageFit;
  /** Whether a swipe settles on a page boundary. */
  readonly snap: boolean;
  /** Called with the user's sentence when the bytes are not a readable PDF. */
  readonly onError: (message: string) => void;
}

/** A PDF's pages side by side, swiped horizontally; each page is drawn when it comes near the screen. */
export function PdfView({ data, fit, snap, onError }: PdfViewProps) {
  const [pdf, setPdf] = useState<PdfDocument | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let open: PdfDocument | null = null;
    let gone = false;
    // PDF.js transfers the array it is given to its worker, which leaves that array empty. The
    // copy keeps `data` usable when the effect runs again.
    openPdf(data.slice())
      .then((document) => {
        open = document;
        // Cleanup may run while the document is still opening, when `open` is null and there is
        // nothing to close yet. The late document is then closed here instead of being shown.
        if (gone) document.destroy().catch((error: unknown) => reportError(error, 'PDF view: closing'));
        else setPdf(document);
      })
      .catch((error: unknown) => {
        reportError(error, 'PDF view: reading');
        // After cleanup a failure is still reported, but the user is no longer told about a file
        // that has left the screen.
        if (!gone) onError('This PDF could not be read.');
      });
    return () => {
      gone = true;
      open?.destroy().catch((error: unknown) => reportError(error, 'PDF view: closing'));
    };
  }, [data, onError]);

  // `pdf` also stays null after a failed opening, so taking the spinner away is then up to the
  // owner, through `onError`.
  if (!pdf) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress aria-label="Opening the PDF" />
      </Box>
    );
  }
  return (
    <Box
      ref={setScroller}
      role="region"
      aria-label="PDF pages"
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: snap ? 'x mandatory' : 'none',
        bgcolor: 'grey.200',
      }}
    >
      {scroller &&
        Array.from({ length: pdf.numPages }, (_, index) => (
          <PdfPage key={index} pdf={pdf} number={index + 1} fit={fit} scroller={scroller} />
        ))}
    </Box>
  );
}

interface PdfPageProps {
  readonly pdf: PdfDocument;
  readonly number: number;
  readonly fit: PageFit;
  readonly scroller: HTMLElement;
}

function PdfPage({ pdf, number, fit, scroller }: PdfPageProps) {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const target = slot.current;
    if (!target) return;
    // One screen's width on either side, so the next page is ready when the swipe arrives.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), {
      root: scroller,
      rootMargin: '0px 100% 0px 100%',
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller]);

  // `setDrawn` runs this effect once more, and `drawn` then stops it. A failed drawing leaves
  // `drawn` false, so the page gets another try when it has left and comes near again.
  useEffect(() => {
    const target = slot.current;
    if (!near || drawn || !target || !canvas.current) return;
    // The slot gives the box. With a slot of 400 by 300 and a page of 600 by 800, 'page' scales by
    // 0.375 to 225 by 300, while 'width' scales by 0.667 to 400 by 533 and the slot scrolls
    // vertically.
    drawPage(pdf, number, canvas.current, { width: target.clientWidth, height: target.clientHeight }, fit)
      .then(() => setDrawn(true))
      .catch((error: unknown) => reportError(error, `PDF view: drawing page ${number}`));
  }, [near, drawn, pdf, number, fit]);

  return (
    <Box
      ref={slot}
      role="img"
      aria-label={`Page ${number} of ${pdf.numPages}`}
      data-drawn={drawn}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        alignItems: fit === 'page' ? 'center' : 'flex-start',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
        overflowX: 'hidden',
        overflowY: fit === 'width' ? 'auto' : 'hidden',
      }}
    >
      <canvas ref={canvas} style={{ background: 'white', boxShadow: '0 1px 4px rgba(0,0,0,0.3)' }} />
    </Box>
  );
}
