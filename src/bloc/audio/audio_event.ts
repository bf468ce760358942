import type { DeeplinkData } from '../../models/deeplink_data';
import type { AudioModel } from '../../models/audio_model';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { ValueRecord } from '../core/value_record';

/** Loads the audio tab's "Most viewed" row from the store. */
export class Initial extends ValueRecord('AudioEvent.initial') {}

/** A list handed over from the home feed or the audio tab; from `startingIndex` on it plays. */
export class UpdateAudioList extends ValueRecord('AudioEvent.updateAudioList') {
  constructor(
    readonly list: readonly AudioModel[],
    readonly startingIndex: number,
    readonly title: string,
  ) {
    super();
  }
}

/** The first page of a sub-category (or of a search when `input` is not empty). */
export class FetchAudioList extends ValueRecord('AudioEvent.fetchAudioList') {
  constructor(
    readonly subCategory: SubcategoriesModel | null,
    readonly input: string,
  ) {
    super();
  }
}

/**
 * Carries no sub-category or search text: the bloc pages on from its current state.
 */
export class FetchMoreAudioList extends ValueRecord('AudioEvent.fetchMoreAudioList') {}

/** The last sub-category, search or deep link asked for once more, after it failed. */
export class RetryAudioList extends ValueRecord('AudioEvent.retryAudioList') {}

/**
 * Once the item is fetched through the paged list, the handler sets `selectedIndex` to 0.
 */
export class FetchAudioItemFromDeeplink extends ValueRecord('AudioEvent.fetchAudioItemFromDeeplink') {
  constructor(readonly input: DeeplinkData) {
    super();
  }
}

/**
 * Clears only `autoPlayFirstItem`; the list and `selectedIndex` stay as they are.
 */
export class AudioDeeplinkDisable extends ValueRecord('AudioEvent.audioDeeplinkDisable') {}

/**
 * The handler puts `audio` into the state as `selectedAudio` and leaves `audioList` alone.
 */
export class SelectAudio extends ValueRecord('AudioEvent.selectAudio') {
  constructor(
    readonly audio: AudioModel,
    readonly selectedIndex: number,
    readonly title: string,
  ) {
    super();
  }
}

export type AudioEvent =
  | Initial
  | UpdateAudioList
  | FetchAudioList
  | FetchMoreAudioList
  | RetryAudioList
  | FetchAudioItemFromDeeplink
  | AudioDeeplinkDisable
  | SelectAudio;

const initial = new Initial();
const fetchMoreAudioList = new FetchMoreAudioList();
const retryAudioList = new RetryAudioList();
const audioDeeplinkDisable = new AudioDeeplinkDisable();

export const AudioEvent = {
  initial: (): AudioEvent => initial,
  updateAudioList: (list: readonly AudioModel[], startingIndex: number, title: string): AudioEvent =>
    new UpdateAudioList(list, startingIndex, title),
  fetchAudioList: (subCategory: SubcategoriesModel | null, input: string): AudioEvent => new FetchAudioList(subCategory, input),
  fetchMoreAudioList: (): AudioEvent => fetchMoreAudioList,
  retryAudioList: (): AudioEvent => retryAudioList,
  fetchAudioItemFromDeeplink: (input: DeeplinkData): AudioEvent => new FetchAudioItemFromDeeplink(input),
  audioDeeplinkDisable: (): AudioEvent => audioDeeplinkDisable,
  selectAudio: (audio: AudioModel, selectedIndex: number, title: string): AudioEvent => new SelectAudio(audio, selectedIndex, title),
} as const;
