/*
 * Draws the home screen's side menu from values and callbacks handed in by its owner; it keeps no
 * open state and does no navigation itself. Most entries go through one small wrapper that asks
 * the owner to close the drawer and then runs the entry's action. The favourites and history
 * sections get the close callback instead, and the Home entry does nothing but close. The update
 * entry appears only when the passed update state asks for it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaylistPlayRounded from '@mui/icons-material/PlaylistPlayRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Share from '@mui/icons-material/Share';
import StarRate from '@mui/icons-material/StarRate';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import { FAVORITE_KIND, HISTORY_KIND } from '../../controller/item_history';
import { useStrings } from '../../l10n/localization_scope';
import { settings } from '../../resource/settings';
import { AssetIconButton } from '../../widgets/asset_icon_button';
import { assetUrl } from '../../widgets/asset_url';
import { DrawerExpansionTile } from '../../widgets/drawer_expansion_tile';
import { FavoriteHistory } from '../../widgets/favorite_history';
import { GradientContainer } from '../../widgets/gradient_container';
import { TintedSvg } from '../../widgets/tinted_svg';

/** What the drawer shows of the update state: the values of the screen's last build. */
export interface DrawerUpdateState {
  /**
   * Shown in the header whether or not an update is waiting.
   */
  readonly appVersion: string;
  /**
   * Decides whether the update entry is drawn at all; updateVersion is read only when this is
   * true.
   */
  readonly needUpdate: boolean;
  readonly updateVersion: string;
}

/** The drawer's entries; each runs after the drawer has closed. */
export interface DrawerActions {
  /**
   * The union limits the drawer to these four route names, so a new entry of this kind needs its
   * name added here as well.
   */
  readonly openRoute: (name: 'AudioDownloads' | 'DocDownloads' | 'PlaylistScreen' | 'AboutScreen') => void;
  readonly openSettings: () => void;
  /** The gallery of thought slides, refreshed on the way. */
  readonly openGallery: () => void;
  readonly donate: () => void;
  readonly shareApp: () => void;
  readonly rateApp: () => void;
  readonly updateApp: () => void;
}

export interface HomeDrawerProps {
  /**
   * The owner holds this state: the drawer stays open until the owner answers onClose by passing
   * false.
   */
  readonly open: boolean;
  /**
   * Called by the entries, and also by the Material drawer itself when the backdrop is clicked or
   * Escape is pressed.
   */
  readonly onClose: () => void;
  readonly update: DrawerUpdateState;
  readonly actions: DrawerActions;
}

