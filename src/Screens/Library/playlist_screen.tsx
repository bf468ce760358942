import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { showTextInputDialog } from '../../custom_widgets/text_input_dialog';
import { PopupItem } from '../../custom_widgets/popup_item';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import { useNavigator } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import { detailsOf, displayName, FAVORITE_SONGS, playlistSettings, readPlaylistNames, withDetails } from '../../Services/playlists';
import { assetUrl } from '../../widgets/asset_url';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { CreatePlaylistRow } from './add_to_playlist';
import { LikedSongs } from './library_page';
import { LibraryFrame } from './library_frame';

/** The playlists: create, open, rename and delete them. */
export function PlaylistScreen() {
  const store = useRegistry().get(keyValueStoreToken);
  const settings = store.box(boxNames.settings);
  const navigator = useNavigator();
  const strings = useStrings();
  const showSnackBar = useShowSnackBar();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const names = readPlaylistNames(settings);
  const details = readField(settings, playlistSettings.playlistDetails);

  const open = (name: string) => {
    store
      .openBox(name)
      .then(() =>
        navigator.push({ name: 'LikedSongs', build: () => <LikedSongs playlistName={name} showName={displayName(name, details)} /> }),
      )
      .then(rebuild)
      .catch((error: unknown) => reportError(error, 'open playlist'));
  };

  const remove = (name: string, index: number) => {
    showSnackBar(`${strings.label('Deleted', 'നീക്കം ചെയ്തു')} ${displayName(name, details)}`);
    const changed = { ...details };
    delete changed[name];
    writeField(settings, playlistSettings.playlistDetails, changed);
    writeField(settings, playlistSettings.playlistNames, names.filter((_, at) => at !== index));
    store.deleteBoxFromDisk(name).catch((error: unknown) => reportError(error, 'delete playlist'));
    rebuild();
  };

  const rename = (name: string) => {
    showTextInputDialog(navigator, {
      title: 'Rename',
      keyboardType: 'text',
      initialText: displayName(name, details),
      onSubmitted: (typed, close) => {
        writeField(settings, playlistSettings.playlistDetails, withDetails(details, name, { name: typed.trim() }));
        close();
        rebuild();
      },
    }).catch((error: unknown) => reportError(error, 'rename playlist'));
  };

  return (
    <LibraryFrame
      bar={
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>
            Playlists
          </Typography>
          {/* Keeps the title centred across from the back control. */}
          <Box sx={{ width: 48, flexShrink: 0 }} />
        </Toolbar>
      }
    >
      <Box sx={{ flex: 1, overflow: 'auto', pt: '5px' }}>
        <CreatePlaylistRow store={store} navigator={navigator} onCreated={rebuild} />
        {names.map((name, index) => {
          const entry = detailsOf(details, name);
          return (
            <Box key={`${name}-${index}`} sx={{ display: 'flex', alignItems: 'center' }}>
              <ListItemButton onClick={() => open(name)} sx={{ gap: 1, minWidth: 0 }}>
                <Card elevation={5} sx={{ width: 50, height: 50, borderRadius: '7px', mx: '8px', flexShrink: 0, bgcolor: 'transparent' }}>
                  <img src={assetUrl('assets/cover.jpg')} alt="" width={50} height={50} />
                </Card>
                <ListItemText
                  primary={displayName(name, details)}
                  secondary={entry?.count ? `${entry.count} Songs` : undefined}
                  slotProps={{ primary: { noWrap: true } }}
                />
              </ListItemButton>
              <PlaylistMenu
                editable={name !== FAVORITE_SONGS}
                onRename={() => rename(name)}
                onDelete={() => remove(name, index)}
              />
            </Box>
          );
        })}
      </Box>
    </LibraryFrame>
  );
}

/**
 * Three-dot button with rename and delete for one playlist. The menu opens when there is an anchor
 * and `editable` is true, so for the favourites the button is drawn but a press opens nothing.
 */
function PlaylistMenu({ editable, onRename, onDelete }: { readonly editable: boolean; readonly onRename: () => void; readonly onDelete: () => void }) {
  const strings = useStrings();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Returns the click handler for an action. The menu is closed first, because the action may open
  // a dialog or remove the very row that holds the anchor.
  const choose = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  return (
    <>
      <IconButton aria-label="More" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null && editable} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
        <MenuItem onClick={choose(onRename)}>
          <PopupItem icon={<EditRounded />} text="Rename" />
        </MenuItem>
        <MenuItem onClick={choose(onDelete)}>
          <PopupItem icon={<DeleteRounded />} text={strings.label('Delete', 'നീക്കം ചെയ്യുക')} />
        </MenuItem>
      </Menu>
    </>
  );
}
