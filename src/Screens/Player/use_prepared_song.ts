import { useEffect } from 'react';
import type { SongMap } from '../../Helpers/song_map';
import { reportPrefetchError } from '../../platform/crash_reporting/crash_reporter';
import { MediaItemConverter } from '../../Services/media_item_converter';
import { useAudioHandler } from './use_audio_handler';

/**
 * Gets `song` ready to play while the page waits to open the player on it, so that at the
 * opening its sound starts from what the browser has fetched and decoded meanwhile.
 */
export function usePreparedSong(song: SongMap | undefined): void {
  const handler = useAudioHandler();
  useEffect(() => {
    if (!song) return;
    handler.prepare(MediaItemConverter.mapToMediaItem(song)).catch((error: unknown) => reportPrefetchError(error, 'player: preparing a song'));
  }, [handler, song]);
}
