/*
 * Shows the current song full screen and lets the user control it by buttons, gestures on the
 * artwork and a queue panel at the bottom. Song, playback state, position, volume and queue come
 * in as streams from the audio handler; controls call the handler and the screen redraws from what
 * the streams report. The body is measured first, and its size sets the layout and the height of
 * each band. Pointer events are layered: the artwork and the queue panel stop theirs from reaching
 * the page, whose own downward swipe closes the player.
 */
import { lazy, Suspense, useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RepeatOneRounded from '@mui/icons-material/RepeatOneRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import VolumeDownRounded from '@mui/icons-material/VolumeDownRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { AnimatedText } from '../../custom_widgets/animated_text';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import { useNavigator } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, writeField, type Box as KeyValueBox } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import { MediaType } from '../../resource/constants';
import { QueueState, type AudioPlayerHandler, type RepeatMode } from '../../Services/audio_player_handler';
import { playbackSettings } from '../../Services/cache_box';
import type { MediaItem } from '../../Services/media_item';
import { MediaItemConverter } from '../../Services/media_item_converter';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { NetworkImage } from '../../widgets/network_image';
import { useBuildContext } from '../app/build_context_scope';
import { useShareUtil } from '../app/root_view_services';
import { ControlButtons } from './control_buttons';
import { failureText } from './play_state_texts';
import type { PlayScreenParameters } from './play_screen_page';
import { playerExtensions } from './player_extensions';
import { run, shortTitle } from './player_actions';
import { SeekBar } from './seek_bar';
import { useArtworkUrl } from './use_artwork_url';
import { showSleepTimerDialog } from './sleep_timer_dialogs';
import { useAudioHandler, useStream } from './use_audio_handler';
import { useElementSize } from './use_element_size';

const COVER = 'assets/cover.jpg';
// The queue list brings the drag-and-drop library: it loads when the panel first opens.
const NowPlayingStream = lazy(() => import('./now_playing_stream').then(({ NowPlayingStream }) => ({ default: NowPlayingStream })));
/**
 * Pixels, whatever the screen height; the collapsed height in contrast follows the height of the
 * controls area.
 */
const PANEL_OPEN_HEIGHT = 350;
/**
 * Pixels per second a sideways swipe on the artwork must exceed to change the song.
 */
const SWIPE_VELOCITY = 100;
/** How long a tap on the artwork waits for a second one. */
const DOUBLE_TAP_MS = 300;
/** A downward swipe this long closes the page. */
const CLOSE_SWIPE = 120;

/** Each mode's next one in the cycle, with the name it is stored and shown under. */
const REPEAT_CYCLE: Readonly<Record<RepeatMode, { next: RepeatMode; name: string }>> = {
  none: { next: 'all', name: 'All' },
  all: { next: 'one', name: 'One' },
  one: { next: 'none', name: 'None' },
};

/** The full-screen player. */
export function PlayScreen(props: PlayScreenParameters) {
  const handler = useAudioHandler();
  const store = useRegistry().get(keyValueStoreToken);
  const navigator = useNavigator();
  const item = useStream<MediaItem | null>(handler.mediaItem, null);
  // Where the current press began. It stays null for presses whose pointer-down was stopped by the
  // artwork or the queue panel, and the up handler then does nothing.
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dy = event.clientY - start.y;
    // The swipe must be long and clearly downward, at least twice as steep as it is wide: 150 px
    // down with 60 across closes the page, 150 down with 80 across doesn't, since 150 is not above
    // 160.
    if (dy > CLOSE_SWIPE && dy > 2 * Math.abs(event.clientX - start.x)) navigator.pop();
  };

  return (
    <Box
      data-testid="play-screen"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        transition: 'background-color 600ms',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {item && <PlayerContent handler={handler} item={item} settings={store.box(boxNames.settings)} isOffline={props.isOffline} />}
    </Box>
  );
}

/**
 * Measures the space below the app bar and splits it between artwork and controls, side by side in
 * landscape and stacked in portrait. Both parts wait until a width above 0 is known, because their
 * sizes are computed from it.
 */
