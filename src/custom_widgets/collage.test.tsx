import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../widgets/asset_url';
import { Collage, OfflineCollage } from './collage';

afterEach(cleanup);

const songs = (count: number) => Array.from({ length: count }, (_, index) => ({ image: `https://files.example/art/${index}.jpg` }));
const placeholder = 'assets/album.png';

function grid() {
  return screen.getByRole('group', { name: 'Artwork' });
}

describe('Collage', () => {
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
    expect(container.querySelector('img[src^="https://files.example/a.jpg"]')?.getAttribute('src')).toBe(
      'https://files.example/a.jpg?next=https://x',
    );
  });
});

describe('OfflineCollage', () => {
  it('shows the placeholder for an absent entry and the stored artwork for the others', () => {
    const { container } = render(
      <OfflineCollage showGrid imagesList={[null, { image: 'blob:art-1' }, undefined]} placeholderImage={placeholder} />,
    );
    const cells = [...grid().children];
    expect(cells.map((cell) => cell.querySelector('img:not([aria-hidden])')?.getAttribute('src') ?? null)).toEqual([
      assetUrl(placeholder),
      'blob:art-1',
      assetUrl(placeholder),
    ]);
    expect(container.querySelector('img[src="http://files.example/a.jpg"]')).toBeNull();
  });
});
