import { startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appBlocToken } from '../../bloc/app/app_bloc';
import { ShowQuillomera } from '../../bloc/app/app_state';
import * as AppBlocExtension from '../../bloc/bloc_extension/app_bloc_extension';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { finalLinkAction } from '../../bloc/bloc_extension/final_link_action';
import { useBlocListener, useBlocStateInBackground } from '../../bloc/core/bloc_hooks';
import { homeBlocToken } from '../../bloc/home/home_bloc';
import * as HomeBlocExtension from '../../bloc/bloc_extension/home_bloc_extension';
import { hasFeedContent, type HomeFetchFailure, type HomeState } from '../../bloc/home/home_state';
import { homeControllerToken } from '../../controller/controller_tokens';
import type { HomeController } from '../../controller/home_controller';
import type { BannerModel } from '../../models/banner_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from '../app/build_context_scope';
import { warmUpBrowsingScreens } from '../app/lazy_screen';
import { ShowSnackBar, useSnackBarMessenger } from '../../widgets/show_snack_bar';
import { afterNextPaint, markFirstScreenDrawn } from '../../widgets/when_idle';
import { BannerCarousel } from './banner_carousel';
import { BannerSkeleton, FeedLoadError, PopularRowsSkeleton } from './feed_status';
import type { HomeCategoryActions } from './home_category_action';
import { HomeCategoryWidget } from './home_category_widget';
import { showLongPressDialog } from './long_press_dialog';
import { MixedImage } from './mixed_image';
import { NotificationPermissionPrompt } from './notification_permission_prompt';
import { PopularRows } from './popular_rows';
import { showImageSliderDialogue } from './show_image_slider_dialogue';
import { UpdateCard } from './update_card';
import { useWindowHeight } from '../../widgets/use_window_size';

/** The daily thought-slide popup is checked for this long after the feed first shows. */
const quillomeraCheckDelayMillis = 1000;
/** The feed's three fixed rows, drawn as placeholders or an error until it has content. */
const fixedRows = 3;
const refreshFailureMillis = 3000;
const refreshFailureMessages: Record<Exclude<HomeFetchFailure, 'none'>, string> = {
  noConnection: 'No connection: the feed shown is the one saved on this device',
  serverFailure: 'The feed could not be refreshed: showing the saved one',
};

/** What the feed shows besides its content: a first load on its way, or one that failed. */
type FeedStatus = 'content' | 'waiting' | 'failed';

function feedStatus(state: HomeState): FeedStatus {
  if (hasFeedContent(state)) return 'content';
  if (state.isLoading || state.isFetching) return 'waiting';
  return state.fetchFailure === 'none' ? 'content' : 'failed';
}

/**
 * The home tab's content: banners, the update notice with the home categories, the popular
 * rows, then one block per mixed group, all from the home bloc's current state.
 */
export function NuvaroHome() {
  const context = useBuildContext();
  const [homeController] = useState(() => context.controllers.find(homeControllerToken));
  // A new feed is drawn in the background, a slice at a time, so that drawing a large answer
  // never holds the page; the first render draws the state it starts with at once.
  const state = useBlocStateInBackground(context.blocs.find(homeBlocToken));
  const status = feedStatus(state);
  useEffect(() => {
    if (status !== 'waiting') markFirstScreenDrawn();
  }, [status]);
  const mixedModels = useValueAfterPaint(state.mixedModels);
  const screenHeight = useWindowHeight();
  const [actions] = useState(() => feedActions(context));
  const messenger = useSnackBarMessenger();
  const homeBloc = context.blocs.find(homeBlocToken);

  useEffect(() => {
    const check = setTimeout(() => AppBlocExtension.checkToShowQuillomera(context, false), quillomeraCheckDelayMillis);
    return () => clearTimeout(check);
  }, [context]);

  useBlocListener(context.blocs.find(appBlocToken), (appState) => {
    if (appState instanceof ShowQuillomera) showImageSliderDialogue(context, 0, appState.quillomera);
  });

  // A refresh that fails says so over the feed it keeps, once that feed is on screen (the
  // message's code then never delays the feed); an empty feed says it in place.
  const [failureToTell, setFailureToTell] = useState<{ readonly failure: Exclude<HomeFetchFailure, 'none'> } | null>(null);
  useBlocListener(
    homeBloc,
    ({ fetchFailure }) => {
      if (fetchFailure !== 'none') setFailureToTell({ failure: fetchFailure });
    },
    (previous, current) => previous.fetchFailure !== current.fetchFailure && hasFeedContent(current),
  );
  useEffect(() => {
    if (!failureToTell || status !== 'content') return undefined;
    return afterNextPaint(() => {
      setFailureToTell(null);
      ShowSnackBar.showSnackBar(messenger, refreshFailureMessages[failureToTell.failure], { duration: refreshFailureMillis });
    });
  }, [failureToTell, status, messenger]);

  const rowCount = status === 'content' ? state.itemCount : Math.max(state.itemCount, fixedRows);
  const rows = Array.from({ length: rowCount }, (_, index) => index);
  return (
    <Box sx={{ position: 'relative', minHeight: screenHeight - 100 }}>
      {/* Most taps on the feed open a browsing screen; their code starts at the touch. */}
      <Box
        component="main"
        aria-label="Home feed"
        aria-busy={state.isLoading || state.isFetching}
        onPointerDownCapture={() => warmUpBrowsingScreens(context)}
        sx={{ px: '5px', display: 'flex', flexDirection: 'column' }}
      >
        <NotificationPermissionPrompt />
        {rows.map((index) => (
          <Box key={index} data-row={index}>
            <FeedRow index={index} state={state} mixedModels={mixedModels} status={status} homeController={homeController} actions={actions} />
          </Box>
        ))}
      </Box>
      {state.isLoading && status === 'content' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading the home feed" />
        </Box>
      )}
    </Box>
  );
}

