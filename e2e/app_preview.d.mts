export interface AppPreview {
  /** The built app, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export function previewBuiltApp(standInUrl: string): Promise<AppPreview>;
