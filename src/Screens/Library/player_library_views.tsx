/*
 * An object of type PlayerExtensions that hands the player the library's own widgets, so player
 * code reaches them through that type: the two wrappers rename props (`item` to `mediaItem`,
 * `song` to `data`) and `addToPlaylist` passes through as it is.
 */
import type { SongMap } from '../../Helpers/song_map';
import type { MediaItem } from '../../Services/media_item';
import { DownloadButton } from '../../widgets/download_button';
import { LikeButton } from '../../widgets/like_button';
import type { PlayerExtensions } from '../Player/player_extensions';
import { addToPlaylist } from './add_to_playlist';

/** The library's like, download and playlist views in the player. */
export const libraryPlayerViews: PlayerExtensions = {
  LikeButton: ({ item, size }: { readonly item: MediaItem; readonly size: number }) => <LikeButton mediaItem={item} size={size} />,
  DownloadButton: ({ song, icon, size }: { readonly song: SongMap; readonly icon: 'download'; readonly size: number }) => (
    <DownloadButton data={song} icon={icon} size={size} />
  ),
  addToPlaylist,
};
