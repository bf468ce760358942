/*
 * Feeds the songs to a lazy list with a fixed extent per row and wires each row's gestures. A tap
 * opens the player with the whole list and the row's index, so playback can go on from there; a
 * long press opens a dialog for that one song.
 */
import type { AudioController } from '../../controller/audio_controller';
import type { SongMap } from '../../Helpers/song_map';
import { convertToInt, convertToString } from '../../resource/convert';
import { MediaType } from '../../resource/constants';
import { LazyList } from '../../widgets/lazy_list';
import { useBuildContext } from '../app/build_context_scope';
import { showLongPressDialog } from '../HomePage/long_press_dialog';
import { AUDIO_ROW_HEIGHT, AudioItem } from './audio_item';
import { openAudioPlayer } from './open_audio_player';

/** A row and the divider above it. */
const AUDIO_ROW_EXTENT = AUDIO_ROW_HEIGHT + 1;

/** The audio list's rows, drawn as they come into view; a tap plays the list from that row. */
export function AudioRows({ songs, audioController, label }: { readonly songs: readonly SongMap[]; readonly audioController: AudioController; readonly label: string }) {
  const context = useBuildContext();
  // Keys join index and id, so a song listed twice stays unique: id 7 in rows 0 and 3 gives "0-7"
  // and "3-7".
  return (
    <LazyList
      aria-label={label}
      count={songs.length}
      itemExtent={AUDIO_ROW_EXTENT}
      itemKey={(index) => `${index}-${String(songs[index]['id'])}`}
      itemLabel={(index) => convertToString(songs[index]['title'])}
      renderItem={(index) => (
        <AudioItem
          song={songs[index]}
          index={index}
          audioController={audioController}
          onTap={() => openAudioPlayer(context, index, songs)}
          onLongPress={() => showLongPressDialog(0, context, '', convertToInt(songs[index]['id']), MediaType.audio, 0)}
        />
      )}
    />
  );
}
