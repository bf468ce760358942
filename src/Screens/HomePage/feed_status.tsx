import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { HomeFetchFailure } from '../../bloc/home/home_state';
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
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, px: 3, py: 5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        The feed could not be loaded
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
        {failure === 'noConnection'
          ? 'There is no connection. Connect to the internet and try again.'
          : 'The service did not answer. Please try again in a moment.'}
      </Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ mt: 1, minHeight: 44, minWidth: 120, borderRadius: '10px' }}>
        Retry
      </Button>
    </Box>
  );
}
