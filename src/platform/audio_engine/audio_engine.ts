/**
 * The audio engine: one player over one concatenated source (the queue). The audio handler
 * relies only on these operations and streams; where the sound comes from is the
 * implementation's: an HTML audio element in the browser, a clock in the tests.
 */
import type { BehaviorSubject, Observable } from 'rxjs';
import type { LoopMode } from './queue_order';

export type { LoopMode } from './queue_order';

/** A network address, or the path of a file kept on this device. */
export class AudioSource {
  private constructor(
    readonly uri: string,
    readonly isLocalFile: boolean,
  ) {}

  static network(uri: string): AudioSource {
    return new AudioSource(uri, false);
  }

  static file(path: string): AudioSource {
    return new AudioSource(path, true);
  }
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One state change of the player; positions in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** The position at `updateTime`; while playing it moves on from there at the speed. */
  readonly updatePosition: number;
  /** `performance.now()`-like milliseconds of the clock the engine runs on. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** The current source's duration, once known. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** Why the current source could not be loaded; the state is then idle. */
  readonly errorMessage: string | null;
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  /** Milliseconds into the initial source. */
  readonly initialPosition?: number;
  /** Loads the initial source at once (the default); otherwise the player stays idle until played. */
  readonly preload?: boolean;
}

export interface EqualizerBand {
  readonly index: number;
  readonly centerFrequency: number;
  readonly gain: number;
}

export interface EqualizerParameters {
  readonly minDecibels: number;
  readonly maxDecibels: number;
  readonly bands: readonly EqualizerBand[];
}

export interface Equalizer {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
  parameters(): EqualizerParameters;
  /** @throws RangeError for a band outside the list */
  setBandGain(band: number, gain: number): void;
}

export interface AudioEngine {
  readonly playbackEvents: BehaviorSubject<PlaybackEvent>;
  readonly playing: BehaviorSubject<boolean>;
  readonly currentIndex: BehaviorSubject<number | null>;
  /** The sources in source order; a fresh array at each change. */
  readonly sequence: BehaviorSubject<readonly AudioSource[]>;
  readonly shuffleIndices: BehaviorSubject<readonly number[]>;
  readonly shuffleModeEnabled: BehaviorSubject<boolean>;
  readonly loopMode: BehaviorSubject<LoopMode>;
  readonly speed: BehaviorSubject<number>;
  readonly volume: BehaviorSubject<number>;
  /** Emits once each time the processing state becomes completed. */
  readonly completed: Observable<void>;
  /** The equaliser, when the player was built with one. */
  readonly equalizer: Equalizer | null;

  /** The live position in milliseconds. */
  readonly position: number;
  readonly effectiveIndices: readonly number[];
  readonly length: number;

  setAudioSource(sources: readonly AudioSource[], options?: SetSourceOptions): Promise<void>;
  add(sources: readonly AudioSource[]): Promise<void>;
  insert(index: number, sources: readonly AudioSource[]): Promise<void>;
  removeAt(index: number): Promise<void>;
  move(from: number, to: number): Promise<void>;
  /** Moves a song within the shuffle order, by positions of that order; the source order stays. */
  moveInShuffle(from: number, to: number): Promise<void>;
  clear(): Promise<void>;
  /**
   * Starts fetching and decoding a network source that is about to be played while nothing is
   * loaded, so that its load starts where this one got; ignored while a source is loaded.
   */
  prepare(source: AudioSource): void;

  /** Answers once the play request is taken (not when playback ends). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the source; index and position are kept for the next play. */
  stop(): Promise<void>;
  /** Seeks within the current source, or within the source at `index` of the source order. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** The speed, with the pitch kept. */
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Makes a new random shuffle order that starts with the current source. */
  shuffle(): Promise<void>;
  dispose(): void;
}
