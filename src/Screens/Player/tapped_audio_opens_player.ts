import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { audioControllerToken } from '../../controller/controller_tokens';
import type { ControllerContext } from '../../controller/controller_context';
import { FormatResponse } from '../../Helpers/format_response';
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
      FormatResponse.formatSongsResponseNuvaro2(list)
        .then((songs) =>
          context.controllers.find(audioControllerToken).openAudioPlayScreen(startingIndex, controllerContext(context), songs),
        )
        .catch((error: unknown) => reportError(error, 'open the player'));
    },
  };
}
