import type { ComponentType } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { SongMap } from '../../Helpers/song_map';
import type { MediaItem } from '../../Services/media_item';
import { libraryPlayerViews } from '../Library/player_library_views';

/** The likes, downloads and playlists that the player's views show for an online song; they belong to the library. */
export interface PlayerExtensions {
  LikeButton?: ComponentType<{ readonly item: MediaItem; readonly size: number }>;
  DownloadButton?: ComponentType<{ readonly song: SongMap; readonly icon: 'download'; readonly size: number }>;
  /** Opens the add-to-playlist sheet for the song. */
  addToPlaylist?: (item: MediaItem, context: BuildContext) => void;
}

export const playerExtensions: PlayerExtensions = libraryPlayerViews;
