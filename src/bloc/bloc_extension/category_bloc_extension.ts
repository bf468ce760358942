// The category bloc's helpers and the sub-category tap, which routes a sub-category to the
// list of its media type.
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { eventSubCategory as logSubCategory } from '../../utils/analytics_events';
import { categoryBlocToken } from '../category/category_bloc';
import { CategoryEvent } from '../category/category_event';
import * as AdkaarBlocExtension from './adkaar_bloc_extension';
import * as AudioBlocExtension from './audio_bloc_extension';
import type { BuildContext } from './build_context';
import * as DocumentBlocExtension from './document_bloc_extension';
import * as VideoBlocExtension from './video_bloc_extension';

export function fetchCategories(context: BuildContext, mediaType: number): void {
  context.blocs.find(categoryBlocToken).add(CategoryEvent.fetchCategories(mediaType));
}

export function getSubCategories(context: BuildContext, categoryId: number, mediaType: number): void {
  context.blocs.find(categoryBlocToken).add(CategoryEvent.fetchSubCategories(categoryId, mediaType));
}

export function eventSubCategory(subCategoryId: number, subCategoryName: string, mediaType: number): void {
  logSubCategory(subCategoryId, subCategoryName, mediaType);
}

/** The list fetch and the list route of each media type that has a list screen. */
const subCategoryLists = new Map<number, { readonly route: string; readonly fetch: (context: BuildContext, sub: SubcategoriesModel) => void }>([
  [MediaType.audio, { route: 'AudioListPage', fetch: (context, sub) => AudioBlocExtension.fetchAudioList(context, '', sub) }],
  [MediaType.video, { route: 'VideoList', fetch: (context, sub) => VideoBlocExtension.fetchVideoList(context, '', sub) }],
  [MediaType.document, { route: 'DocList', fetch: (context, sub) => DocumentBlocExtension.fetchDocumentList(context, '', sub) }],
  [MediaType.adkaar, { route: 'DuaList', fetch: (context, sub) => AdkaarBlocExtension.fetchAdkaarBySubCategory(context, sub.id) }],
]);

/**
 * Logs the tap, then asks for the sub-category's list and opens the list route of its media
 * type; the event is added before the route is pushed. A media type without a list screen
 * (courses) is only logged.
 */
export function subCategoryClick(context: BuildContext, subCategory: SubcategoriesModel, mediaType: number): void {
  eventSubCategory(subCategory.id, subCategory.title, mediaType);
  const list = subCategoryLists.get(mediaType);
  if (!list) return;
  list.fetch(context, subCategory);
  context.navigator.pushNamed(list.route).catch((error: unknown) => reportError(error, list.route));
}
