// The search page loads when it is first opened: the home feed's first paint does not wait for it.
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { settingsControllerToken } from '../../controller/controller_tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** Opens the home search card's search: the typed text in a chosen media kind. */
export function openCommonSearch(context: BuildContext): void {
  Promise.all([import('./search_page'), import('./common_search_delegate')])
    .then(([{ showSearch }, { CommonSearchDelegate }]) => showSearch(context, new CommonSearchDelegate()))
    .catch((error: unknown) => reportError(error, 'search'));
}

/** Opens the search of one media type's keywords, from the app bars. */
export function openCustomSearch(context: BuildContext, mediaType: number): void {
  Promise.all([import('./search_page'), import('./custom_search_delegate')])
    .then(([{ showSearch }, { CustomSearchDelegate }]) =>
      showSearch(context, new CustomSearchDelegate(mediaType, context.controllers.find(settingsControllerToken))),
    )
    .catch((error: unknown) => reportError(error, 'search'));
}
