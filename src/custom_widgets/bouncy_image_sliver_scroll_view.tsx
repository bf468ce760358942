import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { NetworkImage } from '../widgets/network_image';
import { useWindowSize } from '../widgets/use_window_size';

const collapsedHeight = 56;
const coverPlaceholder = 'assets/cover.jpg';

export interface BouncyImageSliverScrollViewProps {
  readonly title: string;
  /**
   * The artwork's address: a network URL, or the address under which a downloaded song's stored
   * artwork is served; either shows the cover while it loads and when it fails.
   */
  readonly image: string;
  /** The list under the header. */
  readonly children: ReactNode;
}

/**
 * A scrolling page under a large artwork header that collapses to a 56-high bar and stays there.
 * Where the browser lets a page be pulled beyond its top, the artwork zooms with the pull.
 */
export function BouncyImageSliverScrollView({ title, image, children }: BouncyImageSliverScrollViewProps) {
  const screen = useWindowSize();
  const [pull, setPull] = useState(0);
  const expandedHeight = screen.height * 0.4;
  const landscape = screen.height < screen.width;
  const cardSide = screen.height * 0.3;
  const artwork = <NetworkImage src={image} fit="cover" placeholder={coverPlaceholder} placeholderFit="cover" />;
  const fadeToBottom = 'linear-gradient(to bottom, #000 50%, transparent 100%)';
  return (
    <Box
      onScroll={(event) => setPull(Math.max(0, -event.currentTarget.scrollTop))}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}
    >
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: collapsedHeight - expandedHeight,
          height: expandedHeight,
          zIndex: 1,
          bgcolor: 'background.default',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{ position: 'absolute', inset: 0, maskImage: fadeToBottom, WebkitMaskImage: fadeToBottom, transformOrigin: 'center bottom' }}
          style={{ transform: `scale(${1 + pull / expandedHeight})` }}
        >
          {artwork}
        </Box>
        {landscape && (
          <Card
            data-testid="landscape-artwork"
            elevation={5}
            sx={{ position: 'absolute', borderRadius: '7px', m: 0, overflow: 'hidden' }}
            style={{
              width: cardSide,
              height: cardSide,
              // Alignment (-0.85, 0.5): 7.5 % of the free width from the left, 75 % of the free height from the top.
              left: `calc((100% - ${cardSide}px) * 0.075)`,
              top: `calc((100% - ${cardSide}px) * 0.75)`,
            }}
          >
            {artwork}
          </Card>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ position: 'absolute', left: 72, right: 120, bottom: 16, textAlign: 'center', fontSize: 20, fontWeight: 500 }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
