/*
 * Shows a picture according to the status that `useImageStatus` keeps for its address. The image's
 * own load and error events move that status on, so the element is mounted while loading and
 * merely hidden; leaving it out until loaded would mean it never loads.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { KindPlaceholder } from './kind_placeholder';
import { useImageStatus } from './use_image_status';

export interface HomeItemImageProps {
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
}

/** A network picture of a fixed size with a small spinner while it loads; a failed one shows the picture mark. */
export function HomeItemImage({ imageUrl, width, height }: HomeItemImageProps) {
  const { status, onLoad, onError } = useImageStatus(imageUrl);
  // The box holds its full size from the first draw and does not shrink in a flex row, and the
  // spinner lies over it, so nothing moves when the status changes.
  return (
    <Box sx={{ position: 'relative', width, height, flexShrink: 0 }}>
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={20} thickness={4} aria-label="Loading" />
          </Box>
        </Box>
      )}
      {status === 'failed' ? (
        <KindPlaceholder kind="picture" />
      ) : (
        <img
          src={imageUrl}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{ width, height, display: 'block', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </Box>
  );
}
