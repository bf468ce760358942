// Types of control_client.mjs for the TypeScript tests.
export function controlStandIn(standInUrl: string, action: string, body?: unknown): Promise<unknown>;