/**
 * `value` as it was at the last render committed, then, in a background render of its own, as
 * it is now: what it draws comes after the rest of the render is on screen.
 */
function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (shown !== value) startTransition(() => setShown(value));
  }, [shown, value]);
  return shown;
}

/** What the feed's rows lead to beyond their own items. */
interface FeedActions {
  readonly openBanner: (banner: BannerModel) => void;
  readonly longPressBanner: (banner: BannerModel) => void;
  readonly categories: HomeCategoryActions;
  readonly retry: () => void;
}

function feedActions(context: BuildContext): FeedActions {
  const openRoute = (name: string) => context.navigator.pushNamed(name).catch((error: unknown) => reportError(error, name));
  return {
    openBanner: (banner) => finalLinkAction(banner.createDeeplinkData(), context),
    // The banner's own id goes to the admin's utilities, not the id of the item it links to.
    longPressBanner: (banner) =>
      showLongPressDialog(banner.category_id, context, banner.file, banner.id, banner.media_type, banner.subcategory_id),
    categories: {
      showQuillomera: () => AppBlocExtension.checkToShowQuillomera(context, true),
      openDailyPlanner: () => openRoute('DailyPlannerHome'),
      // The stored category's sub-categories are asked for before their page opens.
      openCategory: (category) =>
        withBrowsingHelpers(context, ({ CategoryBlocExtension }) => {
          CategoryBlocExtension.getSubCategories(context, category.id, category.type);
          openRoute('sub_category_list');
        }),
    },
    retry: () => HomeBlocExtension.getHomeData(context),
  };
}

interface FeedRowProps {
  readonly index: number;
  readonly state: HomeState;
  /** The mixed groups, below the first screen, drawn after the rows above them. */
  readonly mixedModels: HomeState['mixedModels'];
  readonly status: FeedStatus;
  readonly homeController: HomeController;
  readonly actions: FeedActions;
}

/**
 * Row 0 the banners, 1 the update notice and categories, 2 the popular rows, then the mixed groups.
 * The rows' views are memoised on their lists, which a state keeps while only its fetch state
 * changes: the network request starting or failing redraws no row.
 */
function FeedRow({ index, state, mixedModels, status, homeController, actions }: FeedRowProps) {
  switch (index) {
    case 0:
      if (status === 'waiting') return <BannerSkeleton />;
      return <BannerCarousel banners={state.bannerList} onTap={actions.openBanner} onLongPress={actions.longPressBanner} />;
    case 1:
      return (
        <>
          <UpdateCard homeController={homeController} />
          <HomeCategoryWidget categories={state.homeCategories} actions={actions.categories} />
        </>
      );
    case 2:
      if (status === 'waiting') return <PopularRowsSkeleton />;
      if (status === 'failed') return <FeedLoadError failure={state.fetchFailure} onRetry={actions.retry} />;
      return <PopularRows videoList={state.videoList} audioList={state.audioList} documentsList={state.documentsList} />;
    default: {
      const group = mixedModels.at(index - 3);
      return group ? <MixedImage group={group} /> : null;
    }
  }
}
