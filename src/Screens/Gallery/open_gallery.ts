import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { galleryControllerToken } from '../../controller/controller_tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** The gallery's entry: refresh the slides, title the page and open it. */
export function openGallery(context: BuildContext): void {
  const gallery = context.controllers.find(galleryControllerToken);
  gallery.getGalleries().catch((error: unknown) => reportError(error, 'gallery'));
  gallery.title.set('Gallery');
  context.navigator.pushNamed('GalleryList').catch((error: unknown) => reportError(error, 'GalleryList'));
}
