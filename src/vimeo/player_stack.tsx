/*
 * Draws a video with touch controls over it, for the small player or the full-screen page, and
 * turns taps into controller calls or callbacks. Until a controller exists and is ready, a spinner
 * holds the place; then a loaded view mounts the controller's own video element and lays over it
 * either the full overlay or, outside full screen, a thin progress bar. The double-tap zones lie
 * on top of these. Playback state stays in the controller's observable value; only whether the
 * overlay and the quality sheet show is kept here. Choosing a stream and changing page are left to
 * the callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import Fullscreen from '@mui/icons-material/Fullscreen';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Settings from '@mui/icons-material/Settings';
import { useObservable } from '../utils/observable';
import { useWindowSize } from '../widgets/use_window_size';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { QualityMap } from './quality_links';
import { doubleTapTarget, playerTime, videoBox, type VideoBox } from './video_geometry';
import type { VideoPlayerController } from './video_player_controller';

const playedColor = '#22A3D2';
const bufferedColor = 'rgba(131, 216, 247, 0.333)';
const backgroundColor = 'rgba(21, 22, 43, 0.333)';
const dimmingColor = 'rgba(47, 44, 71, 0.4)';

export interface PlayerStackProps {
  readonly controller: VideoPlayerController | null;
  /** Whether the controller's first data has arrived. */
  readonly ready: boolean;
  /**
   * While this is null the quality sheet still opens, but with an empty list.
   */
  readonly qualities: QualityMap | null;
  readonly fullScreenPage: boolean;
  /**
   * One button serves both directions: on the full-screen page the same press means leaving it.
   */
  readonly onFullScreen: () => void;
  /** The settings button was pressed: the page keeps the position to seek back to. */
  readonly onSettings: () => void;
  readonly onQuality: (url: string) => void;
}

