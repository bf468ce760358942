import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import * as AppBlocExtension from '../../bloc/bloc_extension/app_bloc_extension';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { finalLinkAction } from '../../bloc/bloc_extension/final_link_action';
import * as HomeBlocExtension from '../../bloc/bloc_extension/home_bloc_extension';
import { takePendingDeepLink } from '../../bloc/bloc_extension/start_bloc_extension';
import { useBlocStateInBackground } from '../../bloc/core/bloc_hooks';
import { homeBlocToken } from '../../bloc/home/home_bloc';
import { startBlocToken } from '../../bloc/start/start_bloc';
import { homeControllerToken } from '../../controller/controller_tokens';
import { useBackHandler } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { typeWithIndex } from '../../resource/constants';
import { eventDonate, eventRate } from '../../utils/analytics_events';
import { DrawerMenuButton } from '../../widgets/drawer_menu_button';
import { GradientContainer } from '../../widgets/gradient_container';
import { ShowSnackBar, useSnackBarMessenger } from '../../widgets/show_snack_bar';
import { openGallery } from '../Gallery/open_gallery';
import { NuvaroHome } from '../HomePage/nuvaro_home';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { useBuildContext } from '../app/build_context_scope';
import { browsingScreen } from '../app/lazy_screen';
import { PlaceholderPage } from '../app/placeholder_page';
import { openCommonSearch } from '../Search/search_opener';
import { useShareUtil } from '../app/root_view_services';
import { BackPressGuard } from './back_press_guard';
import { ConvexBottomBar } from './convex_bottom_bar';
import type { DrawerActions } from './home_drawer';
import { homeTabIndex, homeTabs } from './home_tabs';
import { PullToRefresh } from './pull_to_refresh';
import { SearchCard } from './search_card';
import { VideoHome } from '../video/video_screens';
import { AdkaarHome } from '../Adkaar/adkaar_screens';
import { MiniPlayerSlot } from '../Player/mini_player_slot';

const exitMessage = { english: 'Press Back Again to Exit App', malayalam: 'ഒന്നുകൂടെ ബാക്ക് അമർത്തിയാൽ ആപ്പിൽ നിന്ന് പുറത്തുകടക്കാം' };
const exitMessageMillis = 2000;
const searchBarHeight = 65;

// The content tabs load at their first visit: the feed's first paint does not wait for them.
const AudioHome = browsingScreen('AudioHome');
const DocumentHome = browsingScreen('DocumentHome');


// The drawer loads when it is first opened: the feed's first paint does not wait for it.
const HomeDrawer = lazy(() => import('./home_drawer').then(({ HomeDrawer }) => ({ default: HomeDrawer })));

/**
 * The app's first screen: the five content tabs over the bottom bar, the drawer, the search
 * card over the home tab, and a back press that leaves only when repeated.
 */
