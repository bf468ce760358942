/*
 * Draws a titled, sideways-scrolling strip of item tiles, and leaves out the whole section,
 * heading included, when there are no tiles. The caller supplies the tiles and both callbacks; the
 * row holds no state of its own.
 */
import Box from '@mui/material/Box';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import type { PictureKind } from '../../widgets/kind_placeholder';
import { HorizontalRow } from '../HomePage/horizontal_row';

export const MOST_VIEWED = 'Most viewed';

/**
 * `key` identifies the tile to the row across renders, so it should be unique within `tiles`.
 */
export interface MostViewedTile {
  readonly key: number;
  readonly imageUrl: string;
  readonly title: string;
}

export interface MostViewedRowProps {
  readonly mediaType: number;
  readonly kind: PictureKind;
  readonly tiles: readonly MostViewedTile[];
  readonly tileWidth: number;
  /**
   * Receives the tile's position in `tiles`, not its `key`, so the caller must look it up in a
   * list of the same order.
   */
  readonly onTap: (index: number) => void;
  readonly onMore: () => void;
}

/** A content tab's "Most viewed" heading and row; nothing while the row is empty. */
export function MostViewedRow({ mediaType, kind, tiles, tileWidth, onTap, onMore }: MostViewedRowProps) {
  if (tiles.length === 0) return null;
  return (
    <section aria-label={MOST_VIEWED}>
      <HomeListHeading title={MOST_VIEWED} type={mediaType} onMore={onMore} />
      <Box sx={{ height: 175 }}>
        <HorizontalRow
          itemWidth={tileWidth}
          count={tiles.length}
          itemKey={(index) => tiles[index].key}
          renderItem={(index) => (
            <ItemTile
              onTap={() => onTap(index)}
              imageUrl={tiles[index].imageUrl}
              title={tiles[index].title}
              width={tileWidth}
              height={120}
              smallText
              fit="cover"
              kind={kind}
            />
          )}
        />
      </Box>
    </section>
  );
}
