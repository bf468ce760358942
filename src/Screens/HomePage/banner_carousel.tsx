/*
 * Turns the banners into keyed pages for AutoCarousel, which does the sliding, and sends a press
 * or context menu on a page back with that page's banner. The row's height follows the window
 * width. The memo skips a redraw only while the array and both handlers keep their identity, so a
 * parent that makes new ones on each render loses that saving.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { BannerModel } from '../../models/banner_model';
import { mediaUrl } from '../../resource/settings';
import { hasPicture, KindPlaceholder } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { AutoCarousel } from './auto_carousel';
import { useWindowWidth } from '../../widgets/use_window_size';

/**
 * A lone banner stays put, since the carousel sets no timer for fewer than two pages.
 */
const bannerIntervalMillis = 5000;

export interface BannerCarouselProps {
  readonly banners: readonly BannerModel[];
  readonly onTap: (banner: BannerModel) => void;
  /** A long press, or the context menu that stands for one with a mouse. */
  readonly onLongPress: (banner: BannerModel) => void;
}

/** The feed's first row: the banners in a carousel at 8 : 3; no banners, no row content. */
export const BannerCarousel = memo(function BannerCarousel({ banners, onTap, onLongPress }: BannerCarouselProps) {
  // Read before the early return, because React needs the same hooks in the same order on every
  // render.
  const screenWidth = useWindowWidth();
  if (banners.length === 0) return null;
  const pages = banners.map((banner, index) => ({
    key: banner.id,
    page: (
      <Card elevation={5} sx={{ borderRadius: '10px', height: '100%', mx: '4px', boxSizing: 'border-box' }}>
        <ButtonBase
          component="div"
          aria-label={banner.title}
          onClick={() => onTap(banner)}
          onContextMenu={(event) => {
            // Keeps the browser's own menu from opening over the long-press action.
            event.preventDefault();
            onLongPress(banner);
          }}
          sx={{ display: 'block', width: '100%', height: '100%' }}
        >
          {hasPicture(mediaUrl(banner.file)) ? (
            <NetworkImage
              src={mediaUrl(banner.file)}
              fit="cover"
              placeholder={<KindPlaceholder kind="picture" />}
              alt={banner.title}
              priority={index === 0}
            />
          ) : (
            <KindPlaceholder kind="picture" />
          )}
        </ButtonBase>
      </Card>
    ),
  }));
  // A window 410 wide gives (410 - 10) * 3 / 8 = 150; with content-box the 4 pixels of padding
  // above and below come on top, 158 in all.
  return (
    <Box sx={{ height: ((screenWidth - 10) * 3) / 8, py: '4px', boxSizing: 'content-box' }}>
      <AutoCarousel pages={pages} pageFraction={1} intervalMillis={bannerIntervalMillis} label="Banners" />
    </Box>
  );
});
