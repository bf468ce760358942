import { Observable } from '../utils/observable';

/** What the overlay shows of a video. */
export interface VideoValue {
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Seconds played. */
  readonly position: number;
  /** Seconds in all; 0 until known. */
  readonly duration: number;
  /** Seconds loaded ahead. */
  readonly buffered: number;
  readonly aspectRatio: number;
  readonly failed: boolean;
}

const initialValue: VideoValue = {
  initialized: false,
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 16 / 9,
  failed: false,
};

/**
 * One network video: an element of its own that a page shows where it likes (the small
 * player and the full-screen page hand it over), and its state as an observable value.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  readonly value = new Observable<VideoValue>(initialValue);

  constructor(
    readonly url: string,
    looping: boolean,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.loop = looping;
    element.crossOrigin = 'anonymous';
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    this.element = element;
    for (const event of ['timeupdate', 'play', 'pause', 'progress', 'durationchange', 'seeked', 'ended']) {
      element.addEventListener(event, () => this.refresh());
    }
  }

  /** Loads the stream's first data; fails when the stream cannot be played. */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.element.addEventListener(
        'loadeddata',
        () => {
          this.refresh({ initialized: true });
          resolve();
        },
        { once: true },
      );
      this.element.addEventListener(
        'error',
        () => {
          this.refresh({ failed: true });
          reject(new Error(`The video ${this.url} cannot be played: ${this.element.error?.message ?? 'unknown error'}`));
        },
        { once: true },
      );
      this.element.src = this.url;
    });
  }

  /** Plays; where the browser allows only silent autoplay, plays without sound. */
  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      this.element.muted = true;
      await this.element.play();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = Math.max(0, Math.min(seconds, this.value.value.duration || seconds));
  }

  /** The position in whole seconds. */
  get positionSeconds(): number {
    return Math.trunc(this.element.currentTime);
  }

  private refresh(change: Partial<VideoValue> = {}): void {
    const element = this.element;
    const buffered = element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
    const aspectRatio = element.videoWidth > 0 && element.videoHeight > 0 ? element.videoWidth / element.videoHeight : this.value.value.aspectRatio;
    this.value.set({
      ...this.value.value,
      playing: !element.paused && !element.ended,
      position: element.currentTime,
      duration: Number.isFinite(element.duration) ? element.duration : 0,
      buffered,
      aspectRatio,
      ...change,
    });
  }
}
