import type { Navigator } from '../../core/router/navigator';
import type { SongMap } from '../../Helpers/song_map';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { playScreenPage } from '../Player/play_screen_page';

/** Opens the player on row `startIndex` of a library list, the list as the queue. */
export function playSongs(navigator: Navigator, songs: readonly SongMap[], startIndex: number, offline: boolean): void {
  navigator
    .push(
      playScreenPage({
        songs,
        startIndex,
        isOffline: offline,
        openedFromMiniPlayer: false,
        autoplay: false,
        openedFromDownloads: offline,
      }),
    )
    .catch((error: unknown) => reportError(error, 'player'));
}
