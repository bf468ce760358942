// The video host's details API and a local page standing in for its embeddable player.
import { bearerToken, secretsMatch } from './credentials.mjs';
import { PROGRESSIVE_FPS, PROGRESSIVE_QUALITIES, VIMEO_PREVIEW_SOUND, progressivePath } from './fixtures.mjs';
import { escapeHtml, htmlPage } from './http_util.mjs';

// Videos play on the video host when their id has at least this many characters.
const MIN_VIMEO_ID_LENGTH = 4;
const PREVIEW_SECONDS = 6;
const PLAYER_STYLE =
  '<style>body{margin:0;font-family:sans-serif;background:#111;color:#eee;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;height:100vh}</style>';

/** @param {import('./fixtures.mjs').Fixtures} fixtures */
function vimeoVideos(fixtures) {
  return new Map(
    fixtures.videos.filter((v) => v.vimeo_video.length >= MIN_VIMEO_ID_LENGTH).map((v) => [v.vimeo_video, v]),
  );
}

/**
 * @param {import('./fixtures.mjs').Fixtures} fixtures
 * @param {{ baseUrl: string, token: string }} host baseUrl of the stand-in, ending in "/"
 */
export function createVideoHost(fixtures, { baseUrl, token }) {
  const videos = vimeoVideos(fixtures);
  const playerUrl = (id) => `${baseUrl}vimeo/player/${encodeURIComponent(id)}`;
  return {
    /**
     * GET /vimeo/videos/<id>: the details answer, shaped like the video host's.
     * @param {string} id
     * @param {string | undefined} authorization
     * @returns {{ status: number, body: Record<string, unknown> }}
     */
    details(id, authorization) {
      if (!secretsMatch(bearerToken(authorization), token)) {
        return { status: 401, body: { error: 'A valid access token must be sent as "Authorization: Bearer <token>".' } };
      }
      const video = videos.get(id);
      if (!video) return { status: 404, body: { error: 'The requested video could not be found.' } };
      return {
        status: 200,
        body: {
          uri: `/videos/${id}`,
          name: video.title_1,
          description: video.description,
          type: 'video',
          link: playerUrl(id),
          player_embed_url: playerUrl(id),
          duration: PREVIEW_SECONDS,
          width: 640,
          height: 360,
          resource_key: `stand-in-${id}`,
        },
      };
    },
    /**
     * GET /vimeo-player/video/<id>/config: the player configuration, whose progressive
     * streams are files of the file host.
     * @param {string} id
     * @returns {{ status: number, body: Record<string, unknown> }}
     */
    playerConfig(id) {
      const video = videos.get(id);
      if (!video) return { status: 404, body: { message: 'Sorry, this video does not exist.' } };
      const progressive = PROGRESSIVE_QUALITIES.map(({ quality, width, height }) => ({
        profile: quality,
        width,
        height,
        mime: 'video/webm',
        fps: PROGRESSIVE_FPS,
        url: `${baseUrl}files/${progressivePath(id, quality)}`,
        quality,
      }));
      return { status: 200, body: { request: { files: { progressive } }, video: { id: Number(id), title: video.title_1 } } };
    },
    /**
     * GET /vimeo/player/<id>: a tiny page with the title and a short sound.
     * @param {string} id
     * @returns {{ status: number, html: import('node:buffer').Buffer }}
     */
    player(id) {
      const video = videos.get(id);
      const title = video ? video.title_1 : 'Video not found';
      const media = video
        ? `<audio controls autoplay src="${escapeHtml(`${baseUrl}files/${VIMEO_PREVIEW_SOUND}`)}"></audio>`
        : '';
      const html = htmlPage(title, `<h1 data-video-id="${escapeHtml(id)}">${escapeHtml(title)}</h1>${media}`, PLAYER_STYLE);
      return { status: video ? 200 : 404, html };
    },
  };
}
