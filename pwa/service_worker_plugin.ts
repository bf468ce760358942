import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * Emits "sw.js" beside the built app, with the list of every file to keep and a version taken
 * from their names and the public files' contents, so each build replaces the last one's cache;
 * and the push handlers it loads, "push_handlers.js".
 */
export function serviceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'nuvaro-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith('.map') && name !== 'index.html');
      const hash = createHash('sha256').update(built.sort().join('\n'));
      const published = publicDir ? filesUnder(publicDir) : [];
      for (const file of published) hash.update(file).update(readFileSync(file));
      const precache = ['./', ...built, ...published.map((file) => relative(publicDir, file).split('\\').join('/'))];
      const pushHandlers = readFileSync(new URL('./push_handlers.js', import.meta.url), 'utf8');
      hash.update(pushHandlers);
      this.emitFile({ type: 'asset', fileName: 'push_handlers.js', source: pushHandlers });
      const source = readFileSync(new URL('./service_worker.js', import.meta.url), 'utf8')
        .replace('__APP_VERSION__', JSON.stringify(hash.digest('hex').slice(0, 12)))
        .replace('__PRECACHE__', JSON.stringify(precache));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
