import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { SongMap } from '../Helpers/song_map';
import { convertToString } from '../resource/convert';
import { assetUrl } from '../widgets/asset_url';
import { LocalImage } from '../widgets/local_image';
import { NetworkImage } from '../widgets/network_image';

export interface CollageProps {
  readonly showGrid: boolean;
  /** At least one song map; each gives its "image". */
  readonly imagesList: readonly SongMap[];
  /** A packaged picture, shown while an image loads and when it fails. */
  readonly placeholderImage: string;
}

export interface OfflineCollageProps {
  readonly showGrid: boolean;
  /** Song maps of downloaded songs; an absent entry shows the placeholder. */
  readonly imagesList: readonly (SongMap | null | undefined)[];
  readonly placeholderImage: string;
}

/** The artwork of a list of songs: the first picture, or a grid of them all. */
export function Collage({ showGrid, imagesList, placeholderImage }: CollageProps) {
  // Artwork addresses are fetched over https even where the catalogue gives http.
  const sources = imagesList.map((song) => convertToString(song.image).replaceAll('http:', 'https:'));
  return <CollageFrame showGrid={showGrid} sources={sources} placeholderImage={placeholderImage} />;
}

/**
 * The same collage for downloaded songs, whose "image" is the address of the artwork file
 * that the download stored on this device.
 */
export function OfflineCollage({ showGrid, imagesList, placeholderImage }: OfflineCollageProps) {
  const sources = imagesList.map((song) => (song ? convertToString(song.image) : null));
  return <CollageFrame showGrid={showGrid} sources={sources} placeholderImage={placeholderImage} local />;
}

const side = 50;

/** Fewer than three pictures sit in one column, more in two; every cell is square. */
function columnsFor(count: number): number {
  return count < 3 ? 1 : 2;
}

function CollageFrame({
  showGrid,
  sources,
  placeholderImage,
  local = false,
}: {
  readonly showGrid: boolean;
  readonly sources: readonly (string | null)[];
  readonly placeholderImage: string;
  /** The sources are paths of files stored on this device. */
  readonly local?: boolean;
}) {
  const shown = showGrid ? sources : sources.slice(0, 1);
  return (
    <Card elevation={5} sx={{ width: side, height: side, flexShrink: 0, borderRadius: '7px', mx: '8px', my: 0, overflow: 'hidden' }}>
      <Box
        role="group"
        aria-label="Artwork"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columnsFor(shown.length)}, 1fr)` }}
      >
        {shown.map((source, index) => (
          <Box key={index} sx={{ aspectRatio: '1', minWidth: 0 }}>
            {source === null ? (
              <img src={assetUrl(placeholderImage)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
            ) : local ? (
              <LocalImage path={source} placeholder={placeholderImage} />
            ) : (
              <NetworkImage src={source} fit="cover" placeholder={placeholderImage} />
            )}
          </Box>
        ))}
      </Box>
    </Card>
  );
}
