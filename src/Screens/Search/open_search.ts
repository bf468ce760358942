/*
 * Pairs each kind of search with its delegate and pushes the search page; a new delegate is made
 * per opening.
 */
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { settingsControllerToken } from '../../controller/controller_tokens';
import { CommonSearchDelegate } from './common_search_delegate';
import { CustomSearchDelegate } from './custom_search_delegate';
import { showSearch } from './search_page';

export function showCommonSearch(context: BuildContext): void {
  showSearch(context, new CommonSearchDelegate());
}

/**
 * The settings controller must be loaded beforehand, as openCustomSearch does, because the
 * delegate reads its stored keywords while it is constructed.
 */
export function showCustomSearch(context: BuildContext, mediaType: number): void {
  showSearch(context, new CustomSearchDelegate(mediaType, context.controllers.find(settingsControllerToken)));
}
