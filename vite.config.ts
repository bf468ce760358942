import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorker } from './pwa/service_worker_plugin.ts';
import { plainMuiThemes } from './pwa/plain_mui_themes_plugin.ts';
import { runtimeConfig } from './pwa/runtime_config_plugin.mjs';
import { roadChunks } from './pwa/road_chunks_plugin.ts';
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

const chunks = roadChunks({
  // React's renderer, evaluated apart from the entry's file (src/main.tsx).
  opening: { renderer: ['node_modules/react-dom/client.js'] },
  // What a tap on the home feed loads at once: the browsing screens with their blocs, controllers
  // and helpers, and the player with the audio handler. Each road is one chunk, fetched in one
  // request rather than some seventy small ones.
  touch: {
    browsing: [
      'src/Screens/browsing_screens.ts',
      'src/Screens/app/browsing_blocs.ts',
      'src/Screens/app/notify_all_blocs.ts',
      'src/core/di/browsing_injection.ts',
      'src/core/di/notify_all_injection.ts',
      'src/bloc/bloc_extension/browsing_helpers.ts',
      'src/controller/audio_controller.ts',
      'src/controller/document_controller.ts',
    ],
    player: ['src/Services/start_audio_service.ts', 'src/Screens/Player/play_screen.tsx', 'src/Screens/Player/update_and_play.ts', 'src/Screens/Player/mini_player.tsx'],
  },
  // What the page loads by itself once the home feed is drawn (snack bars, the drawer's tooltip,
  // the share helper, the update check); a part added there belongs here too.
  startUp: [
    'src/widgets/snack_bar_views.tsx',
    '@mui/material/Tooltip/index.mjs',
    'src/utils/share_util.ts',
    'src/platform/share/browser_share_service.ts',
    'src/Screens/app/remote_config_check.ts',
    'src/platform/remote_config/firebase_remote_config_service.ts',
  ],
});

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A build number that is not a whole number fails the build, not the update check of every
  // install; the app reads the number the build settles on.
  const buildNumber = buildNumberOf(env.VITE_BUILD_NUMBER, version);
  return {
    define: { 'import.meta.env.VITE_BUILD_NUMBER': JSON.stringify(buildNumber) },
    plugins: [react(), plainMuiThemes(), chunks.plugin, serviceWorker(), runtimeConfig(servedSettings(), env)],
    // Packages that also ship an ES2015 build (rxjs) are taken in that form: the default ES5 one
    // brings tslib's helpers into the first paint's code.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: { target: 'es2022', sourcemap: true, rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } } },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
