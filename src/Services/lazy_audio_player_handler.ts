import { BehaviorSubject, filter, switchMap, type Observable } from 'rxjs';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { EqualizerParameters } from '../platform/audio_engine/audio_engine';
import type {
  AudioPlayerHandler,
  CustomActionExtras,
  MediaButton,
  RepeatMode,
  ShuffleMode,
} from './audio_player_handler';
import type { MediaItem } from './media_item';

/**
 * What start-up registers as the audio handler: the real handler, its engine and the player's
 * code load as a chunk of their own, so the home feed's first paint does not wait for them.
 * Every operation loads the handler first; the streams stay silent until it is loaded and then
 * follow the handler's own. `warmUp` loads it ahead of the first use (the last session's queue
 * and the mini player come with it).
 */
export class LazyAudioPlayerHandler implements AudioPlayerHandler {
  /** The loaded handler, or null until then. */
  readonly loaded = new BehaviorSubject<AudioPlayerHandler | null>(null);
  readonly playbackState = this.#relay((handler) => handler.playbackState);
  readonly queue = this.#relay((handler) => handler.queue);
  readonly mediaItem = this.#relay((handler) => handler.mediaItem);
  readonly queueState = this.#relay((handler) => handler.queueState);
  readonly volume = this.#relay((handler) => handler.volume);
  readonly speed = this.#relay((handler) => handler.speed);
  readonly position = this.#relay((handler) => handler.position);
  #loading: Promise<AudioPlayerHandler> | null = null;

  constructor(private readonly loadHandler: () => Promise<AudioPlayerHandler>) {}

  /** The real handler, loading it at the first call. */
  handler(): Promise<AudioPlayerHandler> {
    this.#loading ??= this.loadHandler().then(
      (handler) => {
        this.loaded.next(handler);
        return handler;
      },
      (error: unknown) => {
        // A failed chunk load (the connection dropped) may succeed at the next use.
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  warmUp(): void {
    this.handler().catch((error: unknown) => reportError(error, 'audio handler: loading'));
  }

  play = this.#forward((handler) => handler.play());
  pause = this.#forward((handler) => handler.pause());
  stop = this.#forward((handler) => handler.stop());
  skipToNext = this.#forward((handler) => handler.skipToNext());
  skipToPrevious = this.#forward((handler) => handler.skipToPrevious());
  onTaskRemoved = this.#forward((handler) => handler.onTaskRemoved());
  getEqParms = this.#forward<EqualizerParameters>((handler) => handler.getEqParms());

  seek(position: number): Promise<void> {
    return this.handler().then((handler) => handler.seek(position));
  }

  skipToQueueItem(index: number): Promise<void> {
    return this.handler().then((handler) => handler.skipToQueueItem(index));
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.handler().then((handler) => handler.setRepeatMode(mode));
  }

  setShuffleMode(mode: ShuffleMode): Promise<void> {
    return this.handler().then((handler) => handler.setShuffleMode(mode));
  }

  setSpeed(speed: number): Promise<void> {
    return this.handler().then((handler) => handler.setSpeed(speed));
  }

  setVolume(volume: number): Promise<void> {
    return this.handler().then((handler) => handler.setVolume(volume));
  }

  addQueueItem(item: MediaItem): Promise<void> {
    return this.handler().then((handler) => handler.addQueueItem(item));
  }

  insertQueueItem(index: number, item: MediaItem): Promise<void> {
    return this.handler().then((handler) => handler.insertQueueItem(index, item));
  }

  removeQueueItem(item: MediaItem): Promise<void> {
    return this.handler().then((handler) => handler.removeQueueItem(item));
  }

  removeQueueItemAt(index: number): Promise<void> {
    return this.handler().then((handler) => handler.removeQueueItemAt(index));
  }

  moveQueueItem(from: number, to: number): Promise<void> {
    return this.handler().then((handler) => handler.moveQueueItem(from, to));
  }

  updateQueue(items: readonly MediaItem[]): Promise<void> {
    return this.handler().then((handler) => handler.updateQueue(items));
  }

  click(button: MediaButton): Promise<void> {
    return this.handler().then((handler) => handler.click(button));
  }

  customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    return this.handler().then((handler) => handler.customAction(name, extras));
  }

  #forward<T = void>(call: (handler: AudioPlayerHandler) => Promise<T>): () => Promise<T> {
    return () => this.handler().then(call);
  }

  #relay<T>(pick: (handler: AudioPlayerHandler) => Observable<T>): Observable<T> {
    return this.loaded.pipe(
      filter((handler) => handler !== null),
      switchMap(pick),
    );
  }
}
