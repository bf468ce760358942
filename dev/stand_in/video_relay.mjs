// The video details relay: the app never holds the video host's access token. A page asks
// here for one video's details by its id; the relay adds the token from its own environment
// and asks the video host, or the stand-in's own stand-in for it when no host is set.
import { forwardJson } from './http_util.mjs';

const VIDEO_HOST_ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';
// The host's video ids are whole numbers; anything else could name another of its routes.
const VIDEO_ID = /^\d{1,20}$/;

/**
 * @param {import('./settings.mjs').VideoRelaySettings} settings
 * @param {{ details(id: string, authorization: string): { status: number, body: unknown } }} ownHost
 *   the stand-in's video host, asked when `settings.hostApiBase` is empty
 */
export function createVideoRelay(settings, ownHost) {
  return {
    /**
     * GET /relay/vimeo/videos/<id>: the host's details answer, whatever its status.
     * @param {string} id
     * @returns {Promise<{ status: number, body: unknown, outcome?: 'simulated' | 'forwarded' }>}
     */
    async details(id) {
      if (settings.problem) return { status: 503, body: { error: 'video relay is not configured' } };
      if (!VIDEO_ID.test(id)) return { status: 400, body: { error: 'a video id is a whole number' } };
      const authorization = `Bearer ${settings.token}`;
      if (!settings.hostApiBase) return { ...ownHost.details(id, authorization), outcome: 'simulated' };
      const url = `${settings.hostApiBase}videos/${id}`;
      const answer = await forwardJson(url, { headers: { accept: VIDEO_HOST_ACCEPT, authorization } }, 'video host');
      return { ...answer, outcome: 'forwarded' };
    },
  };
}
