/*
 * Lays out a page of full viewport height as a column: an app bar, a middle region that takes the
 * height left over, and the mini player slot. The feed and its sticky header scroll inside that
 * region, so the bar and the player keep their places. The component holds no state and hands its
 * children nothing but fixed props.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Search from '@mui/icons-material/Search';
import { DrawerMenuButton } from '../../widgets/drawer_menu_button';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { NuvaroHome } from '../HomePage/nuvaro_home';
import { MiniPlayerSlot } from '../Player/mini_player_slot';

/**
 * In CSS pixels. The 52-pixel box is centred in it, which leaves (65 - 52) / 2 = 6.5 pixels above
 * and below.
 */
const headerHeight = 65;

/**
 * The home feed under a pinned search box, and the mini player under them. The box's icon and
 * the drawer button answer nothing: this page has no drawer, and its bar's search icon is the
 * one that searches.
 */
export function SearchStart() {
  // The middle region needs `minHeight: 0`: without it a flex item does not shrink below its
  // content, and the feed would stretch the column instead of scrolling. The drawer button sits
  // outside the scroller with z-index 3, above the header's 2.
  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <MyAppbar title="" share={false} mediaType={0} subCategoryId={0} search />
        <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <Box
              component="header"
              sx={{ position: 'sticky', top: 0, zIndex: 2, height: headerHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
            >
              <Box
                sx={{
                  width: '100%',
                  height: 52,
                  bgcolor: 'background.paper',
                  borderRadius: '10px',
                  boxShadow: '1.5px 1.5px 5px rgba(0, 0, 0, 0.26)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                }}
              >
                <IconButton aria-label="Search" sx={{ color: 'text.secondary' }}>
                  <Search />
                </IconButton>
              </Box>
            </Box>
            <NuvaroHome />
          </Box>
          <Box sx={{ position: 'absolute', zIndex: 3, left: 15, top: 8 }}>
            <DrawerMenuButton onDrawer={() => undefined} />
          </Box>
        </Box>
        <MiniPlayerSlot />
      </Box>
    </GradientContainer>
  );
}
