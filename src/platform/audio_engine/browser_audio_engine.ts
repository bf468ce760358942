import type { AudioSource, Equalizer, EqualizerParameters } from './audio_engine';
import { readExistingFile } from '../file_storage/local_files';
import { BaseAudioEngine } from './base_audio_engine';
import { checkBand, EQUALIZER_FREQUENCIES, equalizerParameters } from './equalizer_bands';
import type { RandomSource } from './queue_order';

/** Reads a file kept on this device (a download) for playing. */
export type LocalFileReader = (path: string) => Promise<Blob>;

export interface BrowserAudioEngineOptions {
  readonly random?: RandomSource;
  /** Builds the player with the Web Audio equaliser. */
  readonly withEqualizer?: boolean;
  readonly readLocalFile?: LocalFileReader;
}

/** The engine on one reused audio element; local files play through object URLs. */
export class BrowserAudioEngine extends BaseAudioEngine {
  readonly equalizer: WebAudioEqualizer | null;
  readonly #audio: HTMLAudioElement;
  readonly #readLocalFile: LocalFileReader;
  /** Tells the answers of the current load from those of an earlier one. */
  #loadToken = 0;
  #objectUrl: string | null = null;
  /** The address the element holds ahead of its load while the engine has nothing loaded. */
  #primed: string | null = null;

  constructor({ random = Math.random, withEqualizer = false, readLocalFile = readExistingFile }: BrowserAudioEngineOptions = {}) {
    super(random);
    const audio = new Audio();
    audio.preload = 'auto';
    audio.preservesPitch = true;
    // Web Audio hears a cross-origin stream only when it was fetched with CORS; without the
    // equaliser the element plays any stream, so it asks for CORS only then.
    if (withEqualizer) audio.crossOrigin = 'anonymous';
    this.#audio = audio;
    this.#readLocalFile = readLocalFile;
    this.equalizer = withEqualizer ? new WebAudioEqualizer(audio) : null;
    this.#listen();
  }

  protected override prime(source: AudioSource): void {
    this.#loadToken += 1;
    this.#revokeObjectUrl();
    this.#audio.autoplay = false;
    this.#primed = source.uri;
    this.#audio.src = source.uri;
  }

