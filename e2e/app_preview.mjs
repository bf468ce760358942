// Serves the built app for browser tests and benchmarks.
import { preview } from 'vite';
import { standInConfig } from '../dev/stand_in/server.mjs';
import { runtimeConfig } from '../pwa/runtime_config_plugin.mjs';

/** While `outage.status` is set, the server answers every request with that status. */
function outagePlugin(outage) {
  return {
    name: 'nuvaro-outage',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        if (outage.status === undefined) return next();
        response.statusCode = outage.status;
        response.end('server failing');
      });
    },
  };
}

/**
 * The built app in `outDir` (dist/ unless given) on `port` (a free one unless given),
 * pointed at the stand-in at `standInUrl` as a deployment's config.json would point it, with
 * `settings` added to that config.json (and to the policy built from it).
 */
export async function previewBuiltApp(standInUrl, { outDir = 'dist', port = 0, outage = {}, settings = {} } = {}) {
  const server = await preview({
    configFile: false,
    // A missing file answers 404, as from a static host, not the page.
    appType: 'mpa',
    build: { outDir },
    preview: { port, strictPort: port !== 0, host: '127.0.0.1' },
    plugins: [outagePlugin(outage), runtimeConfig({ ...standInConfig(standInUrl), ...settings })],
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.httpServer.close(() => resolve());
        server.httpServer.closeAllConnections();
      }),
  };
}
