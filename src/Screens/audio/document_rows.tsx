/*
 * Lays the documents out as fixed-height rows in a lazy list, each with a placeholder picture, a
 * title of up to two lines and a one-line subheading. The caller decides what opening means and
 * gets only an index back, whereas the long-press dialog is opened from here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { DocumentModel } from '../../models/document_model';
import { MediaType } from '../../resource/constants';
import { assetUrl } from '../../widgets/asset_url';
import { LazyList } from '../../widgets/lazy_list';
import { useBuildContext } from '../app/build_context_scope';
import { showLongPressDialog } from '../HomePage/long_press_dialog';

/** Two lines of title and one of subtitle, between 8 of padding; with the divider above. */
const DOCUMENT_ROW_HEIGHT = 84;
/**
 * 84 for the row and 1 for the divider make 85. The first row has no divider, so it fills only 84
 * of its extent.
 */
const DOCUMENT_ROW_EXTENT = DOCUMENT_ROW_HEIGHT + 1;

export interface DocumentRowsProps {
  readonly documents: readonly DocumentModel[];
  /**
   * Goes to the long-press dialog only; it does not filter the rows.
   */
  readonly subCategoryId: number;
  readonly label: string;
  /**
   * Receives the zero-based index into `documents`, so the caller must look it up in the same list
   * it passed in.
   */
  readonly onOpen: (index: number) => void;
}

/** The document list's rows, drawn as they come into view. */
export function DocumentRows({ documents, subCategoryId, label, onOpen }: DocumentRowsProps) {
  const context = useBuildContext();
  // The index in the key keeps rows apart when one document appears twice: id 9 in rows 1 and 4
  // gives "1-9" and "4-9".
  return (
    <LazyList
      aria-label={label}
      count={documents.length}
      itemExtent={DOCUMENT_ROW_EXTENT}
      itemKey={(index) => `${index}-${documents[index].id}`}
      itemLabel={(index) => documents[index].title_1}
      renderItem={(index) => {
        const document = documents[index];
        return (
          <>
            {index > 0 && <Divider />}
            <ButtonBase
              component="div"
              role="button"
              aria-label={document.title_1}
              onClick={() => onOpen(index)}
              onContextMenu={(event) => {
                // Stops the browser's own menu, which would otherwise open together with the
                // dialog.
                event.preventDefault();
                // The dialog gets the document's own thumbnail, although the row itself draws the
                // shared placeholder picture.
                showLongPressDialog(0, context, document.thumbnail, document.id, MediaType.document, subCategoryId);
              }}
              sx={{ width: '100%', height: DOCUMENT_ROW_HEIGHT, display: 'flex', justifyContent: 'flex-start', alignItems: 'center', textAlign: 'start', gap: '16px', px: '16px' }}
            >
              <Card elevation={8} sx={{ borderRadius: '7px', overflow: 'hidden', width: 40, height: 52, flexShrink: 0 }}>
                <img src={assetUrl('assets/placeholder_document.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </Card>
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  sx={{ color: 'action.active', fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
                >
                  {document.title_1}
                </Typography>
                <Typography noWrap sx={{ fontSize: 14, color: 'text.secondary' }}>
                  {document.subHeading()}
                </Typography>
              </Box>
            </ButtonBase>
          </>
        );
      }}
    />
  );
}