function PlayerContent({
  handler,
  item,
  settings,
  isOffline,
}: {
  readonly handler: AudioPlayerHandler;
  readonly item: MediaItem;
  readonly settings: KeyValueBox;
  readonly isOffline: boolean | undefined;
}) {
  // A value given by the page wins, even false; only when it is missing does the song itself
  // decide. The result hides sharing, liking and downloading, and turns off the artwork's long
  // press.
  const offline = isOffline ?? !item.isOnline;
  const body = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(body);
  const landscape = width > height;
  // In landscape the artwork is limited by height and by about half the width. A body of 800 x 400
  // gives min(444, 444), and the square drawn at 0.85 of that is about 378 px, which fits the
  // height.
  const artworkWidth = landscape ? Math.min(height / 0.9, width / 1.8) : width;
  // In portrait the controls get what the artwork square leaves. A body of 400 x 700 has a 340 px
  // square, so 360 px remain; the floor of 0 covers bodies shorter than the square.
  const lower = landscape ? { width: width / 2, height } : { width, height: Math.max(0, height - 0.85 * width) };
  return (
    <>
      <PlayerAppBar handler={handler} item={item} offline={offline} />
      <Box
        ref={body}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column', justifyContent: landscape ? 'space-evenly' : 'flex-start', alignItems: 'center' }}
      >
        {width > 0 && (
          <>
            <ArtWorkWidget handler={handler} item={item} offline={offline} width={artworkWidth} settings={settings} />
            <NameNControls handler={handler} item={item} offline={offline} width={lower.width} height={lower.height} settings={settings} />
          </>
        )}
      </Box>
    </>
  );
}

function PlayerAppBar({ handler, item, offline }: { readonly handler: AudioPlayerHandler; readonly item: MediaItem; readonly offline: boolean }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const context = useBuildContext();
  const shareUtil = useShareUtil();
  const showSnackBar = useShowSnackBar();
  // Serves as both the menu's anchor and its open flag: an element means open, null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { addToPlaylist } = playerExtensions;
  const back = strings.label('Back', 'തിരികെ പോകുക');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, height: 56, flex: 'none' }}>
      <Tooltip title={back}>
        <IconButton aria-label={back} onClick={() => navigator.pop()}>
          <KeyboardArrowDownRounded sx={{ fontSize: 32 }} />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1 }} />
      {!offline && (
        <Tooltip title="Share">
          <IconButton
            aria-label="Share"
            onClick={() => {
              // Songs without extras are not shared; the press is ignored silently.
              if (!item.extras) return;
              shareUtil
                .share(item.album ?? '', item.artist ?? '', item.title, Number.parseInt(item.id, 10), MediaType.audio, 0)
                .catch((error: unknown) => reportError(error, 'player: share'));
            }}
          >
            <ShareRounded />
          </IconButton>
        </Tooltip>
      )}
      <IconButton aria-label="More" onClick={(event) => setMenuAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: '15px', bgcolor: 'background.paper' } } }}
      >
        {addToPlaylist && (
          <MenuItem
            onClick={() => {
              // The menu closes before the action runs, so it isn't left open over whatever the
              // action shows.
              setMenuAnchor(null);
              addToPlaylist(item, context);
            }}
          >
            {strings.label('Add to Playlist', 'പ്ലേലിസ്റ്റിലേക്ക് ചേർക്കുക')}
          </MenuItem>
        )}
        <MenuItem
          onClick={() => {
            setMenuAnchor(null);
            showSleepTimerDialog(navigator, handler, strings, (text) => showSnackBar(text)).catch((error: unknown) =>
              reportError(error, 'player: sleep timer'),
            );
          }}
        >
          Sleep Timer
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * The artwork square and its gestures. A press starts with mode 'none' and ends as one of four
 * things: a tap that toggles playback, a long press that adds to a playlist, a vertical drag that
 * sets the volume, or a sideways swipe that changes the song. The first move beyond 10 px fixes
 * the mode for the rest of the press.
 */
