// The browsing blocs' helpers in one chunk, for the views of the first paint that reach them
// only after it (through `withBrowsingHelpers`).
import type { DeeplinkData } from '../../models/deeplink_data';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import * as AdkaarBlocExtension from './adkaar_bloc_extension';
import * as AudioBlocExtension from './audio_bloc_extension';
import type { BuildContext } from './build_context';
import * as CategoryBlocExtension from './category_bloc_extension';
import * as DocumentBlocExtension from './document_bloc_extension';
import * as VideoBlocExtension from './video_bloc_extension';

export { AdkaarBlocExtension, AudioBlocExtension, CategoryBlocExtension, DocumentBlocExtension, VideoBlocExtension };

type Helper = (context: BuildContext) => void;

/** What choosing a home tab of each media type asks for, besides that type's categories. */
const tabEvents = new Map<number, Helper>([
  [MediaType.audio, AudioBlocExtension.getAudioHomeData],
  [MediaType.video, VideoBlocExtension.getVideoHomeData],
  [MediaType.document, DocumentBlocExtension.getDocumentHomeData],
  [MediaType.adkaar, AdkaarBlocExtension.fetchAdkaarData],
]);

/** A home tab was chosen (again): its categories, then its own section data. */
export function homeTabChosen(context: BuildContext, mediaType: number): void {
  CategoryBlocExtension.fetchCategories(context, mediaType);
  tabEvents.get(mediaType)?.(context);
}

type DeeplinkFetch = (context: BuildContext, data: DeeplinkData) => void;

/** What a deep link of each media type fetches, and the list route that shows it. */
const deeplinkTargets = new Map<number, { readonly fetch: DeeplinkFetch; readonly route: string }>([
  [MediaType.audio, { fetch: AudioBlocExtension.fetchAudioItemFromDeeplink, route: 'AudioListPage' }],
  [MediaType.video, { fetch: VideoBlocExtension.fetchVideoItemFromDeeplink, route: 'VideoList' }],
  [MediaType.document, { fetch: DocumentBlocExtension.fetchDocumentItemFromDeeplink, route: 'DocList' }],
]);

/** Adds the link's fetch to its bloc, then pushes its list route; other media types open nothing. */
export function openDeeplink(data: DeeplinkData, context: BuildContext): void {
  const target = deeplinkTargets.get(data.mediaType);
  if (!target) return;
  target.fetch(context, data);
  context.navigator.pushNamed(target.route).catch((error: unknown) => reportError(error, target.route));
}
