import { contentSecurityPolicy } from './content_security_policy.mjs';

// The app's runtime settings as its servers give them (a Vite plugin).

/**
 * The app's runtime settings as its servers give them:
 * - a build emits "config.json" holding `{}` (the built-in settings stay), for the deployment
 *   to replace with its own, so that the app never asks for a file that is not there;
 * - the development and preview servers answer "config.json" with `config`;
 * - the preview server sends the Content-Security-Policy that these settings call for, as a
 *   deployment's server is to do (see content_security_policy.mjs).
 */
/**
 * @param {Record<string, unknown>} config
 * @param {Record<string, string | undefined>} [env] build-time VITE_ variables
 * @returns {import('vite').Plugin}
 */
export function runtimeConfig(config, env = {}) {
  const body = JSON.stringify(config);
  /** @type {import('vite').Connect.NextHandleFunction} */
  const serveConfig = (request, response, next) => {
    if (request.url?.split('?')[0] !== '/config.json') return next();
    response.setHeader('Content-Type', 'application/json');
    response.setHeader('Cache-Control', 'no-store');
    response.end(body);
  };
  const policy = contentSecurityPolicy(config, env);
  return {
    name: 'nuvaro-runtime-config',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.json', source: '{}\n' });
    },
    configureServer(server) {
      server.middlewares.use(serveConfig);
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', policy);
        next();
      });
      server.middlewares.use(serveConfig);
    },
  };
}
