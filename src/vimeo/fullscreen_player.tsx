/*
 * Plays the small player's controller on a page of its own and carries the playback position
 * across quality changes. The hook supplies the controller in use, while a ref holds the position
 * that an effect seeks to once that controller is ready. The full-screen button and the back
 * handler share one exit, which pauses and hands the position to the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useBackHandler, useNavigator } from '../core/router/navigator_view';
import { BrowserScreenMode } from '../platform/screen_mode/browser_screen_mode';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { PlayerStack } from './player_stack';
import { useQualityPlayer } from './use_quality_player';
import type { VideoPlayerController } from './video_player_controller';

export interface FullscreenPlayerProps {
  readonly id: string;
  /** The small player's running controller, shared until a quality is chosen here. */
  readonly controller: VideoPlayerController;
  /** Where to start, in whole seconds. */
  readonly position: number;
}

/** The video on the whole screen; closing it answers the position in whole seconds. */
export function FullscreenPlayer({ id, controller: given, position }: FullscreenPlayerProps) {
  const navigator = useNavigator();
  // The lazy initialiser keeps one instance for the page's life, so leaving acts on the object
  // that entered.
  const [screenMode] = useState(() => new BrowserScreenMode());
  const player = useQualityPlayer(id, given);
  const { controller, ready } = player;
  // Opened at 42, the page seeks to 42 once. Pressing settings at 95 stores 95, and the controller
  // of the chosen quality seeks there when `ready` turns true again.
  const pending = useRef({ position, seek: true });

  useEffect(() => {
    given.play().catch((error: unknown) => reportError(error, 'video play'));
    screenMode.enterLandscapeFullScreen().catch((error: unknown) => reportError(error, 'full screen'));
  }, [given, screenMode]);

  useEffect(() => {
    if (!controller || !ready || !pending.current.seek) return;
    controller.seekTo(pending.current.position);
    pending.current.seek = false;
  }, [controller, ready]);

  const leave = () => {
    // Once a quality has been chosen, `given` is paused and out of date, so the position comes
    // from the current controller.
    const current = controller ?? given;
    current.pause();
    screenMode.leaveFullScreen().catch((error: unknown) => reportError(error, 'full screen'));
    navigator.pop(current.positionSeconds);
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <Box data-testid="vimeo-full-screen" sx={{ minHeight: '100dvh', bgcolor: '#000', display: 'flex', alignItems: 'center' }}>
      <PlayerStack
        controller={controller}
        ready={ready}
        qualities={player.qualities}
        fullScreenPage
        onFullScreen={leave}
        onSettings={() => {
          if (controller) pending.current = { position: controller.positionSeconds, seek: true };
        }}
        onQuality={(url) => {
          pending.current.seek = true;
          player.start(url, true);
        }}
      />
    </Box>
  );
}
