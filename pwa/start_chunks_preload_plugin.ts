import type { Plugin } from 'vite';

/** The part of an emitted chunk this plugin reads. */
interface EmittedChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The page's entry loads some of its code with `import()` at once, so that it is evaluated in
 * tasks of its own (src/main.tsx). Vite preloads the files of such an import only when it is
 * called, after the entry's own file has arrived and run; this has the page's head preload them
 * with the entry instead (and their styles, which Vite would otherwise fetch at the call too),
 * so that the network fetches them all at once. `modules` are the
 * entry's module paths (from the project's root) imported so; the build fails when one of them
 * is no longer a chunk of its own, rather than fetch it late unnoticed.
 */
export function startChunksPreload(modules: readonly string[]): Plugin {
  return {
    name: 'nuvaro-start-chunks-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map<string, EmittedChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (files.has(fileName) || !chunk || chunk.isEntry) return;
          files.add(fileName);
          for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
          for (const imported of chunk.imports) add(imported);
        };
        for (const module of modules) {
          const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`));
          if (!chunk) throw new Error(`${module} is not a chunk of its own: its file cannot be preloaded with the page`);
          add(chunk.fileName);
        }
        const link = (rel: string, fileName: string) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const });
        return [...[...files].map((fileName) => link('modulepreload', fileName)), ...[...styles].map((fileName) => link('stylesheet', fileName))];
      },
    },
  };
}
