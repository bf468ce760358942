import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  interval,
  map,
  of,
  skip,
  startWith,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { AudioSource, type AudioEngine, type EqualizerParameters, type PlaybackEvent } from '../platform/audio_engine/audio_engine';
import type { LoopMode } from '../platform/audio_engine/queue_order';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { readField, writeField, type Box } from '../platform/kv_store/kv_store';
import {
  initialPlaybackState,
  positionAt,
  QueueState,
  type AudioPlayerHandler,
  type CustomActionExtras,
  type MediaButton,
  type MediaControl,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from './audio_player_handler';
import { cacheFields, playbackSettings } from './cache_box';
import { filePath, MediaItem } from './media_item';
import { MediaItemConverter } from './media_item_converter';

const TAP_WINDOW_MS = 800;
const SPEED_DEBOUNCE_MS = 250;
const POSITION_TICK_MS = 200;

/**
 * The `Record` type makes a newly added repeat mode a compile error until it has an engine
 * counterpart here.
 */
const LOOP_MODES: Readonly<Record<RepeatMode, LoopMode>> = { none: 'off', one: 'one', all: 'all' };

export interface AudioHandlerDependencies {
  readonly engine: AudioEngine;
  readonly settingsBox: Box;
  /** Download records by song id. */
  readonly downloadsBox: Box;
  readonly cacheBox: Box;
  /** Milliseconds of the clock the engine's events are stamped with. */
  readonly clock?: () => number;
  /** Wall-clock milliseconds, for the sleep timer's deadline. */
  readonly wallClock?: () => number;
  /** Calls `save` when the page is hidden or left. */
  readonly onPageHide?: (save: () => void) => void;
  /** Whether the device has a network. */
  readonly isOnline?: () => boolean;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately. Stored
 * values pass through here before their fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's one audio handler: owns the engine's queue, keeps the media-session state that the
 * screens and the media session show, and remembers the last session in the "cache" box.
 */
export class AudioPlayerHandlerImpl implements AudioPlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly volume = new BehaviorSubject(1);
  readonly speed = new BehaviorSubject(1);
  /**
   * Zero while no tap window is open, otherwise the taps counted so far in the current one.
   */
  readonly tappedMediaActionNumber = new BehaviorSubject(0);
  readonly queueState: Observable<QueueState>;
  readonly position: Observable<number>;
  /** Completes once the last session is restored. */
  readonly ready: Promise<void>;

  readonly #engine: AudioEngine;
  readonly #settings: Box;
  readonly #downloads: Box;
  readonly #cache: Box;
  readonly #clock: () => number;
  readonly #wallClock: () => number;
  readonly #itemOfSource = new WeakMap<AudioSource, MediaItem>();
  readonly #subscriptions: Subscription[] = [];
  #preferredQuality = playbackSettings.streamingQuality.defaultValue;
  #useDownloads = true;
  #sleepDeadline: number | null = null;
  #sleepTimer: ReturnType<typeof setTimeout> | null = null;
  #sleepCounter: number | null = null;
  #tapWindow: ReturnType<typeof setTimeout> | null = null;
  #equalizerParameters: EqualizerParameters | null = null;
  /** Whether the last session is restored, so that the player's events may overwrite it. */
  #restored = false;
  readonly #isOnline: () => boolean;
  /** Whether the user has asked for playing: a song that fails before that is not said to fail. */
  #playAsked = false;

  constructor({
    engine,
    settingsBox,
    downloadsBox,
    cacheBox,
    clock = () => performance.now(),
    wallClock = () => Date.now(),
    onPageHide,
    isOnline = () => navigator.onLine,
  }: AudioHandlerDependencies) {
    this.#isOnline = isOnline;
    this.#engine = engine;
    this.#settings = settingsBox;
    this.#downloads = downloadsBox;
    this.#cache = cacheBox;
    this.#clock = clock;
    this.#wallClock = wallClock;
    this.queueState = combineLatest([this.queue, this.playbackState, engine.shuffleIndices]).pipe(
      filter(([queue, , shuffle]) => shuffle.length === queue.length || this.playbackState.value.shuffleMode !== 'all'),
      map(
        ([queue, state, shuffle]) =>
          new QueueState(queue, state.queueIndex, state.shuffleMode === 'all' ? shuffle : null, state.repeatMode),
      ),
    );
    this.position = this.playbackState.pipe(
      switchMap((state) =>
        state.playing && state.processingState === 'ready'
          ? interval(POSITION_TICK_MS).pipe(
              startWith(0),
              map(() => positionAt(state, this.#clock())),
            )
          : of(state.updatePosition),
      ),
      distinctUntilChanged(),
    );
    this.ready = this.#init();
    onPageHide?.(() => this.#savePosition(this.#engine.position));
  }

  async #init(): Promise<void> {
    const engine = this.#engine;
    this.#subscriptions.push(
      this.speed.pipe(debounceTime(SPEED_DEBOUNCE_MS)).subscribe((speed) => this.#patchState({ speed })),
    );
    this.#preferredQuality = readField(this.#settings, playbackSettings.streamingQuality);
    const resume = readField(this.#settings, playbackSettings.loadStart);
    this.#subscriptions.push(
      this.mediaItem
        .pipe(
          filter((item) => item !== null),
          distinctUntilChanged((a, b) => a.id === b.id),
        )
        .subscribe(() => this.#countSleepSong()),
      engine.playbackEvents.subscribe((event) => this.#onPlaybackEvent(event)),
      // The song at the player's index in source order: the shown queue's entry at the queue
      // index. It is read at each playback event, which the engine sends once a change of the
      // queue or the index is whole, so a queue edit never shows another song on its way; and
      // after the playback state has taken the event, so both agree.
      engine.playbackEvents
        .pipe(
          map((event) => {
            const sequence = engine.sequence.value;
            const index = event.currentIndex;
            return index === null || index >= sequence.length ? null : { item: this.#itemOf(sequence[index]), found: event.duration };
          }),
          filter((current) => current !== null),
          // Another item of the same song (its download in place of its stream) is shown too.
          distinctUntilChanged((a, b) => a.item === b.item && (a.item.duration || a.found) === (b.item.duration || b.found)),
          // A song listed without its length (a dua's recitation) takes the one the player found.
          map(({ item, found }) => (!item.duration && found ? item.withDuration(found) : item)),
        )
        .subscribe((item) => this.mediaItem.next(item)),
      engine.shuffleModeEnabled.subscribe(() => this.#broadcastState(engine.playbackEvents.value)),
      engine.playing.subscribe(() => this.#broadcastState(engine.playbackEvents.value)),
      engine.completed.subscribe(() => {
        this.stop().catch((error: unknown) => reportError(error, 'audio handler: stop at the end'));
        engine.seek(0, 0).catch((error: unknown) => reportError(error, 'audio handler: back to the first song'));
      }),
      combineLatest([engine.sequence, engine.shuffleIndices, engine.shuffleModeEnabled])
        .pipe(
          map(([sequence, shuffle, enabled]) => effectiveSequence(sequence, shuffle, enabled)),
          filter((sequence) => sequence !== null),
          map((sequence) => sequence.map((source) => this.#itemOf(source))),
        )
        .subscribe((items) => this.queue.next(items)),
    );
    if (resume) {
      const items = this.#readLastQueue();
      await engine.setAudioSource(this.#itemsToSources(items), {
        initialIndex: readField(this.#cache, cacheFields.lastIndex) ?? 0,
        initialPosition: readField(this.#cache, cacheFields.lastPos) * 1000,
      });
    } else {
      await engine.setAudioSource([], { preload: false });
    }
    this.#restored = true;
    // Every later change of the queue is kept, so the saved index always points into it.
    this.#subscriptions.push(
      engine.sequence.pipe(skip(1)).subscribe((sources) => this.addLastQueue(sources.map((source) => this.#itemOf(source)))),
    );
  }

  /** The stored queue, or none when it cannot be read back: then it is kept aside, not lost. */
  #readLastQueue(): MediaItem[] {
    // Typed as unknown because the declared type says nothing about what an earlier session really
    // stored; the checks below establish it.
    const stored: unknown = this.#cache.get(cacheFields.lastQueue.key, cacheFields.lastQueue.defaultValue);
    try {
      if (!Array.isArray(stored)) throw new TypeError('The stored queue is not a list');
      // One bad entry rejects the whole queue, since the throw leaves `map` and lands in the
      // catch. A partly restored queue would no longer match the saved index.
      return stored.map((map: unknown) => {
        if (!isRecord(map)) throw new TypeError('A stored song is not a map');
        return MediaItemConverter.mapToMediaItem(map);
      });
    } catch (error) {
      reportError(error, 'audio handler: the last queue cannot be read back');
      // The copy is written before the original is emptied, so a failure of this write leaves the
      // stored queue where it was.
      writeField(this.#cache, cacheFields.unreadableLastQueue, stored);
      writeField(this.#cache, cacheFields.lastQueue, []);
      return [];
    }
  }

  // Operations of the media session and the screens.

  async play(): Promise<void> {
    this.#playAsked = true;
    await this.#engine.play();
  }

  async pause(): Promise<void> {
    // Not awaited, so the position is saved without waiting for the engine, and a failing pause is
    // reported instead of rejecting. The saved position is that of the engine's latest event.
    this.#engine.pause().catch((error: unknown) => reportError(error, 'audio handler: pause'));
    this.#savePosition(this.#engine.playbackEvents.value.updatePosition);
  }

  async stop(): Promise<void> {
    await this.#engine.stop();
    // Resolves at once if the state is already idle or error, because the subject replays its
    // current value. The position is saved after that, and the returned promise stays pending
    // until such a state arrives.
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle' || state.processingState === 'error')));
    this.#savePosition(this.#engine.position);
  }

  async seek(position: number): Promise<void> {
    await this.#engine.seek(position);
    this.#savePosition(this.#engine.position);
  }

  async skipToNext(): Promise<void> {
    await this.#engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.#engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#engine.length) return;
    // The index counts positions in the shown queue. With a shuffle order of [2, 0, 1], position 0
    // is source 2. Anything outside the queue has been ignored above.
    const target = this.#engine.shuffleModeEnabled.value ? this.#engine.shuffleIndices.value[index] : index;
    this.#engine.seek(0, target).catch((error: unknown) => reportError(error, 'audio handler: skip to a song'));
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    // `#broadcastState` leaves the repeat and shuffle modes alone, so they change only through
    // these two setters.
    this.#patchState({ repeatMode: mode });
    await this.#engine.setLoopMode(LOOP_MODES[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    const enabled = mode === 'all';
    // A fresh order is drawn before shuffle is switched on, so the engine does not first play by
    // the previous one. Setting 'all' again therefore reshuffles.
    if (enabled) await this.#engine.shuffle();
    this.#patchState({ shuffleMode: mode });
    await this.#engine.setShuffleModeEnabled(enabled);
  }

  async setSpeed(speed: number): Promise<void> {
    // Followers of `speed` see the new value immediately, while `playbackState` gets it after the
    // debounce or with the next engine event.
    this.speed.next(speed);
    await this.#engine.setSpeed(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume.next(volume);
    await this.#engine.setVolume(volume);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.#engine.add(this.#itemsToSources([item]));
  }

  async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    await this.#engine.insert(index, this.#itemsToSources([item]));
  }

  async removeQueueItem(item: MediaItem): Promise<void> {
    const index = this.#engine.sequence.value.findIndex((source) => this.#itemOf(source).id === item.id);
    if (index >= 0) await this.#engine.removeAt(index);
  }

  /** Removes the entry at `index` of the shown queue (the shuffled one while shuffle is on). */
  async removeQueueItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#engine.length) return;
    await this.#engine.removeAt(this.#engine.effectiveIndices[index]);
  }

  /**
   * Moves the entry at `from` of the shown queue to `to`. While shuffle is on that queue is the
   * shuffle order, and only it changes: the order the songs were added in comes back with
   * shuffle off.
   */
  async moveQueueItem(from: number, to: number): Promise<void> {
    const length = this.#engine.length;
    if (![from, to].every((index) => Number.isInteger(index) && index >= 0 && index < length)) return;
    if (this.#engine.shuffleModeEnabled.value) await this.#engine.moveInShuffle(from, to);
    else await this.#engine.move(from, to);
  }

  async updateQueue(items: readonly MediaItem[]): Promise<void> {
    // If the queue is seen empty between these two calls, `mediaItem` still keeps its last song,
    // because `#init` filters out the missing one.
    await this.#engine.clear();
    await this.#engine.add(this.#itemsToSources(items));
  }

  async prepare(item: MediaItem): Promise<void> {
    const [source] = this.#itemsToSources([item]);
    if (source) this.#engine.prepare(source);
  }

  /** Keeps the queue, in source order, as song maps. */
  addLastQueue(items: readonly MediaItem[]): void {
    // The conversion sits inside the try as well, so a song that cannot be converted leaves the
    // previously stored queue in place and does not break the subscription that calls this.
    try {
      writeField(this.#cache, cacheFields.lastQueue, items.map((item) => MediaItemConverter.mediaItemToMap(item)));
    } catch (error) {
      reportError(error, 'audio handler: keeping the queue');
    }
  }

  async click(button: MediaButton): Promise<void> {
    switch (button) {
      case 'media':
        // Counts the tap and returns; what it does is decided later in `#closeTapWindow`, after
        // this promise has resolved.
        this.#tap();
        return;
      case 'next':
        await this.skipToNext();
        return;
      case 'previous':
        await this.skipToPrevious();
        return;
    }
  }

  async customAction(name: string, extras: CustomActionExtras = {}): Promise<unknown> {
    switch (name) {
      case 'sleepTimer':
        this.#setSleepTimer(extras['time']);
        return undefined;
      case 'sleepCounter': {
        const count = extras['count'];
        // An invalid count is ignored and leaves a running counter as it is, whereas an invalid
        // time for 'sleepTimer' cancels the running timer.
        if (Number.isInteger(count) && (count as number) > 0) this.#sleepCounter = count as number;
        return undefined;
      }
      case 'setBandGain': {
        if (!this.#equalizerParameters) throw new Error('The equaliser parameters were not fetched yet');
        const band = extras['band'] as number;
        if (!this.#equalizerParameters.bands.some((entry) => entry.index === band)) {
          throw new RangeError(`No equaliser band ${String(band)}`);
        }
        this.#equalizer().setBandGain(band, Number(extras['gain']));
        return undefined;
      }
      case 'setEqualizer':
        // Strict comparison: truthy values such as 1 or 'true' switch the equaliser off.
        this.#equalizer().setEnabled(extras['value'] === true);
        return undefined;
      case 'getEqualizerParams':
        return this.getEqParms();
      default:
        // An unknown action resolves to an empty object instead of failing.
        return {};
    }
  }

  async getEqParms(): Promise<EqualizerParameters> {
    this.#equalizerParameters ??= this.#equalizer().parameters();
    return this.#equalizerParameters;
  }

  async onTaskRemoved(): Promise<void> {
    if (readField(this.#settings, playbackSettings.stopForegroundService)) await this.stop();
  }

  /** From the player's index in source order to the position in the shown queue. */
  getQueueIndex(currentIndex: number | null, shuffleModeEnabled: boolean): number | null {
    // Inverts the playing order, from "source at this position" to "position of this source". An
    // order of [2, 0, 1] gives the inverse [1, 2, 0], so source 2 is shown at position 0. With
    // shuffle on, a null index counts as 0; with shuffle off, or for an index beyond the list, the
    // input comes back unchanged.
    const effective = this.#engine.effectiveIndices;
    const inverse = new Array<number>(effective.length).fill(0);
    effective.forEach((sourceIndex, position) => (inverse[sourceIndex] = position));
    if (shuffleModeEnabled && (currentIndex ?? 0) < inverse.length) return inverse[currentIndex ?? 0];
    return currentIndex;
  }

  dispose(): void {
    // Unsubscribing first keeps anything the engine emits while it is being disposed out of the
    // subjects.
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#cancelSleepTimer();
    if (this.#tapWindow) clearTimeout(this.#tapWindow);
    this.#engine.dispose();
  }

  #itemsToSources(items: readonly MediaItem[]): AudioSource[] {
    // Both settings are read anew for each batch. A changed quality thus applies to songs added
    // later, while sources already in the engine keep their address.
    this.#preferredQuality = readField(this.#settings, playbackSettings.streamingQuality);
    this.#useDownloads = readField(this.#settings, playbackSettings.useDown);
    return items.map((item) => this.#itemToSource(item));
  }

  #itemToSource(item: MediaItem): AudioSource {
    const download: unknown = this.#downloads.get(item.id);
    let source: AudioSource;
    // The order of the branches decides: an item with local artwork plays from its own address as
    // a file, then a download record with a usable path wins if downloads are enabled, and
    // streaming is the fallback.
    if (item.hasLocalArtwork) {
      source = AudioSource.file(item.url);
    } else if (this.#useDownloads && isRecord(download) && typeof download['path'] === 'string') {
      source = AudioSource.file(filePath(download['path']));
    } else {
      source = AudioSource.network(qualityAddress(item.url, this.#preferredQuality));
    }
    // Without this entry `#itemOf` would throw as soon as the engine reports the source in its
    // sequence.
    this.#itemOfSource.set(source, item);
    return source;
  }

  #itemOf(source: AudioSource): MediaItem {
    const item = this.#itemOfSource.get(source);
    if (!item) throw new Error(`No media item is known for the source ${source.uri}`);
    return item;
  }

  #onPlaybackEvent(event: PlaybackEvent): void {
    this.#broadcastState(event);
    this.#checkSleepDeadline();
    // While playing the position is kept as it goes, so a tab discarded or killed without a
    // word comes back within about a second of it; another current song (a skip, a queue
    // edit) is kept at once, so a reload comes back to the song shown.
    if (!this.#restored) return;
    const playing = this.#engine.playing.value && event.processingState === 'ready';
    if (playing || event.currentIndex !== this.#cache.get(cacheFields.lastIndex.key)) this.#savePosition(event.updatePosition);
  }

  #broadcastState(event: PlaybackEvent): void {
    const engine = this.#engine;
    const playing = engine.playing.value;
    const controls: MediaControl[] = [
      { label: 'Previous', action: 'skipToPrevious' },
      playing ? { label: 'Pause', action: 'pause' } : { label: 'Play', action: 'play' },
      { label: 'Next', action: 'skipToNext' },
      { label: 'Stop', action: 'stop' },
    ];
    this.#patchState({
      controls,
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      androidCompactActionIndices: [0, 1, 2],
      ...this.#failure(event),
      playing,
      updatePosition: event.updatePosition,
      updateTime: event.updateTime,
      bufferedPosition: event.bufferedPosition,
      speed: engine.speed.value,
      queueIndex: this.getQueueIndex(event.currentIndex, engine.shuffleModeEnabled.value),
    });
  }

  /**
   * The processing state of an event, and why it fails. The last session's song fails to load at
   * start without a network: until the user plays, it shows as ready, and the next play tries
   * again from where it was.
   */
  #failure(event: PlaybackEvent): Pick<PlaybackState, 'processingState' | 'errorMessage' | 'offline'> {
    if (event.errorMessage === null) return { processingState: event.processingState, errorMessage: null, offline: false };
    if (!this.#playAsked) return { processingState: 'ready', errorMessage: null, offline: false };
    const index = event.currentIndex;
    const source = index === null ? undefined : this.#engine.sequence.value[index];
    return { processingState: 'error', errorMessage: event.errorMessage, offline: source?.isLocalFile === false && !this.#isOnline() };
  }

  #patchState(patch: Partial<PlaybackState>): void {
    // Publishes a new object each time: the initial state is frozen, and subscribers may still
    // hold earlier ones.
    this.playbackState.next({ ...this.playbackState.value, ...patch });
  }

  /**
   * Keeps the current index and the whole seconds of `position`. Only a change is written, so
   * the many position updates of playing cost one small write a second of the song.
   */
  #savePosition(position: number): void {
    const index = this.#engine.currentIndex.value;
    const seconds = Math.trunc(position / 1000);
    if (this.#cache.get(cacheFields.lastIndex.key) !== index) writeField(this.#cache, cacheFields.lastIndex, index);
    if (this.#cache.get(cacheFields.lastPos.key) !== seconds) writeField(this.#cache, cacheFields.lastPos, seconds);
  }

  #tap(): void {
    // Taps at 0, 300 and 700 ms count 1, 2 and 3, and the window closes at 800 ms with three. A
    // tap after that opens a new window.
    if (this.#tapWindow === null) {
      this.tappedMediaActionNumber.next(1);
      this.#tapWindow = setTimeout(() => this.#closeTapWindow(), TAP_WINDOW_MS);
    } else {
      this.tappedMediaActionNumber.next(this.tappedMediaActionNumber.value + 1);
    }
  }

  #closeTapWindow(): void {
    // Read before the counter is reset, which happens before the action starts. One tap toggles by
    // the state at closing time, and four or more do nothing.
    const taps = this.tappedMediaActionNumber.value;
    this.#tapWindow = null;
    this.tappedMediaActionNumber.next(0);
    const action = (() => {
      switch (taps) {
        case 1:
          return this.playbackState.value.playing ? this.pause() : this.play();
        case 2:
          return this.skipToNext();
        case 3:
          return this.skipToPrevious();
        default:
          return null;
      }
    })();
    action?.catch((error: unknown) => reportError(error, 'audio handler: media button'));
  }

  #setSleepTimer(minutes: unknown): void {
    // Cancelling comes before the check, so a time of 0 or an invalid one switches a running timer
    // off. 15 minutes become a deadline 900000 ms ahead.
    this.#cancelSleepTimer();
    if (!Number.isInteger(minutes) || (minutes as number) <= 0) return;
    const milliseconds = (minutes as number) * 60_000;
    this.#sleepDeadline = this.#wallClock() + milliseconds;
    // Timers of a background tab are held back; the engine's events check the deadline too.
    this.#sleepTimer = setTimeout(() => this.#checkSleepDeadline(), milliseconds);
  }

  #checkSleepDeadline(): void {
    if (this.#sleepDeadline === null || this.#wallClock() < this.#sleepDeadline) return;
    // Cleared before stopping, because the stop can cause engine events that lead back here and
    // would otherwise stop again.
    this.#cancelSleepTimer();
    this.stop().catch((error: unknown) => reportError(error, 'audio handler: sleep timer'));
  }

  #cancelSleepTimer(): void {
    if (this.#sleepTimer !== null) clearTimeout(this.#sleepTimer);
    this.#sleepTimer = null;
    this.#sleepDeadline = null;
  }

  #countSleepSong(): void {
    if (this.#sleepCounter === null) return;
    this.#sleepCounter -= 1;
    if (this.#sleepCounter > 0) return;
    this.#sleepCounter = null;
    // Once the player has finished starting the new song, which it is doing as this is heard.
    queueMicrotask(() => this.stop().catch((error: unknown) => reportError(error, 'audio handler: sleep counter')));
  }

  #equalizer() {
    const equalizer = this.#engine.equalizer;
    if (!equalizer) throw new Error('The player was built without the equaliser ("supportEq" is off)');
    return equalizer;
  }
}

/** The sources in the order the queue shows them; null while the shuffle order lags behind. */
export function effectiveSequence<S>(sequence: readonly S[], shuffle: readonly number[], enabled: boolean): readonly S[] | null {
  if (!enabled) return sequence;
  // Mapping with an order of another length would leave songs out or produce undefined entries.
  // `#init` drops the null, so the queue keeps its last value until both agree. Once they do,
  // sources A, B, C with the order [2, 0, 1] give C, A, B.
  if (shuffle.length !== sequence.length) return null;
  return shuffle.map((index) => sequence[index]);
}

/** The stream address at the chosen quality: "_96." becomes "_320." with "320 kbps". */
export function qualityAddress(url: string, preferredQuality: string): string {
  // An address without "_96." comes back unchanged, whatever quality is chosen.
  return url.replaceAll('_96.', `_${preferredQuality.replace(' kbps', '')}.`);
}
