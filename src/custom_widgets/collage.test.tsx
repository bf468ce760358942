/*
 * Checks both collages through the group labelled Artwork that each draws, whose children are the
 * cells. The online one is tested for its number of cells and columns and for the address it
 * loads. The offline one gets its pictures from an in-memory file store held by a registry, so it
 * is drawn inside a provider.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../core/di/registry';
import { RegistryProvider } from '../core/di/registry_scope';
import { MemoryDownloadFiles } from '../platform/file_storage/memory_download_files';
import { downloadFilesToken } from '../Services/library_services';
import { assetUrl } from '../widgets/asset_url';
import { Collage, OfflineCollage } from './collage';

afterEach(cleanup);

const songs = (count: number) => Array.from({ length: count }, (_, index) => ({ image: `https://files.example/art/${index}.jpg` }));
const placeholder = 'assets/album.png';

function grid() {
  return screen.getByRole('group', { name: 'Artwork' });
}

describe('Collage', () => {
  // The columns follow the pictures shown, not the list: without the grid, four songs are cut to
  // one picture and so to one column. With it, the second column comes at three pictures.
  it.each([
    { showGrid: true, count: 2, columns: 1, cells: 2 },
    { showGrid: true, count: 3, columns: 2, cells: 3 },
    { showGrid: true, count: 4, columns: 2, cells: 4 },
    { showGrid: false, count: 4, columns: 1, cells: 1 },
  ])('grid $showGrid with $count images: $cells cells in $columns columns', ({ showGrid, count, columns, cells }) => {
    render(<Collage showGrid={showGrid} imagesList={songs(count)} placeholderImage={placeholder} />);
    expect(grid().style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    expect(grid().children).toHaveLength(cells);
  });

  it('loads every "http:" artwork over "https:"', () => {
    const { container } = render(
      <Collage showGrid imagesList={[{ image: 'http://files.example/a.jpg?next=http://x' }]} placeholderImage={placeholder} />,
    );
    // Every "http:" in the address is replaced, the one inside the query too.
    expect(container.querySelector('img[src^="https://files.example/a.jpg"]')?.getAttribute('src')).toBe(
      'https://files.example/a.jpg?next=https://x',
    );
  });
});

describe('OfflineCollage', () => {
  it('shows the placeholder for an absent entry or an unreadable file and the stored artwork for the others', async () => {
    const registry = new Registry();
    const files = new MemoryDownloadFiles();
    // Only this path has a file behind it; Temp/gone.jpg has none and stands for the unreadable
    // file.
    files.files.set('Temp/art-1.jpg', new Blob(['picture']));
    registry.registerSingleton(downloadFilesToken, files);
    const { container } = render(
      <RegistryProvider value={registry}>
        <OfflineCollage showGrid imagesList={[null, { image: 'Temp/art-1.jpg' }, undefined, { image: 'Temp/gone.jpg' }]} placeholderImage={placeholder} />
      </RegistryProvider>,
    );
    const sources = () => [...grid().children].map((cell) => cell.querySelector('img:not([aria-hidden])')?.getAttribute('src') ?? null);
    // The stored picture's address arrives after the first draw, so the cells are compared only
    // once it is there.
    await waitFor(() => expect(sources()[1]).toMatch(/^blob:/));
    // A blob address is made up at run time, so it is compared as the word "stored".
    expect(sources().map((source) => (source?.startsWith('blob:') ? 'stored' : source))).toEqual([
      assetUrl(placeholder),
      'stored',
      assetUrl(placeholder),
      assetUrl(placeholder),
    ]);
    expect(container.querySelector('img[src="http://files.example/a.jpg"]')).toBeNull();
  });
});
