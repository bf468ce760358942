import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import type { HomeFetchFailure } from '../../bloc/home/home_state';
import { LoadError } from '../../widgets/load_state';
import { useWindowWidth } from '../../widgets/use_window_size';

/** The banner row's place while the first feed is on its way: the carousel's 8 : 3 frame. */
export function BannerSkeleton() {
  const screenWidth = useWindowWidth();
  return (
    <Box sx={{ py: '4px', px: '4px' }}>
      <Skeleton variant="rounded" height={((screenWidth - 10) * 3) / 8} sx={{ borderRadius: '10px' }} />
    </Box>
  );
}

/** The popular rows' place while the first feed is on its way: a heading and a row of tiles, twice. */
export function PopularRowsSkeleton() {
  return (
    <Box role="status" aria-label="Loading the home feed" sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2 }}>
      {[160, 170].map((tileHeight) => (
        <Box key={tileHeight} sx={{ px: '10px' }}>
          <Skeleton variant="text" width={180} sx={{ fontSize: 20, mb: 1 }} />
          <Box sx={{ display: 'flex', gap: 1, overflow: 'hidden' }}>
            {[0, 1, 2].map((tile) => (
              <Box key={tile} sx={{ flexShrink: 0 }}>
                <Skeleton variant="rounded" width={tileHeight === 160 ? 280 : 170} height={tileHeight} sx={{ borderRadius: '5px' }} />
                <Skeleton variant="text" width={120} sx={{ fontSize: 12, mt: 0.5 }} />
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export interface FeedLoadErrorProps {
  readonly failure: HomeFetchFailure;
  readonly onRetry: () => void;
}

/** In place of an empty feed whose request failed: what went wrong and a way to try again. */
export function FeedLoadError({ failure, onRetry }: FeedLoadErrorProps) {
  return <LoadError title="The feed could not be loaded" failure={failure} onRetry={onRetry} />;
}
