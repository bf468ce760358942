/*
 * Lets the user put a song into a playlist from a bottom sheet, or create a playlist there first.
 * The playlist names and their details live in the settings box of the key-value store. The sheet
 * copies the names into its state when it opens, and the create row hands back the longer list
 * after storing it, which makes the new playlist appear without reopening the sheet. Choosing a
 * playlist closes the sheet first and reports the result in a snack bar afterwards.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import AddRounded from '@mui/icons-material/AddRounded';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { Collage } from '../../custom_widgets/collage';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import { showTextInputDialog } from '../../custom_widgets/text_input_dialog';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import type { Navigator } from '../../core/router/navigator';
import { useNavigator } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField, type KeyValueStore } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import type { MediaItem } from '../../Services/media_item';
import { addItemToPlaylist, detailsOf, displayName, newPlaylistName, playlistSettings, type PlaylistDetails } from '../../Services/playlists';
import { assetUrl } from '../../widgets/asset_url';
import { BottomGradientContainer } from '../../widgets/gradient_container';
import { useShowSnackBar } from '../../widgets/show_snack_bar';

/** The artwork of a playlist row: its songs' collage, else the album picture. */
export function PlaylistArtwork({ details }: { readonly details: PlaylistDetails | undefined }) {
  // Missing details, details without an image list and an empty image list all fall through to the
  // album picture.
  if (details?.imagesList && details.imagesList.length > 0) {
    return <Collage showGrid imagesList={details.imagesList} placeholderImage="assets/cover.jpg" />;
  }
  return (
    <Card elevation={5} sx={{ width: 50, height: 50, borderRadius: '7px', mx: '8px', flexShrink: 0 }}>
      <img src={assetUrl('assets/album.png')} alt="" width={50} height={50} />
    </Card>
  );
}

/** The "Create Playlist" row; `onCreated` gets the stored list of names. */
export function CreatePlaylistRow({ store, navigator, onCreated }: { readonly store: KeyValueStore; readonly navigator: Navigator; readonly onCreated: (names: string[]) => void }) {
  const strings = useStrings();
  // Opens the name dialog. Failures to open it and failures to settle the name are caught
  // separately, because the submit handler starts its own promise chain.
  const create = () =>
    showTextInputDialog(navigator, {
      title: strings.label('Create New Playlist', 'പുതിയ പ്ലേലിസ്റ്റ് സൃഷ്ടിക്കുക'),
      keyboardType: 'name',
      // The stored names are read on submit rather than when the dialog opens, so the new name is
      // appended to the list as it stands at that moment.
      onSubmitted: (typed, close) => {
        const settings = store.box(boxNames.settings);
        // A copy, so the `push` below does not change the array the store handed out. It is also a
        // new array for the sheet's state; React would skip the update if it got the one it
        // already holds.
        const names = [...readField(settings, playlistSettings.playlistNames)];
        newPlaylistName(store, typed, names)
          .then((name) => {
            // Runs once the final name is known, which need not be the typed text. If
            // `newPlaylistName` rejects, nothing is written and the dialog is not closed from
            // here.
            names.push(name);
            writeField(settings, playlistSettings.playlistNames, names);
            close();
            // Called after the write, because the sheet reads the playlist details from the store
            // again when this makes it render.
            onCreated(names);
          })
          .catch((error: unknown) => reportError(error, 'create playlist'));
      },
    }).catch((error: unknown) => reportError(error, 'create playlist'));
  return (
    <ListItemButton onClick={create} sx={{ gap: 1 }}>
      <Card elevation={0} sx={{ width: 50, height: 50, bgcolor: 'transparent', display: 'grid', placeItems: 'center', mx: '8px' }}>
        <AddRounded />
      </Card>
      <ListItemText primary={strings.label('Create Playlist', 'പ്ലേലിസ്റ്റ് ഉണ്ടാക്കുക')} />
    </ListItemButton>
  );
}

function AddToPlaylistSheet({ item, close }: { readonly item: MediaItem | null; readonly close: () => void }) {
  const registry = useRegistry();
  const store = registry.get(keyValueStoreToken);
  const settings = store.box(boxNames.settings);
  const strings = useStrings();
  const showSnackBar = useShowSnackBar();
  // Read from the store on the first render only; later changes arrive through `setNames`. Row
  // keys join name and index, so a name occurring twice still gives distinct keys.
  const [names, setNames] = useState(() => [...readField(settings, playlistSettings.playlistNames)]);
  // Not state: read afresh on each render, so it is as recent as the last one.
  const details = readField(settings, playlistSettings.playlistDetails);
  const navigator = useNavigator();
  return (
    <AppDialog
      fullWidth
      slotProps={{ paper: { sx: { position: 'fixed', bottom: 0, m: 0, width: '100%', maxWidth: '100%', bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <BottomGradientContainer>
        <Box sx={{ maxHeight: '60dvh', overflow: 'auto' }}>
          <CreatePlaylistRow store={store} navigator={navigator} onCreated={setNames} />
          <List disablePadding>
            {names.map((name, index) => (
              <ListItemButton
                key={`${name}-${index}`}
                sx={{ gap: 1 }}
                onClick={() => {
                  // Closing comes before the null check, so a tap without a song still dismisses
                  // the sheet. The add then runs on after the sheet has closed.
                  close();
                  if (!item) return;
                  // The message waits for the add to succeed; a failed add is reported and shows
                  // no message. The name shown comes from the details read before the add.
                  addItemToPlaylist(store, name, item).then(
                    () => showSnackBar(`${strings.label('Added to', 'ചേർത്തു')} ${displayName(name, details)}`),
                    (error: unknown) => reportError(error, 'add to playlist'),
                  );
                }}
              >
                <PlaylistArtwork details={detailsOf(details, name)} />
                <ListItemText primary={displayName(name, details)} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      </BottomGradientContainer>
    </AppDialog>
  );
}

/** Opens the add-to-playlist sheet for the song. */
export function addToPlaylist(item: MediaItem | null, context: BuildContext): void {
  // Returns without waiting for the sheet to close. The wrapper calls `close` without arguments,
  // so the sheet gives no result.
  showAppDialog(context.navigator, (close) => <AddToPlaylistSheet item={item} close={() => close()} />).catch((error: unknown) =>
    reportError(error, 'add to playlist'),
  );
}
