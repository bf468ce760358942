/*
 * Gives a song row its three-dot menu. The row's raw song record stays untouched until an entry is
 * chosen; then it is converted to a media item for the queue or a playlist, or its fields are read
 * for sharing. All entries run through one wrapper that closes the menu and reports errors.
 * Removing is left to the owner of the list, through a callback.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { PopupItem } from '../../custom_widgets/popup_item';
import type { SongMap } from '../../Helpers/song_map';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { convertToInt, jsonValueText } from '../../resource/convert';
import { addToNowPlaying } from '../../Services/add_to_now_playing';
import { MediaItemConverter } from '../../Services/media_item_converter';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useBuildContext } from '../app/build_context_scope';
import { useShareUtil } from '../app/root_view_services';
import { useAudioHandler } from '../Player/use_audio_handler';
import { addToPlaylist } from './add_to_playlist';

/** The three-dot menu of a song row: remove, add to the queue or a playlist, share. */
export function SongTileTrailingMenu({
  data,
  isRemovable,
  onRemove,
}: {
  readonly data: SongMap;
  /**
   * Decides whether the Remove entry is rendered at all; with false, `onRemove` is never called
   * from here.
   */
  readonly isRemovable: boolean;
  /**
   * Gets the same record that came in as `data`. The menu changes no list itself, so the caller
   * has to drop the song from its own state.
   */
  readonly onRemove: (song: SongMap) => void;
}) {
  // The pressed button is both the menu's position and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const strings = useStrings();
  const handler = useAudioHandler();
  const showSnackBar = useShowSnackBar();
  const shareUtil = useShareUtil();
  const context = useBuildContext();
  // Wraps an entry's action as a click handler. Starting it inside `then` sends both kinds of
  // failure to the same `catch`: an exception thrown at once, for example while the record is
  // being converted, and a rejected promise the action returns. Calling the action directly would
  // let the first kind escape the report. The action runs just after the click handler has
  // finished, when the close has already been requested.
  const act = (action: () => unknown) => () => {
    setAnchor(null);
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => reportError(error, 'song row menu'));
  };
  return (
    <>
      <IconButton aria-label="More" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded sx={{ color: 'action.active' }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
        {isRemovable && (
          <MenuItem onClick={act(() => onRemove(data))}>
            <PopupItem icon={<DeleteRounded />} text="Remove" />
          </MenuItem>
        )}
        <MenuItem onClick={act(() => addToNowPlaying(handler, MediaItemConverter.mapToMediaItem(data), showSnackBar, strings))}>
          <PopupItem icon={<PlaylistAddRounded />} text={strings.label('Add to Queue', 'ക്യുവിലേക്ക് ചേർക്കുക')} />
        </MenuItem>
        <MenuItem onClick={act(() => addToPlaylist(MediaItemConverter.mapToMediaItem(data), context))}>
          <PopupItem icon={<PlaylistAddRounded />} text={strings.label('Add to Playlist', 'പ്ലേലിസ്റ്റിലേക്ക് ചേർക്കുക')} />
        </MenuItem>
        <MenuItem
          onClick={act(() =>
            shareUtil.share(jsonValueText(data['album']), jsonValueText(data['artist']), jsonValueText(data['title']), convertToInt(data['id']), MediaType.audio, 0),
          )}
        >
          <PopupItem icon={<ShareRounded />} text="Share" />
        </MenuItem>
      </Menu>
    </>
  );
}
