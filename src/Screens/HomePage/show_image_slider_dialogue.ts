import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ThoughtSlideModel } from '../../models/thought_slide_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { loadCarousel } from './deferred_embla';

/**
 * Opens the thought-slide dialog at `initialPage`; returns at once. Its view loads with its
 * first use, so the feed does not wait for it.
 */
export function showImageSliderDialogue(
  context: BuildContext,
  initialPage: number,
  slides: readonly ThoughtSlideModel[],
): void {
  // With the carousel's code at hand, the slides open on `initialPage` rather than move there.
  const carousel = loadCarousel().catch((error: unknown) => console.warn('The slides open without their carousel', error));
  Promise.all([import('./image_slider_dialogue'), carousel])
    .then(([{ openImageSliderDialogue }]) => openImageSliderDialogue(context, initialPage, slides))
    .catch((error: unknown) => reportError(error, 'slide dialog'));
}
