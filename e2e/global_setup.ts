import 'vitest';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer, type Plugin } from 'vite';
import { standInConfig, startStandIn, type StandIn } from '../dev/stand_in/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, ending in "/". */
    appUrl: string;
    /** The stand-in of the outside services, ending in "/"; its `/__control/` routes steer it. */
    standInUrl: string;
  }
}

let standIn: StandIn | undefined;
let server: PreviewServer | undefined;

/** Answers the app's "config.json" with the stand-in's addresses, as a deployment's file would. */
function runtimeConfig(config: object): Plugin {
  const body = JSON.stringify(config);
  return {
    name: 'nuvaro-e2e-config',
    configurePreviewServer(previewServer) {
      previewServer.middlewares.use('/config.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body);
      });
    },
  };
}

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ port: 0, env: {} });
  server = await preview({
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    plugins: [runtimeConfig(standInConfig(standIn.url))],
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}/`);
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
  await standIn?.close();
}
