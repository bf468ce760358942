/*
 * Lets the user share a document with its file or as a link only. `showShareDownloadDialog` is the
 * way in: it either shares the link directly or opens the dialog on the navigator. Inside the
 * dialog, the file choice hands the document to the bloc extension and the link choice calls the
 * function the page passed in. The progress line follows the loading flag of the document bloc, so
 * the dialog keeps no state of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { grey, pink } from '@mui/material/colors';
import Close from '@mui/icons-material/Close';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import * as DocumentBlocExtension from '../../bloc/bloc_extension/document_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import type { DocumentModel } from '../../models/document_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from '../app/build_context_scope';

/** One choice of the dialog: a rounded pink box across it. */
export function UtilItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // With its top margin of 5 an item takes 55 in height, a figure the dialog's fixed height counts
  // on.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: 50, mt: '5px', bgcolor: pink[50], color: 'common.black', border: 1, borderColor: grey[500], borderRadius: '20px' }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * A component of its own, so that it can use hooks for the context and the bloc. The function that
 * opens the dialog runs from a click, where hooks cannot be called, and takes its context as an
 * argument.
 */
function ShareDownloadDialog({ document, shareLink }: { readonly document: DocumentModel; readonly shareLink: () => void }) {
  const context = useBuildContext();
  // The selector picks the loading flag alone, the one part of the bloc's state this content
  // draws.
  const downloading = useBlocBuilder(context.blocs.find(documentBlocToken), (state) => state.isLoading);
  // The height is the sum of its parts: 20 for the status line and 2 × 55 for the items make 130.
  // The status box keeps its place while empty, so the items do not jump when a download starts. A
  // change to an item's height or a third item needs a new total.
  return (
    <Box sx={{ height: 130, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Box sx={{ height: 20 }} role="status">
        {downloading && (
          <>
            <LinearProgress aria-label="Downloading the document" />
            <Typography sx={{ fontSize: 12 }}>Downloading document.. please wait</Typography>
          </>
        )}
      </Box>
      <UtilItem label="Share with file" onTap={() => DocumentBlocExtension.downloadDocument(context, document)} />
      <UtilItem label="Share without file" onTap={shareLink} />
    </Box>
  );
}

/**
 * Offers a PDF document's file or its link; a document without a PDF shares its link at once.
 * The dialog stays open after a choice; only its close button closes it.
 */
export function showShareDownloadDialog(context: BuildContext, document: DocumentModel, shareLink: () => void): void {
  // This check comes first because without a PDF there is only one way to share and so nothing to
  // choose.
  if (!document.havePdf) {
    shareLink();
    return;
  }
  // The function returns nothing its caller could wait on, so a rejection from the dialog is
  // caught and reported here. Otherwise it would end as an unhandled rejection.
  showAppDialog(context.navigator, (close) => (
    <AppDialog barrierDismissible={false} aria-labelledby="share-document-title" fullWidth>
      <DialogTitle id="share-document-title" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        Share document
        <IconButton aria-label="Close" onClick={() => close()}>
          <Close />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <ShareDownloadDialog document={document} shareLink={shareLink} />
      </DialogContent>
    </AppDialog>
  )).catch((error: unknown) => reportError(error, 'share dialog'));
}
