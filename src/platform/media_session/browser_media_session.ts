/*
 * Forwards metadata, playback state, position and action handlers to the browser's media session,
 * which is looked up once when the object is built. Without a session each setter returns quietly;
 * errors over a position or an action are reported, not thrown.
 */
import { reportError } from '../crash_reporting/crash_reporter';
import type {
  MediaSessionActionHandler,
  MediaSessionActionName,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPosition,
  MediaSessionService,
} from './media_session';

/** The Media Session API; where the browser has none, nothing is shown and nothing arrives. */
export class BrowserMediaSession implements MediaSessionService {
  /**
   * `typeof` comes first because reading an undeclared `navigator` would throw a ReferenceError.
   */
  readonly #session: MediaSession | null = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

  setMetadata(metadata: MediaSessionMetadata | null): void {
    if (!this.#session) return;
    this.#session.metadata = metadata
      ? new MediaMetadata({ ...metadata, artwork: metadata.artwork.map((artwork) => ({ ...artwork })) })
      : null;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    if (this.#session) this.#session.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    if (!this.#session) return;
    try {
      // Undefined clears the position. The browser throws a TypeError on an inconsistent one, such
      // as position 181 with duration 180.
      this.#session.setPositionState(position ?? undefined);
    } catch (error) {
      reportError(error, 'media session: position');
    }
  }

  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void {
    if (!this.#session) return;
    try {
      // Null passes through `&&` unwrapped and removes the handler.
      this.#session.setActionHandler(action, handler && ((details) => handler(details)));
    } catch (error) {
      // A browser that does not know the action keeps its own behaviour for it.
      reportError(error, `media session: the action "${action}"`);
    }
  }
}
