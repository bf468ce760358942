import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useBuildContext } from '../app/build_context_scope';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import { readField } from '../../platform/kv_store/kv_store';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { boxNames } from '../../resource/box_names';
import { playbackSettings } from '../../Services/cache_box';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import type { MediaItem } from '../../Services/media_item';
import { useBoxRevision } from './use_box_revision';
import { assetUrl } from '../../widgets/asset_url';
import { ControlButtons } from './control_buttons';
import { failureText } from './play_state_texts';
import { playScreenPage } from './play_screen_page';
import { run } from './player_actions';
import { useAudioHandler, useStream } from './use_audio_handler';

const LOCAL_BUTTONS = ['Previous', 'Play/Pause', 'Next'];
/** How far a swipe must carry the card, as a share of its width, to stop playback. */
const DISMISS_SHARE = 0.4;

/** The bar under a page that shows the current song and opens the player; hidden while nothing is loaded. */
export function MiniPlayer() {
  const handler = useAudioHandler();
  const state = useStream(handler.playbackState, null);
  const item = useStream<MediaItem | null>(handler.mediaItem, null);
  if (!state || state.processingState === 'idle' || !item) return null;
  return <MiniPlayerCard key={item.id} handler={handler} item={item} failure={failureText(state)} />;
}

function MiniPlayerCard({ handler, item, failure }: { readonly handler: AudioPlayerHandler; readonly item: MediaItem; readonly failure: string | null }) {
  const context = useBuildContext();
  const settingsBox = useRegistry().get(keyValueStoreToken).box(boxNames.settings);
  useBoxRevision(settingsBox);
  const dense = readField(settingsBox, playbackSettings.useDenseMini);
  const buttons = item.hasLocalArtwork ? LOCAL_BUTTONS : readField(settingsBox, playbackSettings.preferredMiniButtons);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  /** A swipe ends in a click on the row; that click opens nothing. */
  const swiped = useRef(false);
  const cover = dense ? 40 : 50;

  const open = () =>
    context.navigator
      .push(playScreenPage({ songs: [], startIndex: 1, openedFromMiniPlayer: true, autoplay: false, openedFromDownloads: false }))
      .catch((error: unknown) => reportError(error, 'player'));
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current) return;
    const dx = event.clientX - drag.current.x;
    if (Math.abs(dx) > 8) drag.current.moved = true;
    if (drag.current.moved) setOffset(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start?.moved) return;
    swiped.current = true;
    const width = event.currentTarget.offsetWidth;
    setOffset(0);
    if (Math.abs(event.clientX - start.x) > width * DISMISS_SHARE) {
      navigator.vibrate?.(10);
      run('stop', () => handler.stop())();
    }
  };

  return (
    <Card
      data-testid="mini-player"
      square
      elevation={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      sx={{
        height: dense ? 68 : 76,
        flex: 'none',
        transform: `translateX(${offset}px)`,
        opacity: 1 - Math.min(0.7, Math.abs(offset) / 400),
        touchAction: 'pan-y',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minHeight: 0, px: 1.5, gap: 1.5 }}>
        <Box
          role="button"
          tabIndex={0}
          aria-label={`Open the player: ${item.title}`}
          onClick={() => {
            if (!swiped.current) open();
            swiped.current = false;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') open();
          }}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 1, minWidth: 0, cursor: 'pointer' }}
        >
          <Card elevation={8} sx={{ width: cover, height: cover, borderRadius: '7px', flex: 'none' }}>
            {/* Not draggable: a swipe that starts on the cover moves the card, not a copy of the picture. */}
            <img src={assetUrl('assets/cover.jpg')} alt="" draggable={false} width={cover} height={cover} style={{ objectFit: 'cover', display: 'block' }} />
          </Card>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ color: 'primary.main', fontSize: dense ? 14 : 16 }}>
              {item.title}
            </Typography>
            <Typography noWrap sx={{ color: failure ? 'error.main' : 'primary.main', fontSize: dense ? 12 : 14 }}>
              {failure ?? item.artist ?? ''}
            </Typography>
          </Box>
        </Box>
        <ControlButtons handler={handler} item={item} mini buttons={buttons} />
      </Box>
      <ProgressLine handler={handler} duration={item.duration ?? 0} />
    </Card>
  );
}

function ProgressLine({ handler, duration }: { readonly handler: AudioPlayerHandler; readonly duration: number }) {
  const position = useStream(handler.position, 0);
  const seconds = Math.floor(position / 1000);
  const total = Math.floor(duration / 1000);
  // The streams count in milliseconds, the slider in whole seconds. With a duration of 215400 the
  // total is 215: position 215900 still shows as 215, while 216000 leaves an empty strip of the
  // same height, so the layout does not jump. A zero duration at position 0 draws a slider whose
  // maximum is raised to 1, which keeps its range from being empty.
  if (seconds < 0 || seconds > total) return <Box sx={{ height: 4 }} />;
  return (
    <Slider
      aria-label="Playing position"
      size="small"
      min={0}
      max={Math.max(total, 1)}
      value={seconds}
      onChange={(_event, value) => run('seek', () => handler.seek(Math.round(value) * 1000))()}
      sx={{
        p: '0 !important',
        height: 4,
        color: 'secondary.main',
        borderRadius: 0,
        '& .MuiSlider-rail': { opacity: 0 },
        '& .MuiSlider-thumb': { width: 2, height: 2 },
        '& .MuiSlider-track': { border: 'none', height: '0.5px' },
      }}
    />
  );
}
