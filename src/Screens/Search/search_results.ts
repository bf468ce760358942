import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { evenSearch } from '../../utils/analytics_events';

interface SearchList {
  /** Starts the list fetch of the media type with the query as search text, no sub-category. */
  readonly fetch?: (context: BuildContext, searchText: string) => void;
  readonly route: string;
}

const searched =
  (fetch: (helpers: Parameters<Parameters<typeof withBrowsingHelpers>[1]>[0], context: BuildContext, searchText: string) => void) =>
  (context: BuildContext, searchText: string) =>
    withBrowsingHelpers(context, (helpers) => fetch(helpers, context, searchText));

/** The list a search of each media type opens, and the search that fills it; the duas list has none. */
const searchLists = new Map<number, SearchList>([
  [MediaType.audio, { route: 'AudioListPage', fetch: searched((h, context, text) => h.AudioBlocExtension.fetchAudioList(context, text, null)) }],
  [MediaType.video, { route: 'VideoList', fetch: searched((h, context, text) => h.VideoBlocExtension.fetchVideoList(context, text, null)) }],
  [MediaType.document, { route: 'DocList', fetch: searched((h, context, text) => h.DocumentBlocExtension.fetchDocumentList(context, text, null)) }],
  [MediaType.adkaar, { route: 'DuaList' }],
]);

/**
 * A search's choice: logs it, starts the list fetch and opens the list over the search page,
 * which stays beneath it. A media type without a list (0, 4) opens nothing.
 */
export function openSearchResults(context: BuildContext, mediaType: number, query: string): void {
  evenSearch(query, mediaType);
  const list = searchLists.get(mediaType);
  if (!list) return;
  list.fetch?.(context, query);
  context.navigator.pushNamed(list.route).catch((error: unknown) => reportError(error, list.route));
}
