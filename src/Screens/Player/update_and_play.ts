/*
 * Builds a queue from the songs the play screen was given, hands it to the audio handler and
 * starts it, then applies or resets the repeat mode kept in the settings box. The handler calls
 * are awaited one after another, so a rejection in one skips those after it, the repeat settings
 * included.
 */
import { firstValueFrom } from 'rxjs';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField, type KeyValueStore } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import type { AudioPlayerHandler, RepeatMode } from '../../Services/audio_player_handler';
import { playbackSettings } from '../../Services/cache_box';
import type { MediaItem } from '../../Services/media_item';
import { MediaItemConverter } from '../../Services/media_item_converter';
import type { PlayScreenParameters } from './play_screen_page';

const REPEAT_BY_NAME: Readonly<Record<string, RepeatMode>> = { None: 'none', All: 'all', One: 'one' };

/** Turns the song list into the queue and starts playing it, unless the player only shows what plays. */
export async function updateAndPlay(handler: AudioPlayerHandler, store: KeyValueStore, props: PlayScreenParameters): Promise<void> {
  store.openBox(boxNames.favoriteSongs).catch((error: unknown) => reportError(error, 'player: favourites box'));
  if (props.openedFromMiniPlayer) return;
  // A start index of -1 becomes 0, the first song.
  const index = props.startIndex === -1 ? 0 : props.startIndex;
  // When the caller leaves this open, the current item decides: isOnline true gives offline false,
  // while no item, or one without the flag, counts as offline.
  const offline = props.isOffline ?? !((await firstValueFrom(handler.mediaItem))?.isOnline ?? false);
  let items: MediaItem[];
  if (!offline) items = props.songs.map((song) => MediaItemConverter.mapToMediaItem(song, { autoplay: props.autoplay }));
  else if (props.openedFromDownloads) items = props.songs.map((record) => MediaItemConverter.downMapToMediaItem(record));
  // Songs found on the device other than downloads: this app has none, such a list is not played.
  else if (props.songs.length === 0) items = [];
  else return;
  await handler.setShuffleMode('none');
  // The queue must be in place before the skip, because index is a position in this list.
  await handler.updateQueue(items);
  await handler.skipToQueueItem(index);
  await handler.play();
  const settings = store.box(boxNames.settings);
  if (readField(settings, playbackSettings.enforceRepeat)) {
    const mode = REPEAT_BY_NAME[readField(settings, playbackSettings.repeatMode)];
    // A stored name outside the table gives undefined, and the handler then keeps its repeat mode.
    if (mode) await handler.setRepeatMode(mode);
  } else {
    await handler.setRepeatMode('none');
    writeField(settings, playbackSettings.repeatMode, 'None');
  }
}

