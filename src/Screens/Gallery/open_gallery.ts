import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { galleryControllerToken } from '../../controller/controller_tokens';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** The gallery's entry: refresh the slides, title the page and open it (the controller's code loads at the first). */
export function openGallery(context: BuildContext): void {
  context.controllers
    .load(galleryControllerToken)
    .then((gallery) => {
      gallery.getGalleries().catch((error: unknown) => reportError(error, 'gallery'));
      gallery.title.set('Gallery');
      context.navigator.pushNamed('GalleryList').catch((error: unknown) => reportError(error, 'GalleryList'));
    })
    .catch((error: unknown) => reportError(error, 'gallery: loading'));
}
