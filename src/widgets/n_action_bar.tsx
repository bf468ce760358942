/*
 * Lays a tab's content out at full height and floats a rounded card over its top edge. The card's
 * buttons reach the app in two ways: the drawer button calls the prop it was given, while search
 * and refresh go through the shared view actions taken from context. The content is drawn first
 * and is not pushed down, so whatever it shows at the top lies under the card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import { DrawerMenuButton } from './drawer_menu_button';
import { useSharedViewActions } from './shared_view_actions';
import { refreshIcon } from './asset_url';
import { TintedSvg } from './tinted_svg';

export interface NActionBarProps {
  readonly children: ReactNode;
  readonly title: string;
  readonly onDrawer: () => void;
  /**
   * Goes only to the search, which opens for this type; the refresh takes no type.
   */
  readonly mediaType: number;
}

/** A content tab with its floating bar on top: drawer, title, search and refresh. */
export function NActionBar({ children, title, onDrawer, mediaType }: NActionBarProps) {
  // Throws when no SharedViewActionsProvider stands above. The refresh button receives
  // refreshHomeData detached from this object, so an implementation must not rely on `this`.
  const actions = useSharedViewActions();
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {children}
      <Card
        elevation={8}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          mx: '20px',
          my: '7px',
          height: 52,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <DrawerMenuButton onDrawer={onDrawer} />
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 400, color: 'text.primary' }}>
            {title}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="Search" onClick={() => actions.openSearch(mediaType)} sx={{ color: 'text.secondary', width: 44, height: 44 }}>
            <Search />
          </IconButton>
          <ButtonBase aria-label="Refresh" onClick={actions.refreshHomeData} sx={{ px: '12px', minWidth: 44, height: 44 }}>
            <TintedSvg asset={refreshIcon} size={20} color="text.secondary" />
          </ButtonBase>
        </Box>
      </Card>
    </Box>
  );
}
