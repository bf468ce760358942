// The search page loads when it is first opened: the home feed's first paint does not wait for it.
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { settingsControllerToken } from '../../controller/controller_tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** Opens the home search card's search: the typed text in a chosen media kind. */
export function openCommonSearch(context: BuildContext): void {
  import('./open_search')
    .then(({ showCommonSearch }) => showCommonSearch(context))
    .catch((error: unknown) => reportError(error, 'search'));
}

/** Opens the search of one media type's keywords, from the app bars. */
export function openCustomSearch(context: BuildContext, mediaType: number): void {
  Promise.all([import('./open_search'), context.controllers.load(settingsControllerToken)])
    .then(([{ showCustomSearch }]) => showCustomSearch(context, mediaType))
    .catch((error: unknown) => reportError(error, 'search'));
}