export function HomePage() {
  const context = useBuildContext();
  const strings = useStrings();
  const messenger = useSnackBarMessenger();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  const [homeController] = useState(() => context.controllers.find(homeControllerToken));
  const [selected, setSelected] = useState(homeTabIndex);
  // A tab's page is made at its first visit and then kept, so it keeps its place and state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([homeTabIndex]));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMade, setDrawerMade] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawerMade(true);
    setDrawerOpen(true);
  }, []);
  const refreshFeed = useCallback(() => HomeBlocExtension.getHomeData(context), [context]);
  const openSearch = useCallback(() => openCommonSearch(context), [context]);
  const guard = useRef<BackPressGuard>(null);
  guard.current ??= new BackPressGuard();
  const exitMessageId = useRef<number | null>(null);

  useEffect(() => {
    // A bloc made with the start-up feed has asked for the network feed already: asking again
    // once that answer is in (it can come while the first screen is still being drawn) would
    // send a second request.
    if (!context.blocs.find(homeBlocToken).askedAtStart) HomeBlocExtension.getHomeData(context);
    AppBlocExtension.checkDeepLink(context);
  }, [context]);

  // Every start state rebuilds the screen (and with it the drawer); a waiting app link opens once.
  const startState = useBlocStateInBackground(context.blocs.find(startBlocToken));
  useEffect(() => openPendingLink(context), [context, startState]);

  // The exit hint belongs to this page: a page opened over it takes it away.
  useEffect(
    () =>
      context.navigator.subscribe(() => {
        if (exitMessageId.current === null || !context.navigator.canPop) return;
        messenger?.dismiss(exitMessageId.current);
        exitMessageId.current = null;
      }),
    [context, messenger],
  );

  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (guard.current?.press()) return false;
    const text = strings.label(exitMessage.english, exitMessage.malayalam);
    exitMessageId.current = ShowSnackBar.showSnackBar(messenger, text, { duration: exitMessageMillis, noAction: true });
    return true;
  });

  // Every tap, also on the tab shown, asks for the tab's categories and its own section data.
  const onItemTapped = (index: number) => {
    const mediaType = typeWithIndex.get(index) ?? 0;
    withBrowsingHelpers(context, (helpers) => helpers.homeTabChosen(context, mediaType));
    setSelected(index);
    setVisited((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };

  const openRoute = (name: string) => {
    context.navigator.pushNamed(name).catch((error: unknown) => reportError(error, name));
  };
  const drawerActions: DrawerActions = {
    openRoute,
    openSettings: () => openRoute('SettingPage'),
    openGallery: () => openGallery(context),
    donate: () => {
      openRoute('Donation');
      eventDonate();
    },
    shareApp: () => shareWithFeedback(() => shareUtil.commonShare()),
    // A web app has no store page to rate it on; the tap is still counted.
    rateApp: eventRate,
    updateApp: () => homeController.updateApp(),
  };

  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          {homeTabs.map((tab, index) =>
            visited.has(index) ? (
              <Box
                key={tab.label}
                role="tabpanel"
                aria-label={tab.label}
                hidden={index !== selected}
                sx={{ position: 'absolute', inset: 0 }}
              >
                {index === homeTabIndex ? (
                  <HomeTab onDrawer={openDrawer} onRefresh={refreshFeed} onSearch={openSearch} />
                ) : (
                  <TabPage index={index} label={tab.label} onDrawer={openDrawer} />
                )}
              </Box>
            ) : null,
          )}
        </Box>
        <MiniPlayerSlot />
        <ConvexBottomBar tabs={homeTabs} selected={selected} onTap={onItemTapped} />
      </Box>
      {drawerMade && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            update={{
              appVersion: homeController.appVersion.value,
              needUpdate: homeController.needUpdate.value,
              updateVersion: homeController.updateVersion.value,
            }}
            actions={drawerActions}
          />
        </Suspense>
      )}
    </GradientContainer>
  );
}

/** The content page of a tab but the home tab. */
function TabPage({ index, label, onDrawer }: { readonly index: number; readonly label: string; readonly onDrawer: () => void }) {
  switch (index) {
    case 1:
      return <AudioHome onDrawer={onDrawer} />;
    case 2:
      return <VideoHome onDrawer={onDrawer} />;
    case 3:
      return <DocumentHome onDrawer={onDrawer} />;
    case 4:
      return <AdkaarHome onDrawer={onDrawer} />;
    default:
      return <PlaceholderPage title={label} />;
  }
}

function openPendingLink(context: BuildContext): void {
  const link = takePendingDeepLink(context);
  if (link) finalLinkAction(link, context);
}

interface HomeTabProps {
  readonly onDrawer: () => void;
  readonly onRefresh: () => void;
  readonly onSearch: () => void;
}

/**
 * The home tab: the feed under its pinned search card, with the drawer button over the card.
 * A rebuild of the screen around it (a new start state, the drawer) does not draw it again.
 */
const HomeTab = memo(function HomeTab({ onDrawer, onRefresh, onSearch }: HomeTabProps) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <Box
          component="header"
          sx={{ position: 'sticky', top: 0, zIndex: 2, height: searchBarHeight, px: '10px', bgcolor: 'background.default', display: 'flex', alignItems: 'center' }}
        >
          <SearchCard onSearch={onSearch} onRefresh={onRefresh} />
        </Box>
        <NuvaroHome />
      </PullToRefresh>
      <Box sx={{ position: 'absolute', zIndex: 3, left: 16, top: (searchBarHeight - 44) / 2 }}>
        <DrawerMenuButton onDrawer={onDrawer} />
      </Box>
    </Box>
  );
});
