import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { SongMap } from '../../Helpers/song_map';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { mediaUrl } from '../../resource/settings';
import { playScreenPage } from './play_screen_page';

/** The position of the first song whose "url" is the file host's address of `path`; 0 when none is. */
export function getAudioIndex(path: string, songs: readonly SongMap[]): number {
  const url = mediaUrl(path);
  return Math.max(0, songs.findIndex((song) => song['url'] === url));
}

/** Opens the player on the song of `songs` that plays `path` (a relative media path). */
export async function openAudioPlayScreen(path: string, context: BuildContext, songs: readonly SongMap[]): Promise<void> {
  context.navigator
    .push(
      playScreenPage({
        songs,
        startIndex: getAudioIndex(path, songs),
        isOffline: false,
        openedFromMiniPlayer: false,
        autoplay: true,
        openedFromDownloads: false,
      }),
    )
    .catch((error: unknown) => reportError(error, 'player'));
}