function ArtWorkWidget({
  handler,
  item,
  offline,
  width,
  settings,
}: {
  readonly handler: AudioPlayerHandler;
  readonly item: MediaItem;
  readonly offline: boolean;
  readonly width: number;
  readonly settings: KeyValueBox;
}) {
  const context = useBuildContext();
  const queue = useStream(handler.queueState, QueueState.empty);
  const state = useStream(handler.playbackState, null);
  // Read when a tap's wait ends, not when it began.
  const playing = useRef(false);
  // The delayed tap callback closes over the render in which it was created, so it reads this ref
  // to see the latest state. Before any state arrives the ref is false and a tap means play.
  useEffect(() => {
    playing.current = state?.playing ?? false;
  }, [state]);
  const volume = useStream(handler.volume, 1);
  const [overlay, setOverlay] = useState(false);
  const artwork = useArtworkUrl(item);
  /** A tap waits this long for a second one, which makes it a double tap. */
  const pendingTap = useRef<number | null>(null);
  // Unmounting drops a tap that is still waiting, so closing the player within those 300 ms
  // doesn't toggle playback afterwards.
  useEffect(() => () => clearTimeout(pendingTap.current ?? undefined), []);
  // The press in progress, or null. x, y and time stay at the start for direction and speed, lastY
  // follows the pointer for volume steps, and timer is the pending long press.
  const gesture = useRef<{ x: number; y: number; time: number; lastY: number; mode: 'none' | 'vertical' | 'horizontal'; timer: number } | null>(null);
  const side = 0.85 * width;
  const enabled = readField(settings, playbackSettings.enableGesture);

  const onPointerDown = (event: PointerEvent) => {
    // With gestures switched off no press is recorded, so the move and up handlers return early.
    // The event also goes on to the page, whose closing swipe then works on the artwork too.
    if (!enabled) return;
    // Without this the page would record the press as well, and pulling the volume down could
    // close the player.
    event.stopPropagation();
    const longPress = window.setTimeout(() => {
      const current = gesture.current;
      // Returning here leaves the gesture in place, so where adding to a playlist isn't possible,
      // a long hold still counts as a tap on release.
      if (current?.mode !== 'none' || offline || !playerExtensions.addToPlaylist) return;
      // Clearing the gesture makes the release do nothing; otherwise letting go after a long press
      // would also toggle playback.
      gesture.current = null;
      navigator.vibrate?.(10);
      playerExtensions.addToPlaylist(item, context);
    }, 500);
    gesture.current = { x: event.clientX, y: event.clientY, time: performance.now(), lastY: event.clientY, mode: 'none', timer: longPress };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.mode === 'none' && Math.max(Math.abs(dx), Math.abs(dy)) > 10) {
      // An exact diagonal counts as horizontal. The long-press timer is cancelled with the choice,
      // since a moving finger is no longer holding.
      current.mode = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
      clearTimeout(current.timer);
      if (current.mode === 'vertical') setOverlay(true);
    }
    if (current.mode === 'vertical') {
      const step = event.clientY - current.lastY;
      current.lastY = event.clientY;
      // Screen y grows downward, so moving up gives a negative step and raises the volume. 150 px
      // span the full range: from 0.5, a step of -15 sets 0.6. The clamp keeps the value between 0
      // and 1. The first step counts from the press point, so the 10 px of the threshold are
      // included.
      if (step !== 0) run('volume', () => handler.setVolume(Math.min(1, Math.max(0, volume - step / 150))))();
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = gesture.current;
    gesture.current = null;
    if (!current) return;
    event.stopPropagation();
    clearTimeout(current.timer);
    if (current.mode === 'vertical') {
      setOverlay(false);
    } else if (current.mode === 'horizontal') {
      // Average speed over the whole press, positive to the right: 60 px in 300 ms is 200 px per
      // second. The minimum of 1 ms avoids dividing by zero.
      const velocity = ((event.clientX - current.x) / Math.max(1, performance.now() - current.time)) * 1000;
      // A swipe right goes back, which at the first song is allowed only while a repeat mode is
      // on. A swipe left goes forward if the queue says there is a next song. Slower or impossible
      // swipes do nothing.
      if (velocity > SWIPE_VELOCITY && (queue.repeatMode !== 'none' || (queue.queueIndex ?? 0) > 0)) {
        run('previous', () => handler.skipToPrevious())();
      } else if (velocity < -SWIPE_VELOCITY && queue.hasNext) {
        run('next', () => handler.skipToNext())();
      }
    } else if (pendingTap.current !== null) {
      // A double tap gives feedback only.
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      navigator.vibrate?.(10);
    } else {
      // The toggle waits for the double-tap window. A second tap inside it finds the pending
      // timer, cancels it and leaves playback as it was; otherwise the timer clears the ref and
      // acts.
      pendingTap.current = window.setTimeout(() => {
        pendingTap.current = null;
        run('play or pause', () => (playing.current ? handler.pause() : handler.play()))();
      }, DOUBLE_TAP_MS);
    }
  };

  // Muted only at exactly 0; 0.6 still shows the low icon, anything above it the high one.
  const VolumeIcon = volume === 0 ? VolumeOffRounded : volume > 0.6 ? VolumeUpRounded : VolumeDownRounded;
  return (
    <Box
      data-testid="artwork"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled press must also stop its long-press timer and hide the volume meter, because
        // no pointer-up follows to do it.
        if (gesture.current) clearTimeout(gesture.current.timer);
        gesture.current = null;
        setOverlay(false);
      }}
      sx={{ width: side, height: side, flex: 'none', position: 'relative', touchAction: 'none', p: 1 }}
    >
      <Card elevation={10} sx={{ width: '100%', height: '100%', borderRadius: '15px' }}>
        <NetworkImage
          src={artwork ?? COVER}
          fit="cover"
          placeholder={COVER}
          placeholderFit="cover"
          alt={item.title}
        />
      </Card>
      {overlay && (
        <Card
          sx={{ position: 'absolute', inset: 0, m: 'auto', width: 60, height: 0.7 * width, maxHeight: '90%', bgcolor: 'rgba(0,0,0,0.87)', borderRadius: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2, gap: 1 }}
        >
          <Box sx={{ flex: 1, width: 6, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.3)', display: 'flex', alignItems: 'flex-end' }}>
            <Box role="meter" aria-label="Volume" aria-valuenow={volume} sx={{ width: '100%', height: `${volume * 100}%`, bgcolor: '#fff', borderRadius: 3 }} />
          </Box>
          <VolumeIcon sx={{ color: '#fff' }} />
        </Card>
      )}
    </Box>
  );
}

