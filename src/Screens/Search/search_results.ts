import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { evenSearch } from '../../utils/analytics_events';

interface SearchList {
  /** Starts the list fetch of the media type with the query as search text, no sub-category. */
  readonly fetch?: (context: BuildContext, searchText: string) => void;
  readonly route: string;
}

/**
 * The list a search of each media type opens. The audio, video and document lists' fetches
 * join here with their blocs; the duas list has none.
 */
const searchLists = new Map<number, SearchList>([
  [MediaType.audio, { route: 'AudioListPage' }],
  [MediaType.video, { route: 'VideoList' }],
  [MediaType.document, { route: 'DocList' }],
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