/** The home screen's navigation drawer: header, entries and the maker's name. */
export function HomeDrawer({ open, onClose, update, actions }: HomeDrawerProps) {
  const strings = useStrings();
  // Builds a click handler and runs nothing while rendering. A tap on "Playlists" calls onClose
  // and then openRoute('PlaylistScreen'), both within the same click, so the action does not wait
  // for the closing animation.
  const then = (action: () => void) => () => {
    // Going first, the request to close is already made even if the action then throws.
    onClose();
    action();
  };
  // The paper is 304px wide but never over 85% of the window: a 320px window gives 272px. Inside,
  // the column is at least as tall as the window and its last box takes the spare height, which
  // keeps the organisation's name at the bottom when the entries are few.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw' } } }}>
      <GradientContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh', overflowY: 'auto' }}>
          <DrawerHeader appVersion={update.appVersion} />
          <List component="nav" aria-label="Main menu" disablePadding>
            <DrawerTile icon={<HomeRounded />} title={strings.label('Home', 'ഹോം')} selected onTap={onClose} />
            <DrawerExpansionTile icon={<DownloadDoneRounded sx={{ color: 'action.active' }} />} title={strings.label('Downloads', 'ഡൗൺലോഡുകൾ')}>
              <AssetIconButton image="assets/main/audios_off.png" caption="Audios" onTap={then(() => actions.openRoute('AudioDownloads'))} />
              <AssetIconButton image="assets/main/docs_off.png" caption="Documents" onTap={then(() => actions.openRoute('DocDownloads'))} />
            </DrawerExpansionTile>
            <FavoriteHistory kind={FAVORITE_KIND} title="Favorites" closeDrawer={onClose} />
            <FavoriteHistory kind={HISTORY_KIND} title="History" closeDrawer={onClose} />
            <DrawerTile icon={<PlaylistPlayRounded />} title="Playlists" onTap={then(() => actions.openRoute('PlaylistScreen'))} />
            <DrawerTile icon={<PhotoLibraryRounded />} title="Gallery" onTap={then(actions.openGallery)} />
            <DrawerTile icon={<SettingsRounded />} title="Settings" onTap={then(actions.openSettings)} />
            <DrawerTile
              icon={<TintedSvg asset="assets/vector/donation.svg" size={25} color="action.active" />}
              title="Donate now"
              onTap={then(actions.donate)}
            />
            <DrawerTile icon={<Share />} title="Share" onTap={then(actions.shareApp)} />
            <DrawerTile icon={<StarRate />} title="Rate" onTap={then(actions.rateApp)} />
            <DrawerTile
              icon={<InfoOutlineRounded />}
              title={strings.label('About', 'ആപ്പിനേക്കുറിച്ച്')}
              onTap={then(() => actions.openRoute('AboutScreen'))}
            />
            {update.needUpdate && (
              <DrawerTile
                icon={<UpdateRounded />}
                title="Update Available"
                subtitle={`Version: ${update.updateVersion}`}
                onTap={then(actions.updateApp)}
              />
            )}
          </List>
          <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', p: 2 }}>
            <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{settings().organisationName}</Typography>
          </Box>
        </Box>
      </GradientContainer>
    </Drawer>
  );
}

function DrawerHeader({ appVersion }: { readonly appVersion: string }) {
  const theme = useTheme();
  // Follows the theme's mode, so switching between light and dark changes the picture on the next
  // render.
  const picture = theme.palette.mode === 'dark' ? 'assets/header-dark.jpg' : 'assets/header.jpg';
  // Serves as a mask, where only the alpha counts: the picture is 80% opaque at the top and fades
  // to 10% at the bottom, letting the drawer's background through. It is set under the prefixed
  // property too, for browsers that know only that one.
  const fade = 'linear-gradient(to bottom, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0.1))';
  // A fifth of the window's height, but at least 56px: an 800px window gives 160px, while a 250px
  // one would give 50px and gets 56px. It may not shrink, or a long menu could squeeze it.
  return (
    <Box component="header" sx={{ position: 'relative', height: '20vh', minHeight: 56, flexShrink: 0, overflow: 'hidden' }}>
      <Box
        data-testid="drawer-header-picture"
        data-picture={picture}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${assetUrl(picture)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography component="p" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.1 }}>
          Nuvaro
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 400 }}>The Tembrisk</Typography>
        <Typography sx={{ fontSize: 10, fontWeight: 400 }}>{`Version: ${appVersion}`}</Typography>
      </Box>
    </Box>
  );
}

interface DrawerTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Only the update entry passes one; the others draw a single line.
   */
  readonly subtitle?: string;
  /**
   * Only highlights the entry; a selected entry can still be tapped.
   */
  readonly selected?: boolean;
  /**
   * The tile does not close the drawer by itself, so the handler passed in has to do that.
   */
  readonly onTap: () => void;
}

function DrawerTile({ icon, title, subtitle, selected = false, onTap }: DrawerTileProps) {
  // The colour is set on the button, the icon and the title alike, so that they match; the
  // subtitle keeps the secondary text colour.
  return (
    <ListItemButton selected={selected} onClick={onTap} sx={{ px: '20px', color: 'action.active' }}>
      <ListItemIcon sx={{ color: 'action.active' }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { sx: { color: 'action.active' } }, secondary: { sx: { fontSize: 12, color: 'text.secondary' } } }}
      />
    </ListItemButton>
  );
}
