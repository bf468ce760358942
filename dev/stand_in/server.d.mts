// Types of server.mjs for the TypeScript tests that start the stand-in.

export interface StandIn {
  /** Base URL, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Where the settings come from; process.env unless given. */
  env?: Record<string, string | undefined>;
  logToConsole?: boolean;
  /** Origins of the app's pages, whose pages may use the control routes. */
  appOrigins?: string[];
}

export interface StandInConfig {
  apiBaseUrl: string;
  nuvaroApiBaseUrl: string;
  fileUrl: string;
  viewCounterUrl: string;
  videoDetailsRelayUrl: string;
  pushRelayUrl: string;
  youtubeApiUrl: string;
  videoPlayerHostBase: string;
}

export function startStandIn(options?: StandInOptions): Promise<StandIn>;
export function standInConfig(url: string): StandInConfig;
