import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorker } from './pwa/service_worker_plugin.ts';
import { plainMuiThemes } from './pwa/plain_mui_themes_plugin.ts';
import { runtimeConfig } from './pwa/runtime_config_plugin.mjs';
import { startChunksPreload } from './pwa/start_chunks_preload_plugin.ts';
import { standInConfig } from './dev/stand_in/server.mjs';
import { DEFAULT_PORT } from './dev/stand_in/settings.mjs';
import { version } from './package.json';
import { buildNumberOf } from './src/resource/build_number.ts';

/**
 * The settings the development and preview servers answer "config.json" with: those the
 * launcher (dev/run.mjs) passes in NUVARO_RUNTIME_CONFIG, else the stand-in's default address.
 */
function servedSettings(): Record<string, unknown> {
  const given = process.env.NUVARO_RUNTIME_CONFIG;
  return given ? (JSON.parse(given) as Record<string, unknown>) : { ...standInConfig(`http://127.0.0.1:${DEFAULT_PORT}/`) };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build number that is not a whole number fails the build, not the update check of every
  // install; the app reads the number the build settles on.
  const buildNumber = buildNumberOf(env.VITE_BUILD_NUMBER, version);
  return {
    define: { 'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(buildNumber) },
    plugins: [
      react(),
      plainMuiThemes(),
      serviceWorker(),
      runtimeConfig(servedSettings(), env),
      // The code that src/main.tsx imports at once, evaluated apart from the entry's own.
      startChunksPreload(['node_modules/react-dom/client.js', 'src/view_framework.ts', 'src/launch_app.tsx']),
    ],
    // Packages that also ship an ES2015 build (rxjs) are taken in that form: the default ES5 one
    // brings tslib's helpers into the first paint's code.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: { target: 'es2022', sourcemap: true },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
