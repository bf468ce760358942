/**
 * The system's media controls (lock screen, notification, hardware media keys): what is playing
 * and where, and the actions the user takes there.
 */
export interface MediaArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaArtwork[];
}

export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

/** Seconds, as the system's controls count them. */
export interface MediaSessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type MediaSessionActionName =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekbackward'
  | 'seekforward';

export interface MediaSessionActionDetails {
  /** Seconds to seek to, for "seekto". */
  readonly seekTime?: number;
  /** Seconds to move, for "seekbackward" and "seekforward". */
  readonly seekOffset?: number;
}

export type MediaSessionActionHandler = (details: MediaSessionActionDetails) => void;

export interface MediaSessionService {
  setMetadata(metadata: MediaSessionMetadata | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Null clears it (no finite duration). */
  setPositionState(position: MediaSessionPosition | null): void;
  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void;
}
