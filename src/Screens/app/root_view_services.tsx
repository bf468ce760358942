/*
 * Builds the services shared by the views below the root and hands them down through React
 * contexts. RootViewServices makes the messenger, the share helper and the action set once per
 * mount, and the two hooks read the share helper and the registry back. The actions close over the
 * build context and that same share helper, so views can trigger searches, refreshes and shares
 * without knowing either.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import * as HomeBlocExtension from '../../bloc/bloc_extension/home_bloc_extension';
import { homeControllerToken } from '../../controller/controller_tokens';
import type { Registry } from '../../core/di/registry';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { openCustomSearch } from '../Search/search_opener';
import { SharedViewActionsProvider, type SharedViewActions } from '../../widgets/shared_view_actions';
import { SnackBarHost, SnackBarMessenger } from '../../widgets/show_snack_bar';
import { whenIdle } from '../../widgets/when_idle';
import { useBuildContext } from './build_context_scope';
import { DeferredShareUtil, type ShareActions } from './deferred_share_util';
import { shellAppContext } from './shell_app_context';

/**
 * Null marks a missing provider, which lets the hooks throw a clear error instead of returning an
 * unusable value.
 */
const ShareUtilContext = createContext<ShareActions | null>(null);
const RegistryContext = createContext<Registry | null>(null);

/** The dependency registry, for views that need a registered service (the theme holder, the boxes). */
export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry is used outside the root view');
  return registry;
}

/** The app's share texts and links, for views. */
export function useShareUtil(): ShareActions {
  const shareUtil = useContext(ShareUtilContext);
  if (!shareUtil) throw new Error('useShareUtil is used outside the root view');
  return shareUtil;
}

function sharedViewActions(context: BuildContext, shareUtil: ShareActions): SharedViewActions {
  return {
    openSearch: (mediaType) => openCustomSearch(context, mediaType),
    refreshHomeData: () => HomeBlocExtension.getHomeData(context),
    // The caller gets no promise back, so a rejected share is reported here; otherwise it would
    // end as an unhandled rejection.
    shareSubCategory: (title, mediaType, subCategoryId) => {
      shareUtil.shareSubCategory(title, mediaType, subCategoryId).catch((error: unknown) => reportError(error, 'share'));
    },
    favoriteHistoryAction: (kind, mediaType) => {
      // The controller is looked up at each call, not when the actions are made, so building the
      // action set does not require it to be present.
      context.controllers
        .find(homeControllerToken)
        .favoriteHistoryAction(kind, mediaType, shellAppContext(context))
        .catch((error: unknown) => reportError(error, 'favourites and history'));
    },
  };
}

/** What every page reaches: the snack bars, the shared views' actions and the share helper. */
export function RootViewServices({ registry, children }: { readonly registry: Registry; readonly children: ReactNode }) {
  const context = useBuildContext();
  const [messenger] = useState(() => new SnackBarMessenger());
  // State initialisers run once per mount, so the helper and the actions keep their identity
  // across renders and do not make context readers render again. A different registry passed later
  // reaches useRegistry but not this helper.
  const [shareUtil] = useState(() => new DeferredShareUtil(registry));
  // Must follow the share helper, which the actions capture.
  const [actions] = useState(() => sharedViewActions(context, shareUtil));
  // The share helper's code loads once the first screen has painted.
  useEffect(() => whenIdle(() => shareUtil.warmUp()), [shareUtil]);
  return (
    <SnackBarHost messenger={messenger}>
      <SharedViewActionsProvider value={actions}>
        <ShareUtilContext.Provider value={shareUtil}>
          <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>
        </ShareUtilContext.Provider>
      </SharedViewActionsProvider>
    </SnackBarHost>
  );
}
