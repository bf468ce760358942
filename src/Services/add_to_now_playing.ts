import { combineLatest, firstValueFrom } from 'rxjs';
import type { AppLocalizations } from '../l10n/app_localizations';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { AudioPlayerHandler } from './audio_player_handler';
import type { MediaItem } from './media_item';

/**
 * Appends a song to the playing queue from a song row's menu and says what happened: only an
 * online song plays after an online one, and a song already queued is not added twice.
 */
export async function addToNowPlaying(
  handler: AudioPlayerHandler,
  item: MediaItem,
  showSnackBar: (text: string) => void,
  strings: AppLocalizations,
): Promise<void> {
  const [current, queue] = await firstValueFrom(combineLatest([handler.mediaItem, handler.queue]));
  if (!current) {
    showSnackBar('Nothing is Playing');
  } else if (!current.isOnline) {
    showSnackBar(strings.label("Can't add Online Song to Offline Queue", 'ഓൺലൈൻ ഗാനങ്ങൾ ഓഫ്ലൈൻ ക്യുവിലെക്ക് ചേർക്കുവാൻ സാധിക്കില്ല'));
  } else if (queue.some((entry) => entry.id === item.id)) {
    showSnackBar(strings.label('Already in Queue', 'ഇതിനകം ക്യുവിലുണ്ട്'));
  } else {
    handler.addQueueItem(item).catch((error: unknown) => reportError(error, 'add to the queue'));
    showSnackBar(strings.label('Added to Queue', 'ക്യുവിലേക്കു ചേർത്തു'));
  }
}
