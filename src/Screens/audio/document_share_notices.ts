import { useEffect, useEffectEvent } from 'react';
import type { DocumentShareNotice } from '../../bloc/document/document_bloc';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useBuildContext } from '../app/build_context_scope';

const outcomeTexts: Readonly<Record<DocumentShareNotice['outcome'], string>> = {
  shared: 'Document shared',
  downloaded: 'This browser cannot share files: the document is saved to your downloads',
  cancelled: 'Sharing cancelled',
  failed: 'The document could not be downloaded. Please try again',
};

/** Long enough to read a two-sentence notice. */
const NOTICE_MILLIS = 4000;

/** The snack bar text of a finished "share with file": what happened to the file and to the share text. */
export function shareNoticeText({ outcome, copied }: DocumentShareNotice): string {
  if (outcome === 'failed') return outcomeTexts.failed;
  return `${outcomeTexts[outcome]}. ${copied ? 'Its share text is copied to the clipboard.' : 'Its share text could not be copied.'}`;
}

/** Tells the user, by a snack bar, what became of each "share with file" of a document. */
export function useDocumentShareNotices(): void {
  const context = useBuildContext();
  const showSnackBar = useShowSnackBar();
  const tell = useEffectEvent((notice: DocumentShareNotice) => showSnackBar(shareNoticeText(notice), { duration: NOTICE_MILLIS }));
  useEffect(() => {
    const subscription = context.blocs.find(documentBlocToken).shareNotices.subscribe(tell);
    return () => subscription.unsubscribe();
  }, [context]);
}
