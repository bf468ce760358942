import type { SongMap } from '../../Helpers/song_map';
import type { AudioModel } from '../../models/audio_model';
import type { FetchFailure } from '../core/fetch_failure';
import { ValueRecord } from '../core/value_record';

const noItems: readonly never[] = Object.freeze([]);

/** The audio tab's row and the one list of the audio list page, as song maps. */
export class AudioState extends ValueRecord('AudioState') {
  readonly isLoading: boolean = false;
  /** Stored audios of featured code 4, for the audio tab. */
  readonly mostViewed: readonly AudioModel[] = noItems;
  /** The sub-category whose pages `audioList` shows; 0 for none. */
  readonly subCategoryId: number = 0;
  /** The search text whose pages `audioList` shows; empty for none. */
  readonly input: string = '';
  readonly audioList: readonly SongMap[] = noItems;
  readonly title: string = '';
  /** The audio last selected on the home feed. */
  readonly selectedAudio: AudioModel | null = null;
  /** No further page exists. */
  readonly fetchFinished: boolean = false;
  /** The list page is to open the player by itself at `selectedIndex`. */
  readonly autoPlayFirstItem: boolean = false;
  /** The item to play; -1 for none. */
  readonly selectedIndex: number = 0;
  /** How the list's last request ended; cleared when the next one starts. */
  readonly fetchFailure: FetchFailure = 'none';

  static initial(): AudioState {
    return new AudioState();
  }
}
