/**
 * YouTube's embedded player, driven through its IFrame Player API. The API script is loaded
 * once, from the address the settings name, when the first player is made.
 */

/** What the app asks of a player. */
export interface YoutubePlayer {
  loadVideo(videoId: string): void;
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  destroy(): void;
}

export interface YoutubePlayerEvents {
  readonly onReady: () => void;
  readonly onPlayingChange: (playing: boolean) => void;
  readonly onEnded: () => void;
}

// The part of the API that the app uses.
interface ApiPlayer {
  loadVideoById(videoId: string, startSeconds?: number): void;
  playVideo(): void;
  pauseVideo(): void;
  mute(): void;
  unMute(): void;
  destroy(): void;
}

interface Api {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, number>;
      events: { onReady: () => void; onStateChange: (event: { data: number }) => void };
    },
  ) => ApiPlayer;
  PlayerState: { ENDED: number; PLAYING: number };
}

declare global {
  interface Window {
    YT?: Api;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let api: Promise<Api> | undefined;

function loadApi(scriptUrl: string): Promise<Api> {
  api ??= new Promise<Api>((resolve, reject) => {
    const loaded = window.YT;
    if (loaded?.Player) {
      resolve(loaded);
      return;
    }
    window.onYouTubeIframeAPIReady = () => {
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onerror = () => {
      api = undefined;
      reject(new Error('The YouTube player could not be loaded'));
    };
    document.head.append(script);
  });
  return api;
}

/** A player in place of `element`, showing `videoId`. */
export async function createYoutubePlayer(
  scriptUrl: string,
  element: HTMLElement,
  videoId: string,
  events: YoutubePlayerEvents,
): Promise<YoutubePlayer> {
  const { Player, PlayerState } = await loadApi(scriptUrl);
  const player = new Player(element, {
    videoId,
    width: '100%',
    height: '100%',
    playerVars: { playsinline: 1, rel: 0 },
    events: {
      onReady: events.onReady,
      onStateChange: ({ data }) => {
        events.onPlayingChange(data === PlayerState.PLAYING);
        if (data === PlayerState.ENDED) events.onEnded();
      },
    },
  });
  return {
    loadVideo: (id) => player.loadVideoById(id, 0),
    play: () => player.playVideo(),
    pause: () => player.pauseVideo(),
    mute: () => player.mute(),
    unMute: () => player.unMute(),
    destroy: () => player.destroy(),
  };
}
