import { Observable, type Subscription } from 'rxjs';
import { reportPrefetchError } from '../platform/crash_reporting/crash_reporter';
import type { AudioPlayerHandler } from './audio_player_handler';

/**
 * What start-up registers as the audio handler: the real handler, its engine and the player's
 * code load as a chunk of their own, so the home feed's first paint does not wait for them.
 * Every operation loads the handler first; the streams stay silent until it is loaded and then
 * follow the handler's own. `warmUp` loads it ahead of the first use (the last session's queue
 * and the mini player come with it). Only the `Observable` constructor is used here, which the
 * first paint loads anyway.
 */
export class LazyAudioPlayerHandler implements AudioPlayerHandler {
  #handler: AudioPlayerHandler | null = null;
  #loading: Promise<AudioPlayerHandler> | null = null;
  readonly #waiting = new Set<(handler: AudioPlayerHandler) => void>();

  constructor(private readonly loadHandler: () => Promise<AudioPlayerHandler>) {}

  readonly playbackState = this.#relay((handler) => handler.playbackState);
  readonly queue = this.#relay((handler) => handler.queue);
  readonly mediaItem = this.#relay((handler) => handler.mediaItem);
  readonly queueState = this.#relay((handler) => handler.queueState);
  readonly volume = this.#relay((handler) => handler.volume);
  readonly speed = this.#relay((handler) => handler.speed);
  readonly position = this.#relay((handler) => handler.position);

  /** The real handler, loading it at the first call. */
  handler(): Promise<AudioPlayerHandler> {
    this.#loading ??= this.loadHandler().then(
      (handler) => {
        this.#handler = handler;
        for (const attach of [...this.#waiting]) attach(handler);
        this.#waiting.clear();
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
    this.handler().catch((error: unknown) => reportPrefetchError(error, 'audio handler: loading'));
  }

  readonly play: AudioPlayerHandler['play'] = () => this.#call((handler) => handler.play());
  readonly pause: AudioPlayerHandler['pause'] = () => this.#call((handler) => handler.pause());
  readonly stop: AudioPlayerHandler['stop'] = () => this.#call((handler) => handler.stop());
  readonly seek: AudioPlayerHandler['seek'] = (position) => this.#call((handler) => handler.seek(position));
  readonly skipToNext: AudioPlayerHandler['skipToNext'] = () => this.#call((handler) => handler.skipToNext());
  readonly skipToPrevious: AudioPlayerHandler['skipToPrevious'] = () => this.#call((handler) => handler.skipToPrevious());
  readonly skipToQueueItem: AudioPlayerHandler['skipToQueueItem'] = (index) => this.#call((handler) => handler.skipToQueueItem(index));
  readonly setRepeatMode: AudioPlayerHandler['setRepeatMode'] = (mode) => this.#call((handler) => handler.setRepeatMode(mode));
  readonly setShuffleMode: AudioPlayerHandler['setShuffleMode'] = (mode) => this.#call((handler) => handler.setShuffleMode(mode));
  readonly setSpeed: AudioPlayerHandler['setSpeed'] = (speed) => this.#call((handler) => handler.setSpeed(speed));
  readonly setVolume: AudioPlayerHandler['setVolume'] = (volume) => this.#call((handler) => handler.setVolume(volume));
  readonly addQueueItem: AudioPlayerHandler['addQueueItem'] = (item) => this.#call((handler) => handler.addQueueItem(item));
  readonly insertQueueItem: AudioPlayerHandler['insertQueueItem'] = (index, item) =>
    this.#call((handler) => handler.insertQueueItem(index, item));
  readonly removeQueueItem: AudioPlayerHandler['removeQueueItem'] = (item) => this.#call((handler) => handler.removeQueueItem(item));
  readonly removeQueueItemAt: AudioPlayerHandler['removeQueueItemAt'] = (index) =>
    this.#call((handler) => handler.removeQueueItemAt(index));
  readonly moveQueueItem: AudioPlayerHandler['moveQueueItem'] = (from, to) => this.#call((handler) => handler.moveQueueItem(from, to));
  readonly updateQueue: AudioPlayerHandler['updateQueue'] = (items) => this.#call((handler) => handler.updateQueue(items));
  readonly prepare: AudioPlayerHandler['prepare'] = (item) => this.#call((handler) => handler.prepare(item));
  readonly click: AudioPlayerHandler['click'] = (button) => this.#call((handler) => handler.click(button));
  readonly customAction: AudioPlayerHandler['customAction'] = (name, extras) =>
    this.#call((handler) => handler.customAction(name, extras));
  readonly getEqParms: AudioPlayerHandler['getEqParms'] = () => this.#call((handler) => handler.getEqParms());
  readonly onTaskRemoved: AudioPlayerHandler['onTaskRemoved'] = () => this.#call((handler) => handler.onTaskRemoved());

  #call<T>(operation: (handler: AudioPlayerHandler) => Promise<T>): Promise<T> {
    return this.handler().then(operation);
  }

  #relay<T>(pick: (handler: AudioPlayerHandler) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: Subscription | null = null;
      const attach = (handler: AudioPlayerHandler) => {
        inner = pick(handler).subscribe(subscriber);
      };
      if (this.#handler) attach(this.#handler);
      else this.#waiting.add(attach);
      return () => {
        this.#waiting.delete(attach);
        inner?.unsubscribe();
      };
    });
  }
}

