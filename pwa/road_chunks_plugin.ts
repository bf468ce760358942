import type { Plugin, Rolldown } from 'vite';

type CodeSplittingGroup = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number];

/** A chunk's name and the modules (paths from the project's root) whose code it gathers. */
export type ChunkRoads = Readonly<Record<string, readonly string[]>>;

/**
 * Gathers the code that one touch loads into one chunk per road, instead of the dozens of small
 * shared chunks the automatic splitting makes of it: the browser fetches only a few files at a
 * time from one server, so at a tap each round of requests would wait for the one before. A
 * road's chunk holds what its modules import, statically and through all their imports, except
 * what the entry's first file holds and what the `startUp` parts (loaded by the page itself once
 * it is drawn, each then a chunk of its own) import; a module on two roads goes with the first.
 * Every group keeps the dependencies of what it captures, so that no two chunks import each
 * other and the modules run in their order. The build fails when a listed module is not part of
 * the app, rather than keep a road that leads nowhere.
 */
export function roadChunks(
  roads: ChunkRoads,
  startUp: readonly string[],
): { readonly plugin: Plugin; readonly groups: CodeSplittingGroup[] } {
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
      // The start-up parts come first: a road's chunk holding what they need would be fetched
      // with them, before any tap and, on a reload, before the first paint.
      for (const path of startUp) gather(startUpChunk(path), [path], 'The start-up part');
      for (const [chunk, paths] of Object.entries(roads)) gather(chunk, paths, `The "${chunk}" chunk's`);
    },
  };
  // What the first file holds stays there; each start-up part takes what it imports before the
  // roads do, so that no chunk of theirs imports a road's.
  const inChunk = (chunk: string) => (id: string) => chunkOf.get(id) === chunk;
  const groups: CodeSplittingGroup[] = [
    { name: 'index', tags: ['$initial'], priority: 2 },
    ...startUp.map((path) => ({ name: startUpChunk(path), test: inChunk(startUpChunk(path)), priority: 1 })),
    ...Object.keys(roads).map((chunk) => ({ name: chunk, test: inChunk(chunk) })),
  ];
  return { plugin, groups };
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
