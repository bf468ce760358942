import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerContext } from '../../controller/controller_context';
import type { AppBlocs } from '../../models/app_context';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/**
 * Without the audio bloc and its list page's automatic opening, a tapped audio of a row opens
 * the player on the row's songs at once, as that opening would; "More" (index -1) opens nothing.
 */
export function tappedAudioOpensPlayer(
  context: BuildContext,
  controllerContext: (context: BuildContext) => ControllerContext,
): Pick<AppBlocs, 'selectAudio' | 'updateAudioList'> {
  return {
    selectAudio: () => undefined,
    updateAudioList: (list, startingIndex) => {
      if (startingIndex < 0) return;
      import('./open_tapped_audio')
        .then(({ openTappedAudio }) => openTappedAudio(context, controllerContext(context), list, startingIndex))
        .catch((error: unknown) => reportError(error, 'open the player'));
    },
  };
}
