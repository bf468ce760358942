import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';

/** Built files that are not precached: source maps, and the runtime settings, which the deployment replaces. */
const NOT_PRECACHED = [/\.map$/, /^config\.json$/, /^sw\.js$/];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const revisionOf = (content: string | Uint8Array) => createHash('sha256').update(content).digest('hex').slice(0, 16);

/**
 * Emits "sw.js" beside the built app: pwa/service_worker.js with Workbox bundled in, and the
 * list of every built and public file with a revision from its content, so each build's
 * worker keeps exactly that build's files; and the push handlers it loads, "push_handlers.js".
 */
export function serviceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'nuvaro-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle: {
      // After the page itself is emitted, so that it is listed with the rest.
      order: 'post',
      async handler(_options, bundle) {
        const built = Object.values(bundle).map((file) => ({
          url: file.fileName,
          revision: revisionOf(file.type === 'chunk' ? file.code : file.source),
        }));
        const published = (publicDir ? filesUnder(publicDir) : []).map((file) => ({
          url: relative(publicDir, file).split('\\').join('/'),
          revision: revisionOf(readFileSync(file)),
        }));
        const pushHandlers = readFileSync(new URL('./push_handlers.js', import.meta.url), 'utf8');
        this.emitFile({ type: 'asset', fileName: 'push_handlers.js', source: pushHandlers });
        // Listed too, so that a change of the handlers alone makes a new worker.
        const handlers = { url: 'push_handlers.js', revision: revisionOf(pushHandlers) };
        const manifest = [...built, ...published, handlers].filter(({ url }) => !NOT_PRECACHED.some((pattern) => pattern.test(url)));
        this.emitFile({ type: 'asset', fileName: 'sw.js', source: await bundleWorker(manifest) });
      },
    },
  };
}

async function bundleWorker(manifest: readonly { url: string; revision: string }[]): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifest),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      write: false,
      minify: true,
      copyPublicDir: false,
      rolldownOptions: {
        input: new URL('./service_worker.js', import.meta.url).pathname,
        output: { format: 'iife', entryFileNames: 'sw.js' },
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk' && file.isEntry);
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the service worker did not build');
}
