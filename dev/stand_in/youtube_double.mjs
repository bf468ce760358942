// A stand-in for YouTube's embedded player API, so the app's YouTube page runs with no internet.
// It draws the video id in a box, answers the calls the app makes and reports ready, playing,
// paused and ended the way the real API does. Tests end a video with `__youtubeDouble.end()`.
export const YOUTUBE_API_SCRIPT = `(() => {
  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const players = [];
  class Player {
    constructor(target, options) {
      const element = typeof target === 'string' ? document.getElementById(target) : target;
      this.frame = document.createElement('div');
      this.frame.setAttribute('data-youtube-double', '');
      this.frame.style.cssText = 'width:100%;height:100%;background:#000;color:#fff;display:flex;align-items:center;justify-content:center;font:14px sans-serif';
      element.replaceWith(this.frame);
      this.events = options.events || {};
      this.state = PlayerState.UNSTARTED;
      this.muted = false;
      this.show(options.videoId || '');
      players.push(this);
      setTimeout(() => this.events.onReady && this.events.onReady({ target: this }), 50);
    }
    show(videoId) {
      this.videoId = videoId;
      this.frame.setAttribute('data-video-id', videoId);
      this.frame.textContent = 'YouTube ' + videoId;
    }
    setState(state) {
      this.state = state;
      this.frame.setAttribute('data-state', String(state));
      if (this.events.onStateChange) this.events.onStateChange({ target: this, data: state });
    }
    loadVideoById(videoId) { this.show(typeof videoId === 'object' ? videoId.videoId : videoId); this.setState(PlayerState.PLAYING); }
    playVideo() { this.setState(PlayerState.PLAYING); }
    pauseVideo() { this.setState(PlayerState.PAUSED); }
    mute() { this.muted = true; this.frame.setAttribute('data-muted', 'true'); }
    unMute() { this.muted = false; this.frame.setAttribute('data-muted', 'false'); }
    isMuted() { return this.muted; }
    getPlayerState() { return this.state; }
    getIframe() { return this.frame; }
    destroy() { this.frame.remove(); players.splice(players.indexOf(this), 1); }
  }
  window.YT = { Player, PlayerState, loaded: 1 };
  window.__youtubeDouble = { end: () => players.forEach((player) => player.setState(PlayerState.ENDED)), players };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;
