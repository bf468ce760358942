import 'vitest';
import type { TestProject } from 'vitest/node';
import { startStandIn, type StandIn } from '../dev/stand_in/server.mjs';
import { previewBuiltApp, type AppPreview } from './app_preview.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, ending in "/". */
    appUrl: string;
    /** The stand-in of the outside services, ending in "/"; its `/__control/` routes steer it. */
    standInUrl: string;
  }
}

let standIn: StandIn | undefined;
let app: AppPreview | undefined;

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn({ port: 0, env: {} });
  app = await previewBuiltApp(standIn.url);
  project.provide('appUrl', app.url);
  project.provide('standInUrl', standIn.url);
}

export async function teardown(): Promise<void> {
  await app?.close();
  await standIn?.close();
}
