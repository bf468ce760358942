// Developer launcher: starts the local stand-in of the outside services, then the app
// (`vite`, or `vite preview` of the built app with --preview), and stops both together.
//
// STAND_IN_PORT chooses the stand-in's port and APP_PORT the app's (5173, or 4173 with
// --preview). The app's server answers the app's "config.json" with the stand-in's
// addresses, so moving the stand-in moves the app's calls with it.
import { spawn } from 'node:child_process';
import { standInConfig, startStandIn } from './stand_in/server.mjs';
import { DEFAULT_PORT } from './stand_in/settings.mjs';

const preview = process.argv.includes('--preview');
const port = Number(process.env.STAND_IN_PORT || DEFAULT_PORT);
const appPort = Number(process.env.APP_PORT || (preview ? 4173 : 5173));
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];

let standIn;
try {
  standIn = await startStandIn({ port, logToConsole: true, appOrigins });
} catch (error) {
  console.error(`stand-in could not start on port ${port}:`, error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Nuvaro stand-in at ${standIn.url}; the app's config.json points at it`);

// Its own process group, so a signal reaches vite itself and not only npx and the shell
// between them, which do not pass signals on.
const viteArgs = [...(preview ? ['vite', 'preview'] : ['vite']), '--port', String(appPort), '--strictPort'];
const app = spawn('npx', viteArgs, {
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, NUVARO_RUNTIME_CONFIG: JSON.stringify(standInConfig(standIn.url)) },
});
let stopping = false;

function signalApp(signal) {
  try {
    if (app.pid) process.kill(-app.pid, signal);
  } catch (error) {
    // ESRCH: the group has already gone, which is what the signal was for.
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ESRCH') throw error;
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    signalApp(signal);
  });
}

app.on('error', (error) => {
  console.error('could not run vite:', error.message);
  standIn.close().finally(() => process.exit(1));
});

app.on('exit', (code, signal) => {
  standIn.close().finally(() => process.exit(code ?? (stopping ? 0 : signal ? 1 : 0)));
});

// A failure of the stand-in itself ends the app too, so no half-working pair stays up.
process.on('uncaughtException', (error) => {
  console.error('stand-in failed:', error);
  signalApp('SIGTERM');
  process.exit(1);
});
