import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number];

/** A chunk's name and the modules (paths from the project's root) whose code it gathers. */
export type ChunkRoads = Readonly<Record<string, readonly string[]>>;

/** The chunks the build gathers, each a name and the modules (paths from the project's root) of its road. */
export interface Roads {
  /**
   * Imported by the entry at once, to be evaluated in a task of their own: the page's head
   * preloads their files with the entry's, so that they arrive with it, not after it has run.
   */
  readonly opening: ChunkRoads;
  /** Loaded at a touch. */
  readonly touch: ChunkRoads;
  /** What the page loads by itself once it is drawn; each part is a chunk of its own. */
  readonly startUp: readonly string[];
}

/**
 * Gathers the code that one touch loads into one chunk per road, instead of the dozens of small
 * shared chunks the automatic splitting makes of it: the browser fetches only a few files at a
 * time from one server, so at a tap each round of requests would wait for the one before. A
 * road's chunk holds what its modules import, statically and through all their imports, except
 * what the entry's first file holds, what the opening chunks hold and what the `startUp` parts
 * import; a module on two roads goes with the first. Every group keeps the dependencies of what
 * it captures, so that no two chunks import each other and the modules run in their order. The
 * build fails when a listed module is not part of the app, rather than keep a road that leads
 * nowhere.
 */
export function roadChunks({ opening, touch, startUp }: Roads): { readonly plugin: Plugin; readonly groups: CodeSplittingGroup[] } {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'nuvaro-road-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      chunkOf.clear();
      const ids = [...this.getModuleIds()];
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const find = (path: string, what: string) => {
        const id = ids.find((candidate) => normalised(candidate).endsWith(`/${path}`));
        if (!id) this.error(`${what} ${path} is not part of the app`);
        return id;
      };
      const taken = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        importsOf,
      );
      const gather = (chunk: string, paths: readonly string[], what: string) => {
        for (const id of staticClosure(
          paths.map((path) => find(path, what)),
          importsOf,
        )) {
          if (!taken.has(id)) {
            taken.add(id);
            chunkOf.set(id, chunk);
          }
        }
      };
      // The opening chunks come first, as they are fetched with the entry; then the start-up
      // parts: a road's chunk holding what they need would be fetched with them, before any tap
      // and, on a reload, before the first paint.
      for (const [chunk, paths] of Object.entries(opening)) gather(chunk, paths, `The opening "${chunk}" chunk's`);
      for (const path of startUp) gather(startUpChunk(path), [path], 'The start-up part');
      for (const [chunk, paths] of Object.entries(touch)) gather(chunk, paths, `The "${chunk}" chunk's`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return openingPreloads(Object.keys(opening), Object.values(bundle));
      },
    },
  };
  // What the first file holds stays there; the opening chunks, then each start-up part, take what
  // they import before the roads do, so that no chunk of theirs imports a road's.
  const inChunk = (chunk: string) => (id: string) => chunkOf.get(id) === chunk;
  const groups: CodeSplittingGroup[] = [
    { name: 'index', tags: ['$initial'], priority: 2 },
    ...Object.keys(opening).map((chunk) => ({ name: chunk, test: inChunk(chunk), priority: 2 })),
    ...startUp.map((path) => ({ name: startUpChunk(path), test: inChunk(startUpChunk(path)), priority: 1 })),
    ...Object.keys(touch).map((chunk) => ({ name: chunk, test: inChunk(chunk) })),
  ];
  return { plugin, groups };
}

/** The part of an emitted file that the preloads read. */
interface EmittedFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The head's links that fetch the opening chunks' files, what they import but the entry, and their styles. */
export function openingPreloads(chunkNames: readonly string[], files: readonly EmittedFile[]): HtmlTagDescriptor[] {
  const chunks = new Map(files.filter((file) => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (scripts.has(fileName) || !chunk || chunk.isEntry) return;
    scripts.add(fileName);
    for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const name of chunkNames) {
    const chunk = [...chunks.values()].find((candidate) => candidate.name === name && !candidate.isEntry);
    if (!chunk) throw new Error(`The opening "${name}" chunk was not emitted: its file cannot be preloaded with the page`);
    add(chunk.fileName);
  }
  const link = (rel: string, fileName: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `/${fileName}` }, injectTo: 'head' });
  return [...[...scripts].map((fileName) => link('modulepreload', fileName)), ...[...styles].map((fileName) => link('stylesheet', fileName))];
}

function staticClosure(starts: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const reached = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...importsOf(id));
  }
  return reached;
}

/** A start-up part's chunk is named after its file, or its folder for an index file. */
function startUpChunk(path: string): string {
  const [file = path, folder = path] = path.split('/').reverse();
  const name = file.replace(/\.[^.]*$/, '');
  return name === 'index' ? folder : name;
}

function normalised(id: string): string {
  return id.replaceAll('\\', '/');
}
