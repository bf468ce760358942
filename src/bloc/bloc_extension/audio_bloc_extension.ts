// The audio bloc's helpers: screens send its events through these, never by building them.
import type { AudioModel } from '../../models/audio_model';
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { audioBlocToken } from '../audio/audio_bloc';
import { AudioEvent } from '../audio/audio_event';
import type { BuildContext } from './build_context';

/**
 * Looks the bloc up on each call, and fails if it is not provided. Nothing is returned: the
 * outcome shows in the bloc's state.
 */
function add(context: BuildContext, event: AudioEvent): void {
  context.blocs.find(audioBlocToken).add(event);
}

export function getAudioHomeData(context: BuildContext): void {
  add(context, AudioEvent.initial());
}

/**
 * A `startingIndex` of 0 or more arms the player; -1 just shows the list.
 */
export function updateAudioList(context: BuildContext, list: readonly AudioModel[], startingIndex: number, title: string): void {
  add(context, AudioEvent.updateAudioList(list, startingIndex, title));
}

/**
 * Takes the text before the sub-category, the reverse of the event's order. Pass null and a text
 * to search, or an empty text to list a sub-category.
 */
export function fetchAudioList(context: BuildContext, input: string, subCategory: SubcategoriesModel | null): void {
  add(context, AudioEvent.fetchAudioList(subCategory, input));
}

export function fetchMoreAudio(context: BuildContext): void {
  add(context, AudioEvent.fetchMoreAudioList());
}

export function retryAudioList(context: BuildContext): void {
  add(context, AudioEvent.retryAudioList());
}

/**
 * Called before the list route is pushed, so the page opens on a fetch already asked for.
 */
export function fetchAudioItemFromDeeplink(context: BuildContext, data: DeeplinkData): void {
  add(context, AudioEvent.fetchAudioItemFromDeeplink(data));
}

/**
 * Clears the auto-play flag but leaves the list and its selected index.
 */
export function audioDeeplinkDisable(context: BuildContext): void {
  add(context, AudioEvent.audioDeeplinkDisable());
}

export function selectAudio(context: BuildContext, audio: AudioModel, selectedIndex: number, title: string): void {
  add(context, AudioEvent.selectAudio(audio, selectedIndex, title));
}
