/*
 * Gives a view the two halves of a song download: a service object that holds the state and a
 * context object through which that service can reach the screen. The context's clash dialog asks
 * what to do when a title already exists, and its answer travels back as the result of a promise.
 * The tick for remembering the choice takes another path, written straight into an observable that
 * the caller passes in.
 */
import { useEffect, useMemo, useReducer } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useObservable, type Observable } from '../utils/observable';
import { AppDialog, showAppDialog } from '../custom_widgets/dialog_route';
import { useRegistry } from '../core/di/registry_scope';
import { useNavigator } from '../core/router/navigator_view';
import { useStrings } from '../l10n/localization_scope';
import { Download, type ClashOption, type DownloadContext } from '../Services/download';
import { libraryServices } from '../Services/library_services';
import { tagSongFile } from '../Services/song_tags';
import { useShowSnackBar } from './show_snack_bar';

/** The button's own download service; the view re-renders at each of its changes. */
export function useDownload(): Download {
  const registry = useRegistry();
  // Kept for as long as the registry stays the same, since a new object on each render would drop
  // the state of a running download.
  const download = useMemo(() => new Download({ ...libraryServices(registry), tagFile: tagSongFile }), [registry]);
  // The download object keeps its identity while it changes, so a growing count is what makes
  // React render again.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // What addListener returns serves as the effect's cleanup, run on unmount or before listening to
  // another download.
  useEffect(() => download.addListener(rerender), [download]);
  return download;
}

/** The screen's side of a download: messages, texts and the clash dialog. */
export function useDownloadContext(): DownloadContext {
  const strings = useStrings();
  const showSnackBar = useShowSnackBar();
  const navigator = useNavigator();
  return useMemo(
    () => ({
      strings,
      showSnackBar: (text: string) => showSnackBar(text),
      // A dialog that ends without an answer gives null. The test is ?? because "No" answers 0,
      // which || would also turn into null.
      showClashDialog: async (title: string, rememberChoice: Observable<boolean>) =>
        (await showAppDialog<ClashOption>(navigator, (close) => <ClashDialog title={title} rememberChoice={rememberChoice} close={close} />)) ??
        null,
    }),
    [strings, showSnackBar, navigator],
  );
}

/**
 * Closes with 0 for no, 1 to replace the old file and 2 to download again.
 */
function ClashDialog({
  title,
  rememberChoice,
  close,
}: {
  readonly title: string;
  readonly rememberChoice: Observable<boolean>;
  readonly close: (answer: ClashOption) => void;
}) {
  const strings = useStrings();
  // The checkbox has no state of its own: a tick sets the caller's observable at once, whichever
  // button follows, and this subscription redraws it.
  const remember = useObservable(rememberChoice);
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '10px' } } }}>
      <DialogTitle sx={{ color: 'secondary.main' }}>{strings.label('Already Exists', 'നിലവിലുണ്ട്')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {`"${title}" ${strings.label('already exists.\nDo you want to download it again?', 'ഇതിനകം നിലവിലുണ്ട്\nഒന്നുകൂടെ ഡൗൺലോഡ് ചെയ്യണോ?')}`}
        </Typography>
        <FormControlLabel
          control={<Checkbox checked={remember} onChange={(event) => rememberChoice.set(event.target.checked)} />}
          label="Remember my choice"
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(0)}>
          No
        </Button>
        <Button color="inherit" onClick={() => close(1)}>
          Yes, but replace old
        </Button>
        <Button variant="contained" color="secondary" onClick={() => close(2)}>
          Yes
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
