// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openingPreloads } from './road_chunks_plugin';

/**
 * The renderer and shared chunks import each other, so the walk must stop at files it has already
 * seen. The style is known only through the shared chunk, and nothing on the renderer's path
 * imports the later one.
 */
const files = [
  { type: 'chunk' as const, fileName: 'assets/index.js', name: 'index', isEntry: true, imports: [] },
  { type: 'chunk' as const, fileName: 'assets/renderer.js', name: 'renderer', imports: ['assets/index.js', 'assets/shared.js'] },
  {
    type: 'chunk' as const,
    fileName: 'assets/shared.js',
    name: 'shared',
    imports: ['assets/renderer.js'],
    viteMetadata: { importedCss: new Set(['assets/shared.css']) },
  },
  { type: 'chunk' as const, fileName: 'assets/later.js', name: 'later', imports: ['assets/shared.js'] },
  { type: 'asset' as const, fileName: 'assets/shared.css' },
];

describe('openingPreloads', () => {
  it("preloads an opening chunk's file, what it imports but the entry, and their styles, once each", () => {
    const links = openingPreloads(['renderer'], files).map(({ attrs, injectTo }) => `${String(attrs?.rel)} ${String(attrs?.href)} ${injectTo}`);
    // Scripts come first in the order they are reached, then styles; the entry is skipped although
    // the renderer imports it.
    expect(links).toEqual(['modulepreload /assets/renderer.js head', 'modulepreload /assets/shared.js head', 'stylesheet /assets/shared.css head']);
  });

  // No chunk is called "gone"; "index" exists but is the entry, which does not count as an opening
  // chunk.
  it.each([['gone'], ['index']])('fails the build when no chunk but the entry is named %s', (name) => {
    expect(() => openingPreloads([name], files)).toThrow(`The opening "${name}" chunk was not emitted`);
  });
});
