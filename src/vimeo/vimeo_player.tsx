import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/router/navigator_view';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { FullscreenPlayer } from './fullscreen_player';
import { PlayerStack } from './player_stack';
import { useQualityPlayer } from './use_quality_player';

/** A video shorter than this many whole seconds is not moved by a pending seek. */
const minimumSeekableSeconds = 2;

/** The embedded native player of one Vimeo video, which it keeps for its whole life. */
export function VimeoPlayer({ id }: { readonly id: string }) {
  const navigator = useNavigator();
  const [videoId] = useState(id);
  const player = useQualityPlayer(videoId, null, (qualities, start) => {
    // The last key's stream first: with one frame rate, the best below 1080p (keys sort as text).
    const last = [...qualities.values()].at(-1);
    if (last) start(last, false);
  });
  const { controller, ready } = player;
  const pending = useRef({ position: 0, seek: false });
  const [returns, setReturns] = useState(0);

  useEffect(() => {
    if (!controller || !ready || !pending.current.seek) return;
    if (Math.trunc(controller.value.value.duration) > minimumSeekableSeconds) {
      controller.seekTo(pending.current.position);
      pending.current.seek = false;
    }
  }, [controller, ready, returns]);

  const savePosition = () => {
    if (controller) pending.current = { position: controller.positionSeconds, seek: true };
  };

  const openFullScreen = () => {
    if (!controller) return;
    controller.pause();
    navigator
      .push<number>({
        build: () => <FullscreenPlayer id={videoId} controller={controller} position={controller.positionSeconds} />,
      })
      .then((position) => {
        pending.current = { position: position ?? controller.positionSeconds, seek: true };
        setReturns((count) => count + 1);
        return controller.play();
      })
      .catch((error: unknown) => reportError(error, 'full-screen video'));
  };

  return (
    <PlayerStack
      key={returns}
      controller={controller}
      ready={ready}
      qualities={player.qualities}
      fullScreenPage={false}
      onFullScreen={openFullScreen}
      onSettings={savePosition}
      onQuality={(url) => {
        pending.current.seek = true;
        player.start(url, true);
      }}
    />
  );
}
