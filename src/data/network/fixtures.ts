// The local stand-in service for the data layer's wire tests: started on a free port, with
// the app's settings pointed at it and the relays holding the test secrets. Tests that use it run in the node environment, whose
// fetch talks to the stand-in directly.

import type { StandIn } from '../../../dev/stand_in/server.mjs';
import { standInConfig, startStandIn } from '../../../dev/stand_in/server.mjs';
import { controlStandIn } from '../../../dev/stand_in/control_client.mjs';
import { loadSettings } from '../../resource/settings';

export const TEST_VIDEO_HOST_TOKEN = 'fedcba9876543210fedcba9876543210';
export const TEST_ADMIN_CREDENTIAL = 'test-admin-credential-for-the-relay';

/** One request as the stand-in logged it; form fields and query in arrival order. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][] | null;
  json?: unknown;
  /** What a relay did with the request. */
  relay?: string;
  headers: Record<string, string>;
  status: number | null;
}

export type StandInFault = 'status500' | 'status404' | 'notObject' | 'slow' | 'nullList' | 'badInteger';

export interface WireStandIn {
  readonly standIn: StandIn;
  /** Everything logged since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  setFault(path: string, fault: StandInFault, options?: { delayMs?: number; variant?: 'array' | 'null' | 'text' }): Promise<void>;
  /** Clears the switches, the log and the view counts. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the stand-in and loads it as the app's settings. Settings load once per test
 * file (each file has its own modules), so call this once, in `beforeAll`.
 */
export async function startWireStandIn(): Promise<WireStandIn> {
  const standIn = await startStandIn({
    port: 0,
    env: { VIDEO_HOST_TOKEN: TEST_VIDEO_HOST_TOKEN, PUSH_RELAY_ADMIN_TOKEN: TEST_ADMIN_CREDENTIAL },
  });
  await loadSettings(async () => Response.json(standInConfig(standIn.url)));

  const control = (action: string, body?: unknown) => controlStandIn(standIn.url, action, body);

  return {
    standIn,
    requests: async () => ((await control('log')) as { requests: LoggedRequest[] }).requests,
    setFault: async (path, fault, options = {}) => {
      await control('faults', { path, fault, ...options });
    },
    reset: async () => {
      await control('reset', {});
    },
    close: () => standIn.close(),
  };
}
