import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ThoughtSlideModel } from '../../models/thought_slide_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/**
 * Opens the thought-slide dialog at `initialPage`; returns at once. Its view loads with its
 * first use, so the feed does not wait for it.
 */
export function showImageSliderDialogue(
  context: BuildContext,
  initialPage: number,
  slides: readonly ThoughtSlideModel[],
): void {
  import('./image_slider_dialogue')
    .then(({ openImageSliderDialogue }) => openImageSliderDialogue(context, initialPage, slides))
    .catch((error: unknown) => reportError(error, 'slide dialog'));
}
