import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import * as NotifiyAllBlocExtension from '../../bloc/bloc_extension/notify_all_bloc_extension';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** The item a long press was made on, as the notify-all form is prefilled from it. */
export interface LongPressTarget {
  readonly categoryId: number;
  /** Its picture's path on the file host. */
  readonly image: string;
  readonly id: number;
  /** Its media type code; 0 for a thought slide. */
  readonly type: number;
  readonly subCategoryId: number;
}

/** Opens the "Utils" of one item; answers once it is closed. */
export async function openUtilsDialog(context: BuildContext, target: LongPressTarget): Promise<void> {
  await showAppDialog<never>(context.navigator, (close) => <LongPressDialog context={context} target={target} close={() => close()} />);
}

/** The admin's "Utils" for one item: prefill a push message from it, or copy its picture's address. */
function LongPressDialog({ context, target, close }: { readonly context: BuildContext; readonly target: LongPressTarget; readonly close: () => void }) {
  const sendNotification = () => {
    NotifiyAllBlocExtension.initNotification(context, target.id, target.type, target.image, target.categoryId, target.subCategoryId);
    // The form opens over the dialog, which stays beneath it.
    context.navigator.pushNamed('NotificationFormPage').catch((error: unknown) => reportError(error, 'NotificationFormPage'));
  };
  return (
    <AppDialog aria-labelledby="utils-dialog-title">
      <DialogTitle id="utils-dialog-title">Utils</DialogTitle>
      <DialogContent>
        <Box sx={{ height: 100, display: 'flex', flexDirection: 'column' }}>
          <LongPressUtilItem label="Send Notification" onTap={sendNotification} />
          {/* Offered, and does nothing. */}
          <LongPressUtilItem label="Copy image url" onTap={() => undefined} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </AppDialog>
  );
}

/** One entry of the "Utils" dialog. */
export function LongPressUtilItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ height: 50, justifyContent: 'flex-start', fontSize: 16, fontWeight: 700, fontFamily: 'inherit' }}>
      {label}
    </ButtonBase>
  );
}
