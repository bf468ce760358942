/*
 * Public calls change the queue order first, then publish the queue streams, and end with a
 * playback event that is a snapshot of the private fields. Sound begins along one path: `play`
 * sets `playing`, the current source is loaded, the output answers with `reportReady`, and only
 * then is the output started. When a source ends, `reportEnded` takes the same path for the next
 * one, without a call from outside. Whether the output holds a source decides where the position
 * comes from and whether a call acts on the output or is kept for the next load.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioEngine,
  AudioSource,
  Equalizer,
  PlaybackEvent,
  ProcessingState,
  SetSourceOptions,
} from './audio_engine';
import { QueueOrder, type LoopMode, type RandomSource } from './queue_order';

/**
 * The engine's rules over one output that plays one source at a time (an audio element, a test
 * clock). The output reports back through the `report...` methods; everything about the queue,
 * the processing state and the streams lives here, so both outputs behave alike.
 */
export abstract class BaseAudioEngine implements AudioEngine {
  readonly playing = new BehaviorSubject(false);
  readonly currentIndex = new BehaviorSubject<number | null>(null);
  readonly sequence = new BehaviorSubject<readonly AudioSource[]>([]);
  readonly shuffleIndices = new BehaviorSubject<readonly number[]>([]);
  readonly shuffleModeEnabled = new BehaviorSubject(false);
  readonly loopMode = new BehaviorSubject<LoopMode>('off');
  readonly speed = new BehaviorSubject(1);
  readonly volume = new BehaviorSubject(1);
  readonly playbackEvents: BehaviorSubject<PlaybackEvent>;
  readonly #completed = new Subject<void>();
  readonly completed = this.#completed.asObservable();
  abstract readonly equalizer: Equalizer | null;

  /**
   * The authority on the queue; the public streams only mirror it, so a change goes here before it
   * is published.
   */
  readonly #order: QueueOrder<AudioSource>;
  /**
   * Idle exactly while `#attached` is false: `#loadCurrent` and `#detach` change both together.
   */
  #state: ProcessingState = 'idle';
  /** Whether the current source is handed to the output (false while idle). */
  #attached = false;
  /** The position to start from while the output holds no source. */
  #pendingPosition = 0;
  #duration: number | null = null;
  #buffered = 0;
  #error: string | null = null;

  constructor(random: RandomSource) {
    this.#order = new QueueOrder(random);
    // Outputs are not set up yet while this runs, so the first event is written out.
    this.playbackEvents = new BehaviorSubject<PlaybackEvent>({
      processingState: 'idle',
      updatePosition: 0,
      updateTime: 0,
      bufferedPosition: 0,
      duration: null,
      currentIndex: null,
      errorMessage: null,
    });
  }

  // What an output does.
  protected abstract load(source: AudioSource, position: number): void;
  /**
   * Called by `#detach` alone, after `halt`. Moving from one source to another calls `load` again
   * without it, so `load` must be able to replace a source that is still held.
   */
  protected abstract unload(): void;
  /** Gets `source` ready for a coming `load` of it. */
  protected prime(_source: AudioSource): void {
    // An output that loads at once has nothing to get ready.
  }
  protected abstract start(): Promise<void>;
  protected abstract halt(): void;
  protected abstract seekTo(position: number): void;
  protected abstract outputPosition(): number;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyVolume(volume: number): void;
  protected abstract now(): number;

  /**
   * While loading, the start position is answered instead of the output's, which need not refer to
   * the new source yet: after `seek(30000, 2)` on a loaded player this reads 30000 until
   * `reportReady`.
   */
  get position(): number {
    return this.#attached && this.#state !== 'loading' ? this.outputPosition() : this.#pendingPosition;
  }

  get effectiveIndices(): readonly number[] {
    return this.#order.effectiveIndices;
  }

  get length(): number {
    return this.#order.length;
  }

