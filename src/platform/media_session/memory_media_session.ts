/*
 * Holds the latest value given to each setter in public fields, and the current handlers in a map
 * by action, without touching a browser. A test reads the fields directly, or calls `trigger` to
 * run a registered handler.
 */
import type {
  MediaSessionActionDetails,
  MediaSessionActionHandler,
  MediaSessionActionName,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPosition,
  MediaSessionService,
} from './media_session';

/** Keeps what would be shown, and lets a test act as the system's controls. */
export class MemoryMediaSession implements MediaSessionService {
  metadata: MediaSessionMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaSessionPosition | null = null;
  readonly handlers = new Map<MediaSessionActionName, MediaSessionActionHandler>();

  setMetadata(metadata: MediaSessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(position: MediaSessionPosition | null): void {
    this.position = position;
  }

  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void {
    // A second handler for an action replaces the first; null removes it, after which `trigger`
    // throws for that action.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** Acts as the user's press of a system control. */
  trigger(action: MediaSessionActionName, details: MediaSessionActionDetails = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for the media session action "${action}"`);
    // Runs synchronously, so whatever the handler throws reaches the test.
    handler(details);
  }
}
