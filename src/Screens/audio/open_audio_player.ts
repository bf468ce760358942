import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { audioControllerToken } from '../../controller/controller_tokens';
import type { SongMap } from '../../Helpers/song_map';
import { shellAppContext } from '../app/shell_app_context';

/**
 * The one way the audio lists open the player: on `songs` from `index`, replacing the queue,
 * with autoplay, online, not from the mini player nor from the downloads. The audio controller
 * pushes the player page with those arguments and records the song in the history.
 * @throws RangeError for an index outside `songs`
 */
export function openAudioPlayer(context: BuildContext, index: number, songs: readonly SongMap[]): void {
  context.controllers.find(audioControllerToken).openAudioPlayScreen(index, shellAppContext(context), songs);
}