  async setAudioSource(
    sources: readonly AudioSource[],
    { initialIndex = 0, initialPosition = 0, preload = true }: SetSourceOptions = {},
  ): Promise<void> {
    // `playing` is left as it was, so a queue set with preload during playback starts by itself
    // once its source is ready.
    this.#detach();
    this.#order.setSources(sources, initialIndex);
    this.#pendingPosition = Math.max(0, initialPosition);
    this.#emitQueue();
    if (preload && this.#order.length > 0) this.#loadCurrent(this.#pendingPosition);
    else this.#emitEvent();
  }

  async add(sources: readonly AudioSource[]): Promise<void> {
    await this.insert(this.#order.length, sources);
  }

  async insert(index: number, sources: readonly AudioSource[]): Promise<void> {
    this.#order.insert(index, sources);
    this.#emitQueue();
    this.#emitEvent();
  }

  async removeAt(index: number): Promise<void> {
    const { removed, wasCurrent } = this.#order.removeAt(index);
    if (!removed) return;
    this.#emitQueue();
    // The order has already chosen the new current song here. Removing another song leaves the
    // output alone; removing the current one loads its successor from 0, or, with nothing loaded,
    // only resets the start position.
    if (!wasCurrent) {
      this.#emitEvent();
    } else if (this.#order.length === 0) {
      this.#detach();
      this.#emitEvent();
    } else if (this.#attached) {
      this.#loadCurrent(0);
    } else {
      this.#pendingPosition = 0;
      this.#emitEvent();
    }
  }

  async move(from: number, to: number): Promise<void> {
    if (!this.#order.move(from, to)) return;
    this.#emitQueue();
    this.#emitEvent();
  }

  async moveInShuffle(from: number, to: number): Promise<void> {
    if (!this.#order.moveInShuffle(from, to)) return;
    this.shuffleIndices.next([...this.#order.shuffleIndices]);
    this.#emitEvent();
  }

  async clear(): Promise<void> {
    this.#detach();
    this.#order.clear();
    this.#pendingPosition = 0;
    this.#emitQueue();
    this.#emitEvent();
  }

  prepare(source: AudioSource): void {
    if (!this.#attached && !source.isLocalFile) this.prime(source);
  }

  async play(): Promise<void> {
    if (this.#order.length === 0) return;
    // `playing` is the wish to play, not proof of sound. It is set before loading because
    // `reportReady` reads it to decide whether to start the output.
    this.playing.next(true);
    if (!this.#attached) {
      this.#loadCurrent(this.#pendingPosition);
      return;
    }
    // Playing after the end repeats the current source from 0, not the whole queue.
    if (this.#state === 'completed') {
      this.#loadCurrent(0);
      return;
    }
    this.#emitEvent();
    // While loading or buffering nothing is started here; `reportReady` does it later.
    if (this.#state === 'ready') await this.#startOutput();
  }

  async pause(): Promise<void> {
    if (!this.playing.value) return;
    // Pausing during a load works through this value alone: the load goes on, but `reportReady`
    // then finds false and does not start.
    this.playing.next(false);
    this.halt();
    this.#emitEvent();
  }

  async stop(): Promise<void> {
    // Read before `#detach`, after which the getter answers the pending position. For a source
    // loaded at 0 and played to 42000, reading later would give 0 and lose the place.
    const position = this.position;
    this.playing.next(false);
    this.#detach();
    this.#pendingPosition = position;
    this.#emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    const target = Math.max(0, position);
    // The current song's own index falls through to a plain seek, which avoids loading the source
    // again.
    if (index !== undefined && index !== this.#order.currentIndex) {
      if (!this.#order.select(index)) return;
      this.currentIndex.next(index);
      this.#pendingPosition = target;
      if (this.#attached) this.#loadCurrent(target);
      else this.#emitEvent();
      return;
    }
    if (this.#attached && this.#state !== 'loading') {
      // The source is still held after its end, so it only becomes ready again; a following `play`
      // then goes on from the target instead of reloading from 0.
      if (this.#state === 'completed') this.#state = 'ready';
      this.seekTo(target);
    } else {
      this.#pendingPosition = target;
    }
    this.#emitEvent();
  }

  async seekToNext(): Promise<void> {
    await this.#skip(1);
  }

  async seekToPrevious(): Promise<void> {
    await this.#skip(-1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.applySpeed(speed);
    this.speed.next(speed);
    // Listeners work out the position from the last event's position, time and the speed. Without
    // a fresh event, time already played at the old speed would be counted at the new one. Volume
    // has no such effect and needs no event.
    this.#emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this.applyVolume(volume);
    this.volume.next(volume);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#order.loopMode = mode;
    this.loopMode.next(mode);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#order.shuffleEnabled = enabled;
    this.shuffleModeEnabled.next(enabled);
  }

  async shuffle(): Promise<void> {
    this.#order.shuffle();
    this.shuffleIndices.next([...this.#order.shuffleIndices]);
  }

  dispose(): void {
    this.#detach();
    for (const subject of [this.playing, this.currentIndex, this.sequence, this.shuffleIndices, this.playbackEvents]) {
      subject.complete();
    }
    this.#completed.complete();
  }

  // What the output reports.

  /** The source handed to `load` can play; `duration` in milliseconds when known. */
  protected reportReady(duration: number | null): void {
    if (!this.#attached) return;
    // NaN and Infinity, which a media element can give as a duration, leave it null, meaning
    // unknown.
    if (duration !== null && Number.isFinite(duration)) this.#duration = duration;
    if (this.#state === 'loading' || this.#state === 'buffering') {
      this.#state = 'ready';
      this.#emitEvent();
      // No caller waits here, so the rejection is swallowed; `#startOutput` has by then turned
      // `playing` off and published it.
      if (this.playing.value) this.#startOutput().catch(() => undefined);
    }
  }

  protected reportBuffering(): void {
    // A load in progress stays "loading", since the position getter depends on that state.
    if (!this.#attached || this.#state !== 'ready') return;
    this.#state = 'buffering';
    this.#emitEvent();
  }

  protected reportBuffered(buffered: number): void {
    this.#buffered = buffered;
    this.#emitEvent();
  }

  /** A position update while playing (the browser's time updates, the test clock's ticks). */
  protected reportPosition(): void {
    this.#emitEvent();
  }

  protected reportEnded(): void {
    if (!this.#attached) return;
    const next = this.#order.indexAfterEnd();
    if (next === null) {
      this.#state = 'completed';
      // The event goes out before the `completed` signal, so its listeners already find the
      // completed state.
      this.#emitEvent();
      this.#completed.next();
      return;
    }
    this.#order.select(next);
    this.currentIndex.next(next);
    this.#loadCurrent(0);
  }

  /** The source cannot be loaded: the player leaves the loading state and says why. */
  protected reportFailure(message: string): void {
    if (!this.#attached) return;
    // The position it was to start from stays: the next play tries again from there.
    this.#detach();
    this.playing.next(false);
    // Set after `#detach`, which clears the error; the message stays until the next load or
    // detach.
    this.#error = message;
    this.#emitEvent();
  }

  async #skip(offset: number): Promise<void> {
    const target = this.#order.relativeIndex(offset);
    if (target === null) return;
    await this.seek(0, target);
  }

  async #startOutput(): Promise<void> {
    try {
      await this.start();
    } catch (error) {
      // The browser refused to play (no user gesture yet, or the source went away).
      this.playing.next(false);
      // The source stays attached and ready, so a later `play` tries `start` again without
      // loading.
      this.#emitEvent();
      throw error;
    }
  }

  #loadCurrent(position: number): void {
    const index = this.#order.currentIndex;
    if (index === null) return;
    // All fields are reset and the loading event is sent before `load`, because an output may
    // report from within that call. Otherwise `reportReady` would be ignored as unattached, or
    // "ready" would be published before "loading".
    this.#attached = true;
    this.#state = 'loading';
    this.#duration = null;
    this.#buffered = 0;
    this.#error = null;
    this.#pendingPosition = position;
    this.#emitEvent();
    this.load(this.#order.sources[index], position);
  }

  /**
   * Emits no event and keeps `#pendingPosition`; callers set what should differ and then emit
   * once.
   */
  #detach(): void {
    if (this.#attached) {
      this.halt();
      this.unload();
    }
    this.#attached = false;
    this.#state = 'idle';
    this.#duration = null;
    this.#buffered = 0;
    this.#error = null;
  }

  #emitQueue(): void {
    // Copies are published, so subscribers never hold the order's own arrays. The index follows
    // the list, and only when it changed; a `sequence` listener can therefore still read the old
    // `currentIndex`.
    this.sequence.next([...this.#order.sources]);
    this.shuffleIndices.next([...this.#order.shuffleIndices]);
    if (this.currentIndex.value !== this.#order.currentIndex) this.currentIndex.next(this.#order.currentIndex);
  }

  #event(): PlaybackEvent {
    return {
      processingState: this.#state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.#buffered,
      duration: this.#duration,
      currentIndex: this.#order.currentIndex,
      errorMessage: this.#error,
    };
  }

  #emitEvent(): void {
    this.playbackEvents.next(this.#event());
  }
}
