import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import useScrollTrigger from '@mui/material/useScrollTrigger';
import type { ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import { useNavigator, usePageScroller } from '../core/router/navigator_view';
import { useSharedViewActions } from './shared_view_actions';

/**
 * In pixels; it sets both the toolbar's height and its minimum height.
 */
export const myAppbarHeight = 56;

export interface MyAppbarProps {
  readonly title: string;
  readonly share?: boolean;
  readonly mediaType?: number;
  readonly subCategoryId?: number;
  readonly search?: boolean;
  /** The page's own actions, after the shared ones. */
  readonly actions?: ReactNode;
  /**
   * Whether the bar slides away while the page scrolls down and comes back as soon as it
   * scrolls up, so a long list gets the room and its bar stays one gesture away.
   */
  readonly hideOnScroll?: boolean;
}

/** The plain page bar: back, the title, and the sub-category's share and search where asked. */
export function MyAppbar({
  title,
  share = false,
  mediaType = 0,
  subCategoryId = 0,
  search = false,
  actions: pageActions,
  hideOnScroll = false,
}: MyAppbarProps) {
  const navigator = useNavigator();
  const actions = useSharedViewActions();
  const scroller = usePageScroller();
  // Past one bar's height of scrolling down it goes; any scroll up brings it back.
  const scrolledDown = useScrollTrigger({ target: hideOnScroll ? scroller : null, threshold: myAppbarHeight });
  const bar = (
    <AppBar
      position={hideOnScroll ? 'sticky' : 'static'}
      elevation={0}
      sx={{ bgcolor: 'background.default', color: 'text.primary', width: '100%', top: 0 }}
    >
      <Toolbar disableGutters sx={{ minHeight: myAppbarHeight, height: myAppbarHeight, px: 0.5 }}>
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flexGrow: 1, fontSize: 18, textAlign: 'start', ml: 2 }}>
          {title}
        </Typography>
        {share && mediaType > 0 && (
          <IconButton
            aria-label="Share"
            color="inherit"
            onClick={() => actions.shareSubCategory(title, mediaType, subCategoryId)}
          >
            <Share />
          </IconButton>
        )}
        {search && (
          <IconButton aria-label="Search" color="inherit" onClick={() => actions.openSearch(mediaType)}>
            <Search />
          </IconButton>
        )}
        {pageActions}
      </Toolbar>
    </AppBar>
  );
  if (!hideOnScroll) return bar;
  return (
    <Slide appear={false} direction="down" in={!scrolledDown}>
      {bar}
    </Slide>
  );
}