/** The video with its overlay, its double-tap zones and its quality sheet. */
export function PlayerStack(props: PlayerStackProps) {
  const { controller, ready, fullScreenPage } = props;
  const screen = useWindowSize();
  if (!controller || !ready) {
    // The real aspect ratio is unknown before the first data, so 16:9 is assumed: in a portrait
    // window 400 px wide the small player reserves 400 / (16 / 9) = 225 px, and nothing jumps when
    // a 16:9 video appears.
    const box = videoBox(screen.width, screen.height, defaultAspectRatio, fullScreenPage);
    return (
      <Box sx={{ width: '100%', height: fullScreenPage ? '100dvh' : box.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading the video" sx={{ color: playedColor }} />
      </Box>
    );
  }
  // A separate component, because its hooks need a controller that is not null and hooks must not
  // follow an early return. When `ready` falls back to false it unmounts, so the overlay state and
  // an open quality sheet start afresh with the next stream.
  return <LoadedStack {...props} controller={controller} screen={screen} />;
}

const defaultAspectRatio = 16 / 9;

function LoadedStack(
  props: PlayerStackProps & { readonly controller: VideoPlayerController; readonly screen: { readonly width: number; readonly height: number } },
) {
  const { controller, fullScreenPage, screen } = props;
  const aspectRatio = useObservable(controller.value).aspectRatio;
  // Flipped by clicks that bubble up to the outer box. Both clicks of a double tap on a zone get
  // there too, so the overlay ends as it began.
  const [overlay, setOverlay] = useState(true);
  const box = videoBox(screen.width, screen.height, aspectRatio, fullScreenPage);
  const zones = doubleTapZones(box, screen.width, overlay, fullScreenPage);
  // Reads the element itself, since the observable value changes only with media events. At 65.7 s
  // the targets are 75 and 55; at 4.2 s a step back gives -6, which seekTo raises to 0.
  const seek = (forward: boolean) => controller.seekTo(doubleTapTarget(controller.element.currentTime, forward));
  return (
    <Box
      data-testid="vimeo-player"
      onClick={() => setOverlay((shown) => !shown)}
      sx={{ position: 'relative', width: '100%', height: box.height, bgcolor: '#000', overflow: 'hidden', userSelect: 'none' }}
    >
      <Box sx={{ position: 'absolute', top: 0, left: box.margin, width: box.width, height: box.height }}>
        <VideoSurface controller={controller} />
      </Box>
      {overlay ? <Overlay {...props} controller={controller} box={box} /> : !fullScreenPage && <ThinProgress controller={controller} box={box} />}
      <Box data-testid="seek-back-zone" onDoubleClick={() => seek(false)} sx={{ position: 'absolute', ...zones.left }} />
      <Box data-testid="seek-forward-zone" onDoubleClick={() => seek(true)} sx={{ position: 'absolute', ...zones.right }} />
    </Box>
  );
}

/**
 * A rectangle in pixels, measured from the top left of the player's outer box and spread straight
 * into its styles.
 */
interface Zone {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The two double-tap zones, kept clear of the overlay's buttons and time line while it shows. */
function doubleTapZones(box: VideoBox, screenWidth: number, overlay: boolean, fullScreenPage: boolean): { left: Zone; right: Zone } {
  const height = box.height;
  // The gap between the halves leaves the play button free. For an 800 by 450 box without margin
  // and with the overlay shown, the left zone spans x 0 to 370 and y 0 to 366, the right one x 445
  // to 800 and y 36 to 370.
  if (fullScreenPage) {
    const half = box.width / 2;
    return {
      left: { left: box.margin, top: 0, width: half - 30, height: overlay ? height - 44 - 40 : height - 40 },
      right: { left: box.margin + half + 45, top: overlay ? 36 : 0, width: half - 45, height: Math.max(0, (overlay ? height - 36 : height) - 80) },
    };
  }
  // Clear of the settings button at the top right, the full-screen button and the time line.
  const scale = screenWidth / 400;
  // Widths scale with the screen but heights use fixed offsets, so a low box could turn them
  // negative; hence the floor of 0. At 400 by 225 with the overlay shown, the right zone covers x
  // 245 to 388 and y 44 to 145, ending just above the full-screen button, which starts at y 148.
  return {
    left: { left: 0, top: 10, width: 170 * scale, height: Math.max(0, height - (overlay ? 56 : 30)) },
    right: { left: 245 * scale, top: overlay ? 44 : 0, width: 155 * scale - 12, height: Math.max(0, height - (overlay ? 124 : 30)) },
  };
}

/** Shows the controller's element here for as long as this view lives. */
function VideoSurface({ controller }: { readonly controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // Appending an element that already has a parent moves it, so the view that mounts last gets the
  // video. This effect does not run again when another view has taken it; VimeoPlayer therefore
  // changes the stack's key on return from full screen, which mounts a new surface.
  useEffect(() => {
    const element = controller.element;
    const parent = host.current;
    parent?.appendChild(element);
    return () => {
      // Another view may have taken the element over by now; removing it without this check would
      // blank that view.
      if (parent && element.parentElement === parent) element.remove();
    };
  }, [controller]);
  return <Box ref={host} sx={{ width: '100%', height: '100%' }} />;
}

function Overlay({ controller, box, qualities, fullScreenPage, onFullScreen, onSettings, onQuality }: PlayerStackProps & { readonly controller: VideoPlayerController; readonly box: VideoBox }) {
  const value = useObservable(controller.value);
  // Nothing here closes the sheet after a choice: in VimeoPlayer, starting the new stream clears
  // `ready`, which unmounts the overlay together with the sheet.
  const [sheet, setSheet] = useState(false);
  // Wraps a button's action so that the press does not also reach the outer box and hide the
  // overlay. The drawer stops clicks for the same reason: React events bubble through the
  // component tree even out of a portal.
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  const togglePlay = () => {
    // `playing` is false after the end as well as on pause, so a press on a finished video starts
    // it again.
    if (value.playing) controller.pause();
    else controller.play().catch((error: unknown) => reportError(error, 'video play'));
  };
  // The video's right edge, margin included, from which the buttons are placed. With a width of
  // 800 and a margin of 100 it is 900, so the full-screen button starts at 843.
  const right = box.width + box.margin;
  return (
    <>
      <Box sx={{ position: 'absolute', top: 0, left: box.margin, width: box.width, height: box.height, bgcolor: dimmingColor }} />
      <IconButton
        aria-label={value.playing ? 'Pause' : 'Play'}
        onClick={stop(togglePlay)}
        sx={{ position: 'absolute', left: '50%', top: fullScreenPage ? 'calc(50% - 10px)' : '50%', transform: 'translate(-50%, -50%)', color: '#fff' }}
      >
        {value.playing ? <Pause sx={{ fontSize: 60 }} /> : <PlayArrow sx={{ fontSize: 60 }} />}
      </IconButton>
      <IconButton
        aria-label={fullScreenPage ? 'Leave full screen' : 'Full screen'}
        onClick={stop(onFullScreen)}
        sx={{ position: 'absolute', left: right - 50 - 7, top: box.height - (fullScreenPage ? 80 : 70) - 7, color: '#fff' }}
      >
        <Fullscreen sx={{ fontSize: 30 }} />
      </IconButton>
      <IconButton
        aria-label="Quality"
        onClick={stop(() => {
          // The position has to be saved before a quality can be picked, because the new stream
          // gets a new controller that starts at 0.
          onSettings();
          setSheet(true);
        })}
        sx={{ position: 'absolute', left: right - 48 - 9, top: 0, color: '#fff' }}
      >
        <Settings sx={{ fontSize: 26 }} />
      </IconButton>
      {value.initialized && !value.failed && (
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ position: 'absolute', left: box.margin, top: box.height - (fullScreenPage ? 40 : 26), width: box.width, height: 20, display: 'flex', alignItems: 'center' }}
        >
          <Typography data-testid="player-position" sx={{ width: fullScreenPage ? 46 : 30, fontSize: 12, color: '#fff', textAlign: 'center' }}>
            {playerTime(value.position)}
          </Typography>
          <TimeLine controller={controller} width={box.width - 92} height={20} />
          <Typography sx={{ width: 46, fontSize: 12, color: '#fff', textAlign: 'center' }}>{playerTime(value.duration)}</Typography>
        </Box>
      )}
      <Drawer anchor="bottom" open={sheet} onClose={() => setSheet(false)} onClick={(event) => event.stopPropagation()}>
        <List aria-label="Qualities" sx={{ height: fullScreenPage ? box.height : undefined, overflowY: 'auto' }}>
          {[...(qualities ?? new Map<string, string>())].map(([key, url]) => (
            <ListItemButton key={key} selected={url === controller.url} onClick={() => onQuality(url)}>
              <ListItemText primary={` ${key} fps`} slotProps={{ primary: { sx: { color: fullScreenPage ? undefined : '#000' } } }} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </>
  );
}

/** A scrubbable bar of what is played and what is loaded. */
function TimeLine({ controller, width, height }: { readonly controller: VideoPlayerController; readonly width: number; readonly height: number }) {
  const value = useObservable(controller.value);
  // The duration is 0 until known; 1 then avoids dividing by zero and gives the slider a valid
  // range.
  const duration = value.duration || 1;
  // The loaded share in percent: 45 s of 120 s gives 37.5. The cap matters while the duration is
  // still the fallback 1, when 30 s loaded would give 3000.
  const loaded = Math.min(100, (value.buffered / duration) * 100);
  // A height of exactly 5 selects the thin look without a thumb, which can still be dragged. Each
  // change during a drag seeks at once, and the position is capped so that it stays within the
  // slider's range.
  return (
    <Slider
      aria-label="Position"
      size="small"
      min={0}
      max={duration}
      step={0.1}
      value={Math.min(value.position, duration)}
      onChange={(_, next) => controller.seekTo(next as number)}
      sx={{
        width,
        height: height === 5 ? 5 : 4,
        p: 0,
        color: playedColor,
        '& .MuiSlider-rail': { opacity: 1, background: `linear-gradient(to right, ${bufferedColor} ${loaded}%, ${backgroundColor} ${loaded}%)` },
        '& .MuiSlider-thumb': { width: height === 5 ? 0 : 12, height: height === 5 ? 0 : 12 },
      }}
    />
  );
}

/**
 * Passes the height of 5 that TimeLine tests for. Clicks stop here, so scrubbing the bar does not
 * bring up the overlay.
 */
function ThinProgress({ controller, box }: { readonly controller: VideoPlayerController; readonly box: VideoBox }) {
  return (
    <Box onClick={(event) => event.stopPropagation()} sx={{ position: 'absolute', left: box.margin, top: box.height - 5, width: box.width, height: 5 }}>
      <TimeLine controller={controller} width={box.width} height={5} />
    </Box>
  );
}
