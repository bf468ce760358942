export interface AppPreview {
  /** The built app, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export function previewBuiltApp(standInUrl: string, options?: { outDir?: string; port?: number }): Promise<AppPreview>;
