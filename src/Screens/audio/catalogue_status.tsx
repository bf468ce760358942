import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { homeTabChosen } from '../../bloc/bloc_extension/browsing_helpers';
import * as HomeBlocExtension from '../../bloc/bloc_extension/home_bloc_extension';
import { categoryBlocToken } from '../../bloc/category/category_bloc';
import { useBlocBuilder, useBlocListener } from '../../bloc/core/bloc_hooks';
import { homeBlocToken } from '../../bloc/home/home_bloc';
import { hasFeedContent, type HomeState } from '../../bloc/home/home_state';
import { EmptyContent, keptContentNotice, LoadError, LoadingContent } from '../../widgets/load_state';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useBuildContext } from '../app/build_context_scope';

const noticeMillis = 3000;

/** The catalogue's request (the home feed's), whose answer fills the store the tabs read. */
function catalogueWaiting(state: HomeState): boolean {
  return state.isLoading || state.isFetching;
}

/** A request for the catalogue has just ended, answered or not. */
function ended(previous: HomeState, current: HomeState): boolean {
  return catalogueWaiting(previous) && !catalogueWaiting(current);
}

export interface CatalogueStatusProps {
  /** Whether the screen has anything to show; null while its own read of the store is on its way. */
  readonly shown: boolean | null;
  /** Reads the screen's data from the store again. */
  readonly reread: () => void;
  /** What the screen lists, in the plural: "audios". */
  readonly noun: string;
  readonly children: ReactNode;
}

/**
 * A screen over what the catalogue's request stored: its content, or in its place the request
 * on its way, its failure with a retry, or a sentence when it brought nothing for the screen.
 * A screen with nothing to show reads the store again once the request has answered.
 */
export function CatalogueStatus({ shown, reread, noun, children }: CatalogueStatusProps) {
  const context = useBuildContext();
  const homeBloc = context.blocs.find(homeBlocToken);
  const home = useBlocBuilder(homeBloc, (state) => ({ waiting: catalogueWaiting(state), failure: state.fetchFailure }));
  useBlocListener(homeBloc, reread, (previous, current) => shown !== true && ended(previous, current) && current.fetchFailure === 'none');

  let status: ReactNode = null;
  if (shown !== true) {
    if (home.waiting || shown === null) status = <LoadingContent label={`Loading ${noun}`} />;
    else if (home.failure !== 'none')
      status = <LoadError title={`The ${noun} could not be loaded`} failure={home.failure} onRetry={() => HomeBlocExtension.getHomeData(context)} />;
    else status = <EmptyContent>No {noun} here yet.</EmptyContent>;
  }
  return (
    <>
      {children}
      {status}
    </>
  );
}

export interface TabStatusProps {
  readonly mediaType: number;
  /** The tab's own items besides its categories (its "Most viewed" row). */
  readonly itemCount: number;
  readonly noun: string;
  readonly children: ReactNode;
}

/**
 * A content tab's categories and row under `CatalogueStatus`; a request for the catalogue that
 * fails while the tab shows its content says so, as the home feed does. Every tab is kept once
 * visited, but only the one on screen reads or speaks: all share one category bloc, which shows
 * the categories asked for last (a tab chosen again asks for its own).
 */
export function TabStatus({ mediaType, itemCount, noun, children }: TabStatusProps) {
  const context = useBuildContext();
  const homeBloc = context.blocs.find(homeBlocToken);
  // The one category bloc serves every tab: its categories count here only once they are this tab's.
  const categories = useBlocBuilder(context.blocs.find(categoryBlocToken), (state) =>
    state.mediaType === mediaType ? state.categories.length : null,
  );
  const shown = itemCount > 0 || (categories ?? 0) > 0 ? true : categories === null ? null : false;
  const tab = useRef<HTMLDivElement>(null);
  const onScreen = () => tab.current?.closest('[hidden]') === null;
  const showSnackBar = useShowSnackBar();
  useBlocListener(
    homeBloc,
    (current) => showSnackBar(keptContentNotice(current.fetchFailure, `the ${noun} shown are the ones saved on this device`), { duration: noticeMillis }),
    (previous, current) =>
      shown === true &&
      ended(previous, current) &&
      current.fetchFailure !== 'none' &&
      // Offline over a feed, the feed itself says that what is shown is the one saved on the device.
      !(current.fetchFailure === 'noConnection' && hasFeedContent(current)) &&
      onScreen(),
  );
  return (
    <Box ref={tab}>
      <CatalogueStatus
        shown={shown}
        reread={() => {
          if (onScreen()) homeTabChosen(context, mediaType);
        }}
        noun={noun}
      >
        {children}
      </CatalogueStatus>
    </Box>
  );
}
