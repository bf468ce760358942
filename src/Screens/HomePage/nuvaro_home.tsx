import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appBlocToken } from '../../bloc/app/app_bloc';
import { ShowQuillomera } from '../../bloc/app/app_state';
import * as AppBlocExtension from '../../bloc/bloc_extension/app_bloc_extension';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { finalLinkAction } from '../../bloc/bloc_extension/final_link_action';
import { useBlocBuilder, useBlocListener } from '../../bloc/core/bloc_hooks';
import { homeBlocToken } from '../../bloc/home/home_bloc';
import type { HomeState } from '../../bloc/home/home_state';
import { homeControllerToken } from '../../controller/controller_tokens';
import type { HomeController } from '../../controller/home_controller';
import type { BannerModel } from '../../models/banner_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from '../app/build_context_scope';
import { BannerCarousel } from './banner_carousel';
import type { HomeCategoryActions } from './home_category_action';
import { HomeCategoryWidget } from './home_category_widget';
import { showLongPressDialog } from './long_press_dialog';
import { MixedImage } from './mixed_image';
import { PopularRows } from './popular_rows';
import { showImageSliderDialogue } from './show_image_slider_dialogue';
import { UpdateCard } from './update_card';
import { useWindowHeight } from '../../widgets/use_window_size';

/** The daily thought-slide popup is checked for this long after the feed first shows. */
const quillomeraCheckDelayMillis = 1000;

/**
 * The home tab's content: banners, the update notice with the home categories, the popular
 * rows, then one block per mixed group, all from the home bloc's current state.
 */
export function NuvaroHome() {
  const context = useBuildContext();
  const [homeController] = useState(() => context.controllers.find(homeControllerToken));
  const state = useBlocBuilder(context.blocs.find(homeBlocToken));
  const screenHeight = useWindowHeight();
  const [actions] = useState(() => feedActions(context));

  useEffect(() => {
    const check = setTimeout(() => AppBlocExtension.checkToShowQuillomera(context, false), quillomeraCheckDelayMillis);
    return () => clearTimeout(check);
  }, [context]);

  useBlocListener(context.blocs.find(appBlocToken), (appState) => {
    if (appState instanceof ShowQuillomera) showImageSliderDialogue(context, 0, appState.quillomera);
  });

  const rows = Array.from({ length: state.itemCount }, (_, index) => index);
  return (
    <Box sx={{ position: 'relative', minHeight: screenHeight - 100 }}>
      <Box component="main" aria-label="Home feed" aria-busy={state.isLoading} sx={{ px: '5px', display: 'flex', flexDirection: 'column' }}>
        {rows.map((index) => (
          <Box key={index} data-row={index}>
            <FeedRow index={index} state={state} homeController={homeController} actions={actions} />
          </Box>
        ))}
      </Box>
      {state.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading the home feed" />
        </Box>
      )}
    </Box>
  );
}

/** What the feed's rows lead to beyond their own items. */
interface FeedActions {
  readonly openBanner: (banner: BannerModel) => void;
  readonly longPressBanner: (banner: BannerModel) => void;
  readonly categories: HomeCategoryActions;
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
  };
}

interface FeedRowProps {
  readonly index: number;
  readonly state: HomeState;
  readonly homeController: HomeController;
  readonly actions: FeedActions;
}

/** Row 0 the banners, 1 the update notice and categories, 2 the popular rows, then the mixed groups. */
function FeedRow({ index, state, homeController, actions }: FeedRowProps) {
  switch (index) {
    case 0:
      return <BannerCarousel banners={state.bannerList} onTap={actions.openBanner} onLongPress={actions.longPressBanner} />;
    case 1:
      return (
        <>
          <UpdateCard homeController={homeController} />
          <HomeCategoryWidget categories={state.homeCategories} actions={actions.categories} />
        </>
      );
    case 2:
      return <PopularRows videoList={state.videoList} audioList={state.audioList} documentsList={state.documentsList} />;
    default: {
      const group = state.mixedModels.at(index - 3);
      return group ? <MixedImage group={group} /> : null;
    }
  }
}
