import type { SongMap } from '../Helpers/song_map';
import { itemAt } from '../models/app_context';
import { AudioModel_, type AudioModel } from '../models/audio_model';
import type { Box } from '../platform/entity_store/store';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { convertToInt, convertToString } from '../resource/convert';
import type { ControllerContext } from './controller_context';
import { ObservableList } from '../utils/observable';
import { AUDIO_HISTORY_KEYS, findStored, ItemHistory, listTitle } from './item_history';

const AUDIO_MEDIA_TYPE = 1;

export class AudioController {
  /** The audio ids this run added to the history; the list rows mark them as listened. */
  readonly listenedIds = new ObservableList<number>();
  private readonly history: ItemHistory;

  constructor(
    preferences: PreferenceStore,
    /** The audios cached by the data layer, where the favourites and history find theirs. */
    private readonly box: Box<AudioModel>,
  ) {
    this.history = new ItemHistory(preferences, AUDIO_HISTORY_KEYS);
  }

  /**
   * Opens the player on `songs` from `index`, then records the song in the history and logs
   * it; does not wait for the player.
   * @throws RangeError for an index outside `songs`; FormatException for a song whose "id" is no integer
   */
  openAudioPlayScreen(index: number, context: ControllerContext, songs: readonly SongMap[]): void {
    const song = itemAt(songs, index);
    const id = convertToInt(song['id']);
    context.navigator.push(
      context.pages.playScreen({
        songs,
        startIndex: index,
        autoplay: true,
        isOffline: false,
        openedFromMiniPlayer: false,
        openedFromDownloads: false,
      }),
    );
    this.recordListened(id).catch((error: unknown) => reportError(error, 'AudioController: audio history'));
    context.analytics.evenItem(AUDIO_MEDIA_TYPE, id, convertToString(song['title']));
  }

  /** Shows the favourite (kind 1) or history (kind 2) audios on the audio list page. */
  async getHistoryFavoriteList(kind: number, context: ControllerContext): Promise<void> {
    try {
      const audios = await findStored(this.box, AudioModel_.id, this.history.idsOf(kind));
      context.blocs.updateAudioList(audios, -1, listTitle(kind));
      context.navigator.pushNamed('AudioListPage');
    } catch (error) {
      reportError(error, 'AudioController.getHistoryFavoriteList');
    }
  }

  private async recordListened(id: number): Promise<void> {
    const { added } = await this.history.record(id);
    if (added) this.listenedIds.update((ids) => [...ids, id]);
  }
}
