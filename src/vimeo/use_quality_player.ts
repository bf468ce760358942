import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { QualityLinks, type QualityMap } from './quality_links';
import { VideoPlayerController } from './video_player_controller';

export interface QualityPlayer {
  readonly qualities: QualityMap | null;
  readonly controller: VideoPlayerController | null;
  readonly ready: boolean;
  /** Plays `url` in a new controller, looping or not; the current one is paused. */
  start(url: string, looping: boolean): void;
}

/**
 * A page's player: the quality map of `videoId`, fetched when the page starts, and the
 * controller playing one of its streams (`initial` until a quality is chosen).
 */
export function useQualityPlayer(videoId: string, initial: VideoPlayerController | null, onQualities?: (qualities: QualityMap, start: QualityPlayer['start']) => void): QualityPlayer {
  const [qualities, setQualities] = useState<QualityMap | null>(null);
  const [controller, setController] = useState(initial);
  const [ready, setReady] = useState(initial?.value.value.initialized ?? false);
  const current = useRef(initial);

  const start = (url: string, looping: boolean) => {
    current.current?.pause();
    const next = new VideoPlayerController(url, looping);
    current.current = next;
    setController(next);
    setReady(false);
    next
      .initialize()
      .then(() => {
        if (current.current === next) setReady(true);
      })
      .catch((error: unknown) => reportError(error, 'video stream'));
    next.play().catch((error: unknown) => reportError(error, 'video play'));
  };
  const arrived = useEffectEvent((map: QualityMap) => {
    setQualities(map);
    onQualities?.(map, start);
  });

  useEffect(() => {
    let live = true;
    new QualityLinks(videoId)
      .getQualitiesAsync()
      .then((map) => {
        if (!live || !map) return;
        arrived(map);
      })
      .catch((error: unknown) => reportError(error, 'video qualities'));
    return () => {
      live = false;
    };
  }, [videoId]);

  return { qualities, controller, ready, start };
}
