export interface AppPreview {
  /** The built app, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface PreviewOptions {
  /** The built app's folder; dist/ unless given. */
  outDir?: string;
  /** A free port unless given. */
  port?: number;
  /** While its status is set, every request is answered with it. */
  outage?: { status?: number };
  /** Settings added to the app's config.json, as a deployment's own. */
  settings?: Record<string, unknown>;
}

export function previewBuiltApp(standInUrl: string, options?: PreviewOptions): Promise<AppPreview>;