  protected load(source: AudioSource, position: number): void {
    const token = ++this.#loadToken;
    this.#revokeObjectUrl();
    const primed = this.#primed;
    this.#primed = null;
    if (!source.isLocalFile && primed === source.uri && this.#takePrimed(token, position)) return;
    const startAt = (src: string) => {
      if (token !== this.#loadToken) return;
      // Setting the source starts the element's load; a position set now is where it starts.
      // A source meant to play starts by itself as soon as it can, without a round through the
      // engine's ready report.
      this.#audio.autoplay = this.playing.value;
      this.#audio.src = src;
      // Always set: a position set before an earlier source had loaded stays the element's start
      // position for the next source too, so a linked song would start where the last one was.
      this.#audio.currentTime = position / 1000;
    };
    if (!source.isLocalFile) {
      startAt(source.uri);
      return;
    }
    this.#readLocalFile(source.uri).then(
      (blob) => {
        if (token !== this.#loadToken) return;
        this.#objectUrl = URL.createObjectURL(blob);
        startAt(this.#objectUrl);
      },
      (error: unknown) => {
        if (token === this.#loadToken) this.reportFailure(`Cannot read ${source.uri}: ${String(error)}`);
      },
    );
  }

  /**
   * Carries on with the element's load of the primed address rather than start it again, unless
   * it failed; what it reached before now was not reported, so a ready element reports it.
   */
  #takePrimed(token: number, position: number): boolean {
    const audio = this.#audio;
    if (audio.error !== null || audio.networkState === HTMLMediaElement.NETWORK_NO_SOURCE) return false;
    audio.autoplay = this.playing.value;
    if (audio.currentTime !== position / 1000) audio.currentTime = position / 1000;
    if (audio.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA && !audio.seeking) {
      queueMicrotask(() => {
        if (token === this.#loadToken) this.reportReady(Number.isFinite(audio.duration) ? audio.duration * 1000 : null);
      });
    }
    return true;
  }

  protected unload(): void {
    this.#primed = null;
    this.#loadToken += 1;
    this.#audio.removeAttribute('src');
    this.#audio.load();
    this.#revokeObjectUrl();
  }

  protected async start(): Promise<void> {
    await this.equalizer?.resume();
    await this.#audio.play();
  }

  protected halt(): void {
    this.#audio.pause();
  }

  protected seekTo(position: number): void {
    this.#audio.currentTime = position / 1000;
  }

  protected outputPosition(): number {
    return this.#audio.currentTime * 1000;
  }

  protected applySpeed(speed: number): void {
    this.#audio.playbackRate = speed;
  }

  protected applyVolume(volume: number): void {
    this.#audio.volume = Math.min(1, Math.max(0, volume));
  }

  protected now(): number {
    return performance.now();
  }

  #revokeObjectUrl(): void {
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl);
    this.#objectUrl = null;
  }

  #listen(): void {
    const audio = this.#audio;
    const current = (handler: () => void) => () => {
      // An element without a source still fires for the emptied one, and a primed one for a
      // source the engine has not loaded yet; those are not ours.
      if (audio.getAttribute('src') && this.#primed === null) handler();
    };
    const duration = () => (Number.isFinite(audio.duration) ? audio.duration * 1000 : null);
    audio.addEventListener('canplay', current(() => this.reportReady(duration())));
    audio.addEventListener('playing', current(() => this.reportReady(duration())));
    audio.addEventListener('durationchange', current(() => this.reportPosition()));
    audio.addEventListener('waiting', current(() => this.reportBuffering()));
    audio.addEventListener('timeupdate', current(() => this.reportPosition()));
    audio.addEventListener('ended', current(() => this.reportEnded()));
    audio.addEventListener(
      'progress',
      current(() => {
        const ranges = audio.buffered;
        this.reportBuffered(ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0);
      }),
    );
    audio.addEventListener(
      'error',
      current(() => this.reportFailure(audio.error?.message || `This audio cannot be played (code ${audio.error?.code ?? 0})`)),
    );
  }
}

/** A chain of peaking filters between the element and the speakers. */
export class WebAudioEqualizer implements Equalizer {
  enabled = false;
  readonly #gains = EQUALIZER_FREQUENCIES.map(() => 0);
  #context: AudioContext | null = null;
  #filters: BiquadFilterNode[] = [];

  constructor(private readonly audio: HTMLAudioElement) {}

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (enabled) this.#connect();
    this.#applyGains();
  }

  parameters(): EqualizerParameters {
    return equalizerParameters(this.#gains);
  }

  setBandGain(band: number, gain: number): void {
    checkBand(band);
    this.#gains[band] = gain;
    this.#applyGains();
  }

  /**
   * Routes the element through the filters before it first plays (flat while switched off). The
   * context is made then, inside the user's gesture; one made earlier would start suspended.
   */
  async resume(): Promise<void> {
    this.#connect();
    if (this.#context?.state === 'suspended') await this.#context.resume();
  }

  #connect(): void {
    if (this.#context) return;
    const context = new AudioContext();
    this.#filters = EQUALIZER_FREQUENCIES.map((frequency) => {
      const filter = context.createBiquadFilter();
      filter.type = 'peaking';
      filter.frequency.value = frequency;
      filter.Q.value = 1;
      return filter;
    });
    // Once routed through Web Audio, the element stays there; switching off flattens the gains.
    let node: AudioNode = context.createMediaElementSource(this.audio);
    for (const filter of this.#filters) {
      node.connect(filter);
      node = filter;
    }
    node.connect(context.destination);
    this.#context = context;
    this.#applyGains();
  }

  #applyGains(): void {
    this.#filters.forEach((filter, index) => (filter.gain.value = this.enabled ? this.#gains[index] : 0));
  }
}
