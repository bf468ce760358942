import { combineLatest, type Subscription } from 'rxjs';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { MediaArtwork, MediaSessionService } from '../platform/media_session/media_session';
import { initialPlaybackState, positionAt, type AudioPlayerHandler, type PlaybackState } from './audio_player_handler';
import { filePath, type MediaItem } from './media_item';

/** How far the system's seek-forward and seek-backward buttons move, in seconds. */
export const SEEK_STEP_SECONDS = 10;
const ARTWORK_SIZES = [96, 128, 192, 256, 384, 512];

/** The artwork address in the sizes the system asks for. */
function artworkOf(src: string): MediaArtwork[] {
  return ARTWORK_SIZES.map((size) => ({ src, sizes: `${size}x${size}` }));
}

function playbackStateOf(state: PlaybackState): 'none' | 'paused' | 'playing' {
  if (state.processingState === 'idle' || state.processingState === 'error') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/**
 * Shows the handler's current item, playback state and position in the system's media controls,
 * and routes the controls' actions to the same operations as the on-screen buttons. A browser
 * has no separate headset event: its play and pause keys arrive here as play and pause.
 */
export function connectMediaSession(
  handler: AudioPlayerHandler,
  session: MediaSessionService,
  {
    fallbackArtwork,
    clock = () => performance.now(),
    readLocalFile,
  }: {
    fallbackArtwork: string;
    clock?: () => number;
    /** Reads a downloaded song's stored picture, which the system is shown through an object address. */
    readLocalFile?: (path: string) => Promise<Blob>;
  },
): Subscription {
  const run = (name: string, action: () => Promise<unknown>) => () => {
    action().catch((error: unknown) => reportError(error, `media session: ${name}`));
  };
  let latestState = initialPlaybackState;
  let latestItem: MediaItem | null = null;
  const seekBy = (offsetSeconds: number) => {
    const target = positionAt(latestState, clock()) + offsetSeconds * 1000;
    const end = latestItem?.duration ?? Number.POSITIVE_INFINITY;
    run('seek', () => handler.seek(Math.max(0, Math.min(end, target))))();
  };

  session.setActionHandler('play', run('play', () => handler.play()));
  session.setActionHandler('pause', run('pause', () => handler.pause()));
  session.setActionHandler('stop', run('stop', () => handler.stop()));
  session.setActionHandler('previoustrack', run('previous', () => handler.skipToPrevious()));
  session.setActionHandler('nexttrack', run('next', () => handler.skipToNext()));
  session.setActionHandler('seekto', (details) => {
    if (details.seekTime !== undefined) run('seek', () => handler.seek(details.seekTime! * 1000))();
  });
  session.setActionHandler('seekbackward', (details) => seekBy(-(details.seekOffset ?? SEEK_STEP_SECONDS)));
  session.setActionHandler('seekforward', (details) => seekBy(details.seekOffset ?? SEEK_STEP_SECONDS));

  /** The object address of the stored picture shown, let go when another is shown. */
  let localArtwork: string | null = null;
  const showItem = (item: MediaItem | null, artwork: string) =>
    session.setMetadata(item && { title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork: artworkOf(artwork) });
  const subscription = handler.mediaItem.subscribe((item) => {
    const sameArtwork = latestItem?.artUri === item?.artUri && localArtwork !== null;
    latestItem = item;
    if (!sameArtwork && localArtwork !== null) {
      URL.revokeObjectURL(localArtwork);
      localArtwork = null;
    }
    showItem(item, localArtwork ?? item?.networkArtUri ?? fallbackArtwork);
    if (!item?.hasLocalArtwork || !item.artUri || !readLocalFile || localArtwork !== null) return;
    readLocalFile(filePath(item.artUri)).then(
      (picture) => {
        if (latestItem !== item || picture.size === 0) return;
        localArtwork = URL.createObjectURL(picture);
        showItem(item, localArtwork);
      },
      // A download kept without its picture shows the app's cover.
      () => undefined,
    );
  });
  subscription.add(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      latestState = state;
      session.setPlaybackState(playbackStateOf(state));
      const duration = item?.duration;
      if (duration == null || !Number.isFinite(duration) || duration <= 0 || playbackStateOf(state) === 'none') {
        session.setPositionState(null);
        return;
      }
      session.setPositionState({
        duration: duration / 1000,
        position: Math.min(duration, Math.max(0, positionAt(state, clock()))) / 1000,
        playbackRate: state.speed,
      });
    }),
  );
  return subscription;
}
