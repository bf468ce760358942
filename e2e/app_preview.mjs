// Serves the built app in dist/ for browser tests and benchmarks.
import { preview } from 'vite';
import { standInConfig } from '../dev/stand_in/server.mjs';

/** Answers the app's "config.json" with the stand-in's addresses, as a deployment's file would. */
function runtimeConfig(config) {
  const body = JSON.stringify(config);
  return {
    name: 'nuvaro-runtime-config',
    configurePreviewServer(server) {
      server.middlewares.use('/config.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(body);
      });
    },
  };
}

/** The built app on a free local port, pointed at the stand-in at `standInUrl`. */
export async function previewBuiltApp(standInUrl) {
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1' },
    plugins: [runtimeConfig(standInConfig(standInUrl))],
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}
