/*
 * Draws the like, previous, play/pause, next and download buttons for both the mini player and the
 * full-screen player. The caller passes button names, and their order in that list is their order
 * on screen. `ControlButtons` subscribes to the handler's playback and queue streams and passes
 * the results down as plain props, so the two helper components hold no state. A press goes
 * through `run` to the handler, and the new look comes back through the streams rather than from a
 * local flag.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import type { ReactNode } from 'react';
import type { AudioPlayerHandler, PlaybackState, QueueState } from '../../Services/audio_player_handler';
import type { MediaItem } from '../../Services/media_item';
import { MediaItemConverter } from '../../Services/media_item_converter';
import { run } from './player_actions';
import { playerExtensions } from './player_extensions';
import { useStream } from './use_audio_handler';

export interface ControlButtonsProps {
  readonly handler: AudioPlayerHandler;
  readonly item: MediaItem;
  /** The mini player's small size. */
  readonly mini?: boolean;
  /** Button names in order: "Like", "Previous", "Play/Pause", "Next", "Download". */
  readonly buttons: readonly string[];
}

/** The row of named player buttons, evenly spaced, as narrow as they allow. */
export function ControlButtons({ handler, item, mini = false, buttons }: ControlButtonsProps) {
  const state = useStream<PlaybackState | null>(handler.playbackState, null);
  const queue = useStream<QueueState | null>(handler.queueState, null);
  const box = mini ? { width: 35, height: 40 } : { width: 65, height: 65 };
  const skipSize = mini ? 24 : 45;
  const { LikeButton, DownloadButton } = playerExtensions;
  // Previous is enabled while no queue state has arrived, in a repeat mode other than 'none', and
  // from the second song on. A missing index counts as 0: with repeat off, queueIndex null or 0
  // disables the button and 1 enables it.
  const canGoBack = queue === null || queue.repeatMode !== 'none' || (queue.queueIndex ?? 0) >= 1;
  const canGoOn = queue === null || queue.hasNext;

  // Names are matched exactly and double as React keys, so a list must not hold the same name
  // twice.
  const button = (name: string): ReactNode => {
    switch (name) {
      case 'Like':
        // Like and Download need both an online item and a component in `playerExtensions`;
        // without either they return null and take no room in the row.
        return item.isOnline && LikeButton ? <LikeButton key={name} item={item} size={22} /> : null;
      case 'Previous':
        return (
          <SkipButton key={name} label="Skip Previous" box={box} enabled={canGoBack} onClick={run('previous', () => handler.skipToPrevious())}>
            <SkipPreviousRounded sx={{ fontSize: skipSize }} />
          </SkipButton>
        );
      case 'Play/Pause':
        return <PlayPauseButton key={name} handler={handler} state={state} mini={mini} box={box} />;
      case 'Next':
        return (
          <SkipButton key={name} label="Skip Next" box={box} enabled={canGoOn} onClick={run('next', () => handler.skipToNext())}>
            <SkipNextRounded sx={{ fontSize: skipSize }} />
          </SkipButton>
        );
      case 'Download':
        return item.isOnline && DownloadButton ? (
          <DownloadButton key={name} song={MediaItemConverter.mediaItemToMap(item)} icon="download" size={20} />
        ) : null;
      // The mini player can pass a list read from the settings store, so a name not known here
      // draws nothing instead of failing.
      default:
        return null;
    }
  };

  return <Box sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'space-evenly' }}>{buttons.map(button)}</Box>;
}

function SkipButton({
  label,
  box,
  enabled,
  onClick,
  children,
}: {
  readonly label: string;
  readonly box: { width: number; height: number };
  readonly enabled: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ ...box, display: 'grid', placeItems: 'center' }}>
      <Tooltip title={label}>
        {/* A disabled button gets no pointer events; its tooltip sits on the span around it. */}
        <span>
          <IconButton aria-label={label} disabled={!enabled} onClick={onClick}>
            {children}
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

function PlayPauseButton({
  handler,
  state,
  mini,
  box,
}: {
  readonly handler: AudioPlayerHandler;
  readonly state: PlaybackState | null;
  readonly mini: boolean;
  readonly box: { width: number; height: number };
}) {
  // Waiting just adds the ring; the button stays pressable. At full size the 65px ring leaves a
  // 3px rim around the 59px button; in the mini player the ring is 30px.
  const waiting = state?.processingState === 'loading' || state?.processingState === 'buffering';
  // A null state counts as playing, so Pause shows until the first state arrives. Label, icon and
  // action all derive from this one flag and so cannot disagree.
  const showPause = state === null || state.playing;
  const label = showPause ? 'Pause' : 'Play';
  const onClick = showPause ? run('pause', () => handler.pause()) : run('play', () => handler.play());
  const icon = showPause ? <PauseRounded /> : <PlayArrowRounded />;
  return (
    <Box sx={{ ...box, position: 'relative', display: 'grid', placeItems: 'center' }}>
      {waiting && (
        <CircularProgress
          aria-label="Loading"
          size={mini ? 30 : 65}
          sx={{ position: 'absolute', inset: 0, m: 'auto' }}
        />
      )}
      <Tooltip title={label}>
        {mini ? (
          <IconButton aria-label={label} onClick={onClick}>
            {icon}
          </IconButton>
        ) : (
          <Fab aria-label={label} onClick={onClick} sx={{ zIndex: 1, width: 59, height: 59, bgcolor: '#fff', color: '#000', '&:hover': { bgcolor: '#eee' }, '& svg': { fontSize: 30 }, boxShadow: 10 }}>
            {icon}
          </Fab>
        )}
      </Tooltip>
    </Box>
  );
}
