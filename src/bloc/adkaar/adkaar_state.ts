import type { SongMap } from '../../Helpers/song_map';
import type { DuaModel } from '../../models/dua_model';
import { ValueRecord } from '../core/value_record';

const noItems: readonly never[] = Object.freeze([]);

/** The reading font size at start and after a reset. */
export const DEFAULT_FONT_SIZE = 18;

/** The duas of the chosen sub-category, the dua on screen, its recitations and the font size. */
export class AdkaarState extends ValueRecord('AdkaarState') {
  /** False in every state this bloc emits. */
  readonly isLoading: boolean = false;
  readonly selectedDuaList: readonly DuaModel[] = noItems;
  readonly currentDua: DuaModel | null = null;
  /** The recitations of the dua whose list was built last. */
  readonly audioList: readonly SongMap[] = noItems;
  /** One of 12, 14, 16, 18, 20, 22, 24. */
  readonly fontSize: number = DEFAULT_FONT_SIZE;

  static initial(): AdkaarState {
    return new AdkaarState();
  }
}
