import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import { HorizontalRow } from '../HomePage/horizontal_row';

export const MOST_VIEWED = 'Most viewed';

export interface MostViewedTile {
  readonly key: number;
  readonly imageUrl: string;
  readonly title: string;
}

export interface MostViewedRowProps {
  readonly mediaType: number;
  readonly tiles: readonly MostViewedTile[];
  readonly tileWidth: number;
  readonly onTap: (index: number) => void;
  readonly onMore: () => void;
}

/** A content tab's "Most viewed" heading and row; nothing while the row is empty. */
export function MostViewedRow({ mediaType, tiles, tileWidth, onTap, onMore }: MostViewedRowProps) {
  if (tiles.length === 0) return null;
  return (
    <section aria-label={MOST_VIEWED}>
      <HomeListHeading title={MOST_VIEWED} type={mediaType} onMore={onMore} />
      <HorizontalRow height={175}>
        {tiles.map((tile, index) => (
          <ItemTile
            key={tile.key}
            onTap={() => onTap(index)}
            imageUrl={tile.imageUrl}
            title={tile.title}
            width={tileWidth}
            height={120}
            smallText
            fit="fitWidth"
          />
        ))}
      </HorizontalRow>
    </section>
  );
}