/**
 * Stacks title, seek bar and buttons in bands that are shares of the given height, with the queue
 * panel laid over the bottom. Its panelOpen state lives here and is passed down, so the panel
 * itself only reports changes.
 */
function NameNControls({
  handler,
  item,
  offline,
  width,
  height,
  settings,
}: {
  readonly handler: AudioPlayerHandler;
  readonly item: MediaItem;
  readonly offline: boolean;
  readonly width: number;
  readonly height: number;
  readonly settings: KeyValueBox;
}) {
  const a = height;
  const state = useStream(handler.playbackState, null);
  const position = useStream(handler.position, 0);
  const [panelOpen, setPanelOpen] = useState(false);
  const titleBand = 0.25 * a;
  const seekBand = a <= 500 ? 0.2 * a : 0.15 * a;
  // Short screens give the buttons a larger share, and offline needs less because the like and
  // download buttons are gone. At a height of 300 online, the bands are 75, 60 and 120 with a
  // panel of 45, exactly 300; at 600 they are 150, 90 and 120 with a panel of 240, exactly 600.
  // Raising any share at those heights would push the buttons under the panel.
  const controlBand = offline ? (a <= 500 ? 0.25 * a : 0.2 * a) : a < 350 ? 0.4 * a : a <= 500 ? 0.3 * a : 0.2 * a;
  const panelHeight = a <= 500 ? 0.15 * a : 0.4 * a;
  const { LikeButton, DownloadButton } = playerExtensions;
  // Until a state arrives the button acts as if repeat were off.
  const repeatMode = state?.repeatMode ?? 'none';
  const shuffleOn = state?.shuffleMode === 'all';
  const failure = failureText(state);
  // A song without a known length gives the seek bar a duration of 0.
  const duration = item.duration ?? 0;
  return (
    <Box sx={{ width, height, position: 'relative', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: titleBand, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 3, overflow: 'hidden' }}>
        <AnimatedText text={shortTitle(item.title)} textStyle={{ fontWeight: 700, fontSize: titleBand / 2.75 }} />
        <AnimatedText text={`${item.artist ?? 'Unknown'} • ${item.album ?? 'Unknown'}`} textStyle={{ fontSize: titleBand / 6.75 }} />
        {failure && (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
            {failure}
          </Typography>
        )}
      </Box>
      <Box sx={{ height: seekBand, width: 0.95 * width }}>
        <SeekBar
          handler={handler}
          duration={duration}
          position={position}
          bufferedPosition={state?.bufferedPosition ?? 0}
          height={a}
          onChangeEnd={(target) => run('seek', () => handler.seek(target))()}
        />
      </Box>
      <Box sx={{ height: controlBand, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Tooltip title="Shuffle">
            <IconButton
              aria-label="Shuffle"
              aria-pressed={shuffleOn}
              onClick={run('shuffle', () => handler.setShuffleMode(shuffleOn ? 'none' : 'all'))}
              sx={{ color: shuffleOn ? 'text.primary' : 'text.disabled' }}
            >
              <ShuffleRounded />
            </IconButton>
          </Tooltip>
          {!offline && LikeButton && <LikeButton item={item} size={25} />}
        </Box>
        <ControlButtons handler={handler} item={item} buttons={['Previous', 'Play/Pause', 'Next']} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Tooltip title={`Repeat ${REPEAT_CYCLE[repeatMode].name}`}>
            <IconButton
              aria-label={`Repeat ${REPEAT_CYCLE[repeatMode].name}`}
              onClick={() => {
                // The entry describes the mode being switched to: from 'none' it holds 'all' and
                // "All". So the button's label names what a press will do, while its icon and
                // colour show the mode in force.
                const next = REPEAT_CYCLE[repeatMode];
                // The name is written to the settings box and the mode is sent to the handler;
                // both come from the same entry, so the two stay matched.
                writeField(settings, playbackSettings.repeatMode, next.name);
                run('repeat', () => handler.setRepeatMode(next.next))();
              }}
              sx={{ color: repeatMode === 'none' ? 'text.disabled' : 'text.primary' }}
            >
              {repeatMode === 'one' ? <RepeatOneRounded /> : <RepeatRounded />}
            </IconButton>
          </Tooltip>
          {!offline && DownloadButton && <DownloadButton song={MediaItemConverter.mediaItemToMap(item)} icon="download" size={25} />}
        </Box>
      </Box>
      <UpNextPanel handler={handler} width={width} collapsedHeight={panelHeight} open={panelOpen} onOpenChange={setPanelOpen} />
    </Box>
  );
}

/**
 * The queue drawer over the lower edge of the controls. It is positioned absolutely, so opening it
 * covers the buttons instead of moving them. Its pointer-downs stop here, which keeps dragging or
 * scrolling in the queue from closing the whole player.
 */
function UpNextPanel({
  handler,
  width,
  collapsedHeight,
  open,
  onOpenChange,
}: {
  readonly handler: AudioPlayerHandler;
  readonly width: number;
  readonly collapsedHeight: number;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}) {
  const drag = useRef<number | null>(null);
  // The clickable header is at most 60 px and never taller than the collapsed panel, so it is
  // fully visible when closed. A collapsed height of 240 gives 60 and leaves 290 for the open
  // list; 54 gives 54 and leaves 296.
  const face = Math.min(collapsedHeight, 60);
  return (
    <Box
      data-testid="up-next"
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width,
        height: open ? PANEL_OPEN_HEIGHT : collapsedHeight,
        transition: 'height 250ms',
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
        zIndex: 2,
        backdropFilter: open ? 'blur(5px)' : undefined,
        bgcolor: open ? 'background.default' : 'transparent',
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
        onKeyDown={(event) => {
          // The header is a plain box with a button role, so the browser doesn't turn Enter or
          // Space into a click and both are handled here.
          if (event.key === 'Enter' || event.key === ' ') onOpenChange(!open);
        }}
        onPointerDown={(event) => (drag.current = event.clientY)}
        onPointerUp={(event) => {
          if (drag.current !== null && event.clientY - drag.current > 30) onOpenChange(false);
          drag.current = null;
        }}
        sx={{ height: face, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', gap: 0.5 }}
      >
        <Box sx={{ width: 30, height: 5, borderRadius: '15px', bgcolor: 'grey.500' }} />
        <Typography sx={{ fontSize: 18, fontWeight: 600 }}>Up Next</Typography>
      </Box>
      {open && (
        <Box sx={{ height: PANEL_OPEN_HEIGHT - face, overflowY: 'auto', maskImage: 'linear-gradient(to bottom, transparent 0, #000 24px)' }}>
          <Suspense fallback={null}>
            <NowPlayingStream handler={handler} />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
