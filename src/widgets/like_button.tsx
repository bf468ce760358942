/*
 * Draws a heart that toggles a song in the favourites box of the key-value store. The song comes
 * as a MediaItem or a plain map, and its id decides whether the heart is filled. A press writes to
 * the store and starts a short scale pulse; the pulse is the only state kept here, since the liked
 * flag is read from the store on each render.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { red } from '@mui/material/colors';
import { useRegistry } from '../core/di/registry_scope';
import { keyValueStoreToken } from '../core/di/tokens';
import type { SongMap } from '../Helpers/song_map';
import { useStrings } from '../l10n/localization_scope';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { jsonValueText } from '../resource/convert';
import type { MediaItem } from '../Services/media_item';
import { addItemToPlaylist, addMapToPlaylist, checkPlaylist, FAVORITE_SONGS, removeLiked } from '../Services/playlists';
import { useBoxRevision } from '../Screens/Player/use_box_revision';

/**
 * Covers growing and shrinking together: 100 ms up to scale 1.2, then 100 ms back to 1.
 */
const PULSE_MS = 200;

export interface LikeButtonProps {
  readonly mediaItem?: MediaItem | null;
  readonly data?: SongMap | null;
  readonly size?: number;
}

/** The heart of a song: likes it into the favourites or takes the like back, with a pulse. */
export function LikeButton({ mediaItem, data, size = 24 }: LikeButtonProps) {
  const store = useRegistry().get(keyValueStoreToken);
  const strings = useStrings();
  useBoxRevision(store.box(FAVORITE_SONGS));
  // The media item's id wins over the map's, which is turned into text first. With neither, id is
  // null and the heart shows as not liked.
  const id = mediaItem?.id ?? (data?.['id'] != null ? jsonValueText(data['id']) : null);
  const liked = id !== null && checkPlaylist(store, id);
  const [pulse, setPulse] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer rather than one captured
  // at mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    // Without an id there is nothing to look up or store, so the press does nothing, not even
    // pulse.
    if (id === null) return;
    if (liked) removeLiked(store, id);
    else if (mediaItem) addItemToPlaylist(store, FAVORITE_SONGS, mediaItem).catch((error: unknown) => reportError(error, 'like'));
    else if (data) addMapToPlaylist(store, data);
    setPulse(true);
    // A second press restarts the countdown: after presses at 0 and 60 ms the heart shrinks at 160
    // ms, not at 100.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPulse(false), PULSE_MS / 2);
  };

  return (
    <Box sx={{ width: 30, display: 'flex', justifyContent: 'center' }}>
      <Tooltip title={liked ? 'Unlike' : strings.label('Like', 'ലൈക്ക്')}>
        <IconButton
          onClick={press}
          aria-label={liked ? 'Unlike' : strings.label('Like', 'ലൈക്ക്')}
          aria-pressed={liked}
          sx={{ transform: `scale(${pulse ? 1.2 : 1})`, transition: `transform ${PULSE_MS / 2}ms cubic-bezier(0.15, 0.85, 0.85, 0.15)` }}
        >
          {liked ? (
            <FavoriteRounded sx={{ fontSize: size, color: red.A400 }} />
          ) : (
            <FavoriteBorderRounded sx={{ fontSize: size, color: 'action.active' }} />
          )}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
