/**
 * What the screens and the media session see of the audio handler. This module holds types
 * and small value records only, so that what start-up registers stays light.
 */
import type { Observable } from 'rxjs';
import type { EqualizerParameters } from '../platform/audio_engine/audio_engine';
import type { MediaItem } from './media_item';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type RepeatMode = 'none' | 'one' | 'all';
export type ShuffleMode = 'none' | 'all';
export type MediaAction =
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'skipToNext'
  | 'stop'
  | 'seek'
  | 'seekForward'
  | 'seekBackward';
export type MediaButton = 'media' | 'next' | 'previous';

export interface MediaControl {
  readonly label: 'Previous' | 'Play' | 'Pause' | 'Next' | 'Stop';
  readonly action: MediaAction;
}

/** The media session's playback state; positions in milliseconds. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  /** `performance.now()` milliseconds at which `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  /** Why the current song cannot be played, in the error state. */
  readonly errorMessage: string | null;
  /** In the error state: the song streams, and the device is offline. */
  readonly offline: boolean;
}

export const initialPlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
  errorMessage: null,
  offline: false,
});

/** The position a playback state stands for at `now`: it moves on while playing. */
export function positionAt(state: PlaybackState, now: number): number {
  if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** The queue as the views show it. */
export class QueueState {
  static readonly empty = new QueueState([], 0, null, 'none');

  constructor(
    readonly queue: readonly MediaItem[],
    readonly queueIndex: number | null,
    /** Present only while shuffle is on. */
    readonly shuffleIndices: readonly number[] | null,
    readonly repeatMode: RepeatMode,
  ) {}

  get hasNext(): boolean {
    return this.repeatMode !== 'none' || (this.queueIndex ?? 0) + 1 < this.queue.length;
  }
}

/** The extras of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

export interface AudioPlayerHandler {
  readonly playbackState: Observable<PlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  readonly queueState: Observable<QueueState>;
  readonly volume: Observable<number>;
  readonly speed: Observable<number>;
  /** The live position in milliseconds, a few times a second while playing. */
  readonly position: Observable<number>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  insertQueueItem(index: number, item: MediaItem): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  moveQueueItem(from: number, to: number): Promise<void>;
  updateQueue(items: readonly MediaItem[]): Promise<void>;
  /** Gets `item` ready to start at once when it is queued and played soon; nothing else changes. */
  prepare(item: MediaItem): Promise<void>;
  click(button: MediaButton): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;
  getEqParms(): Promise<EqualizerParameters>;
  onTaskRemoved(): Promise<void>;
}
