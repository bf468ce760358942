import { firstValueFrom } from 'rxjs';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField, type KeyValueStore } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import type { AudioPlayerHandler, RepeatMode } from '../../Services/audio_player_handler';
import { playbackSettings } from '../../Services/cache_box';
import { LazyAudioPlayerHandler } from '../../Services/lazy_audio_player_handler';
import type { MediaItem } from '../../Services/media_item';
import { MediaItemConverter } from '../../Services/media_item_converter';
import type { PlayScreenParameters } from './play_screen_page';

const REPEAT_BY_NAME: Readonly<Record<string, RepeatMode>> = { None: 'none', All: 'all', One: 'one' };

/** Turns the song list into the queue and starts playing it, unless the player only shows what plays. */
export async function updateAndPlay(handler: AudioPlayerHandler, store: KeyValueStore, props: PlayScreenParameters): Promise<void> {
  store.openBox(boxNames.favoriteSongs).catch((error: unknown) => reportError(error, 'player: favourites box'));
  if (props.openedFromMiniPlayer) return;
  const index = props.startIndex === -1 ? 0 : props.startIndex;
  const offline = props.isOffline ?? !((await firstValueFrom(handler.mediaItem))?.isOnline ?? false);
  let items: MediaItem[];
  if (!offline) items = props.songs.map((song) => MediaItemConverter.mapToMediaItem(song, { autoplay: props.autoplay }));
  else if (props.openedFromDownloads) items = props.songs.map((record) => MediaItemConverter.downMapToMediaItem(record));
  // Songs found on the device other than downloads: this app has none, such a list is not played.
  else if (props.songs.length === 0) items = [];
  else return;
  const carryOn = await playingSongKept(handler, items, index);
  if (carryOn === 'same queue') {
    await handler.play();
    return;
  }
  await handler.setShuffleMode('none');
  await handler.updateQueue(items);
  await handler.skipToQueueItem(index);
  if (carryOn !== null) await handler.seek(carryOn);
  await handler.play();
  const settings = store.box(boxNames.settings);
  if (readField(settings, playbackSettings.enforceRepeat)) {
    const mode = REPEAT_BY_NAME[readField(settings, playbackSettings.repeatMode)];
    if (mode) await handler.setRepeatMode(mode);
  } else {
    await handler.setRepeatMode('none');
    writeField(settings, playbackSettings.repeatMode, 'None');
  }
}

/**
 * A tap on the song that is loaded carries on with it rather than starting it again: answers
 * 'same queue' when the list is the queue already (nothing to change), the position to go on
 * from when the list is another one, and null for any other song.
 */
async function playingSongKept(lazy: AudioPlayerHandler, items: readonly MediaItem[], index: number): Promise<'same queue' | number | null> {
  // Its streams say nothing until it is loaded, which the first call does.
  const handler = lazy instanceof LazyAudioPlayerHandler ? await lazy.handler() : lazy;
  const [current, state] = await Promise.all([firstValueFrom(handler.mediaItem), firstValueFrom(handler.playbackState)]);
  const loaded = state.processingState !== 'idle' && state.processingState !== 'error' && state.processingState !== 'completed';
  if (!loaded || !current || current.id !== items[index]?.id) return null;
  const queue = await firstValueFrom(handler.queue);
  // The queue as shown may be shuffled: the same songs make the same queue.
  const ids = (list: readonly MediaItem[]) => list.map((item) => item.id).sort();
  if (ids(queue).join('\n') === ids(items).join('\n')) return 'same queue';
  return firstValueFrom(handler.position);
}
