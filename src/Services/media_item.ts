/** The media session's record of one playable item; two items are equal when their ids are. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Holds the song's language. */
  readonly genre: string | null;
  /** Milliseconds. */
  readonly duration: number | null;
  /** A "file:" URI for a local image, else a network address. */
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: {
    id: string;
    title: string;
    album?: string | null;
    artist?: string | null;
    genre?: string | null;
    duration?: number | null;
    artUri?: string | null;
    playable?: boolean;
    extras?: Readonly<Record<string, unknown>> | null;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.extras = fields.extras ?? null;
  }

  /** The "url" extra: the stream address, or the local file's path. */
  get url(): string {
    const url = this.extras?.['url'];
    return typeof url === 'string' ? url : url == null ? '' : String(url);
  }

  /** A song is online when it streams from an address. */
  get isOnline(): boolean {
    return this.url.startsWith('http');
  }

  get hasLocalArtwork(): boolean {
    return this.artUri?.startsWith('file:') ?? false;
  }

  /** The artwork's network address; null without artwork ("null" is none) or with a local image. */
  get networkArtUri(): string | null {
    return this.artUri && this.artUri !== 'null' && !this.hasLocalArtwork ? this.artUri : null;
  }

  /** The same item with its length in milliseconds. */
  withDuration(duration: number): MediaItem {
    return new MediaItem({ ...this, duration });
  }

  equals(other: MediaItem | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}

/** The "file:" URI of a local path. */
export function fileUri(path: string): string {
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The path of a "file:" URI. */
export function filePath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}
