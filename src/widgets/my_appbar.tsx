/*
 * Draws a fixed-height page bar whose back button pops the navigator. Share and search go out
 * through the shared view actions, so the bar knows nothing of how they are carried out, and
 * whatever buttons the page supplies come last.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import { useNavigator } from '../core/router/navigator_view';
import { useSharedViewActions } from './shared_view_actions';

/**
 * In pixels; it sets both the toolbar's height and its minimum height.
 */
export const myAppbarHeight = 56;

export interface MyAppbarProps {
  readonly title: string;
  /**
   * Not enough alone: the button also needs a mediaType above 0, so share with the default of 0
   * shows nothing.
   */
  readonly share?: boolean;
  /**
   * Passed on to both share and search. Unlike share, search also works with 0, which then goes to
   * openSearch as it is.
   */
  readonly mediaType?: number;
  /**
   * Used only by share, together with the title and media type.
   */
  readonly subCategoryId?: number;
  readonly search?: boolean;
  /** The page's own actions, after the shared ones. */
  readonly actions?: ReactNode;
}

/** The plain page bar: back, the title, and the sub-category's share and search where asked. */
export function MyAppbar({ title, share = false, mediaType = 0, subCategoryId = 0, search = false, actions: pageActions }: MyAppbarProps) {
  const navigator = useNavigator();
  // These are the app's shared actions; the prop of the same name is taken in as pageActions to
  // keep the two apart.
  const actions = useSharedViewActions();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', width: '100%' }}>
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
}
