// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { startChunksPreload } from './start_chunks_preload_plugin';

/**
 * The fields a test states for a chunk; those left out become a non-entry without imports or
 * styles.
 */
interface Chunk {
  readonly facadeModuleId: string | null;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

/**
 * Each key serves as both the bundle's key and the chunk's fileName, so the two cannot differ.
 */
function bundleOf(chunks: Record<string, Chunk>): IndexHtmlTransformContext['bundle'] {
  const files = Object.entries(chunks).map(([fileName, chunk]) => [
    fileName,
    {
      type: 'chunk',
      fileName,
      facadeModuleId: chunk.facadeModuleId,
      isEntry: chunk.isEntry ?? false,
      imports: chunk.imports ?? [],
      viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() },
    },
  ]);
  // The cast goes through unknown because these objects carry only part of what a real output
  // chunk has.
  return Object.fromEntries(files) as unknown as IndexHtmlTransformContext['bundle'];
}

function tagsFor(plugin: Plugin, bundle: IndexHtmlTransformContext['bundle']): HtmlTagDescriptor[] {
  const hook = plugin.transformIndexHtml;
  // A hook may also be a bare function; this check insists on the object form with a handler and
  // narrows the type for the call below.
  if (!hook || typeof hook === 'function' || !('handler' in hook)) throw new Error('no ordered transformIndexHtml hook');
  const context = { path: '/index.html', filename: 'index.html', bundle } as IndexHtmlTransformContext;
  // The handler runs without a plugin context and with empty HTML, so it has to work from the
  // bundle alone, and its result is read as a plain array, not a promise.
  return hook.handler.call(undefined as never, '', context) as HtmlTagDescriptor[];
}

/**
 * The shared chunk has no facade module, so it can be reached only through imports. The launch
 * chunk also imports the entry, which must stay out of the links.
 */
const bundle = bundleOf({
  'assets/index.js': { facadeModuleId: '/app/src/main.tsx', isEntry: true, imports: ['assets/shared.js'] },
  'assets/framework.js': { facadeModuleId: '/app/src/view_framework.ts', imports: ['assets/shared.js'] },
  'assets/launch.js': { facadeModuleId: '/app/src/launch_app.tsx', imports: ['assets/shared.js', 'assets/index.js'], css: ['assets/launch.css'] },
  'assets/shared.js': { facadeModuleId: null },
  'assets/later.js': { facadeModuleId: '/app/src/later_screen.tsx', imports: ['assets/shared.js'] },
});

describe('startChunksPreload', () => {
  it("preloads the named modules' files with all they import, their styles, and neither the entry nor a later chunk", () => {
    const tags = tagsFor(startChunksPreload(['src/view_framework.ts', 'src/launch_app.tsx']), bundle);
    // The framework brings in the shared chunk, so when launch imports it again it is not
    // repeated; the style follows all the scripts.
    expect(tags.map(({ attrs }) => `${String(attrs?.rel)} ${String(attrs?.href)}`)).toEqual([
      'modulepreload /assets/framework.js',
      'modulepreload /assets/shared.js',
      'modulepreload /assets/launch.js',
      'stylesheet /assets/launch.css',
    ]);
    expect(tags.every(({ injectTo }) => injectTo === 'head')).toBe(true);
  });

  // No chunk in the bundle has a facade module ending in src/gone.ts, and the error names the path
  // that was asked for.
  it('fails the build when a named module is no longer a chunk of its own', () => {
    expect(() => tagsFor(startChunksPreload(['src/gone.ts']), bundle)).toThrow('src/gone.ts is not a chunk of its own');
  });
});
