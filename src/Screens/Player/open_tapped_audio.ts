import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { audioControllerToken } from '../../controller/controller_tokens';
import type { ControllerContext } from '../../controller/controller_context';
import { FormatResponse } from '../../Helpers/format_response';
import type { AudioModel } from '../../models/audio_model';

/** Opens the player on the song maps of `list` at `index`, through the audio controller. */
export async function openTappedAudio(
  context: BuildContext,
  controllerContext: ControllerContext,
  list: readonly AudioModel[],
  index: number,
): Promise<void> {
  const songs = await FormatResponse.formatSongsResponseNuvaro2(list);
  context.controllers.find(audioControllerToken).openAudioPlayScreen(index, controllerContext, songs);
}
