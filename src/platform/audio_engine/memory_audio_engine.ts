import type { AudioSource, Equalizer, EqualizerParameters } from './audio_engine';
import { BaseAudioEngine } from './base_audio_engine';
import { checkBand, EQUALIZER_FREQUENCIES, equalizerParameters } from './equalizer_bands';
import type { RandomSource } from './queue_order';

const DEFAULT_DURATION_MS = 180_000;

/**
 * An engine without sound for tests: sources load at once (or fail, when their address is
 * marked), and time moves only when the test calls `advance`.
 */
export class MemoryAudioEngine extends BaseAudioEngine {
  readonly equalizer: Equalizer | null;
  /** Durations by address; any other source lasts three minutes. */
  readonly durations = new Map<string, number>();
  /** Addresses that fail to load. */
  readonly failing = new Set<string>();
  /** The sources handed to the output, in order: what a real output would have fetched. */
  readonly loads: string[] = [];
  #time = 0;
  #position = 0;
  #loaded: AudioSource | null = null;
  #running = false;
  #speed = 1;

  constructor(random: RandomSource = () => 0.5, { withEqualizer = false } = {}) {
    super(random);
    this.equalizer = withEqualizer ? new MemoryEqualizer() : null;
  }

  /** Moves the clock on; a playing source moves with it at its speed and ends at its duration. */
  advance(milliseconds: number): void {
    this.#time += milliseconds;
    if (!this.#running || !this.#loaded) return;
    const duration = this.#durationOf(this.#loaded);
    this.#position = Math.min(duration, this.#position + milliseconds * this.#speed);
    if (this.#position >= duration) {
      this.#running = false;
      this.reportEnded();
    } else {
      this.reportPosition();
    }
  }

  protected load(source: AudioSource, position: number): void {
    this.#loaded = source;
    this.#running = false;
    this.loads.push(source.uri);
    if (this.failing.has(source.uri)) {
      this.reportFailure(`Cannot load ${source.uri}`);
      return;
    }
    this.#position = position;
    this.reportReady(this.#durationOf(source));
  }

  protected unload(): void {
    this.#loaded = null;
    this.#running = false;
  }

  protected async start(): Promise<void> {
    this.#running = true;
  }

  protected halt(): void {
    this.#running = false;
  }

  protected seekTo(position: number): void {
    this.#position = position;
  }

  protected outputPosition(): number {
    return this.#position;
  }

  protected applySpeed(speed: number): void {
    this.#speed = speed;
  }

  protected applyVolume(): void {
    // Nothing sounds here.
  }

  protected now(): number {
    return this.#time;
  }

  #durationOf(source: AudioSource): number {
    return this.durations.get(source.uri) ?? DEFAULT_DURATION_MS;
  }
}

class MemoryEqualizer implements Equalizer {
  enabled = false;
  readonly #gains = EQUALIZER_FREQUENCIES.map(() => 0);

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  parameters(): EqualizerParameters {
    return equalizerParameters(this.#gains);
  }

  setBandGain(band: number, gain: number): void {
    checkBand(band);
    this.#gains[band] = gain;
  }
}
