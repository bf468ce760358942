import { settings } from '../resource/settings';

/** Stream addresses by quality key ("720p 25"), ordered by key as text. */
export type QualityMap = ReadonlyMap<string, string>;

type Fetch = (input: string) => Promise<Response>;

/** The progressive streams of one video, from the video host's player configuration. */
export class QualityLinks {
  constructor(
    readonly videoId: string,
    private readonly fetchFn: Fetch = (input) => fetch(input),
  ) {}

  /** The quality map; null when the configuration cannot be had or read. */
  async getQualitiesAsync(): Promise<QualityMap | null> {
    try {
      const answer = await this.fetchFn(`${settings().videoPlayerHostBase}video/${encodeURIComponent(this.videoId)}/config`);
      if (!answer.ok) throw new Error(`the player configuration answered HTTP ${answer.status}`);
      return qualityMapOf(await answer.json());
    } catch (error) {
      console.log(`=====> REQUEST ERROR: ${String(error)}`);
      return null;
    }
  }
}

/** The "request" → "files" → "progressive" streams of a player configuration. */
export function qualityMapOf(configuration: unknown): QualityMap {
  const progressive = member(member(member(configuration, 'request'), 'files'), 'progressive');
  if (!Array.isArray(progressive)) throw new Error('the player configuration has no progressive streams');
  const entries = progressive.map((stream): [string, string] => {
    const [quality, fps, url] = [member(stream, 'quality'), member(stream, 'fps'), member(stream, 'url')];
    if (quality === undefined || fps === undefined || typeof url !== 'string') throw new Error('a progressive stream lacks its quality, fps or url');
    return [`${String(quality)} ${String(fps)}`, url];
  });
  return new Map(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}
