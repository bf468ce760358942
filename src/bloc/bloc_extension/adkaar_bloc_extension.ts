// The adkaar bloc's helpers: the adkaar tab and the dua reader send its events through these.
import type { DuaModel } from '../../models/dua_model';
import { adkaarBlocToken } from '../adkaar/adkaar_bloc';
import { AdkaarEvent } from '../adkaar/adkaar_event';
import type { BuildContext } from './build_context';

/**
 * Looks the bloc up on every call. `find` fails for a bloc that is not provided, so callers
 * outside the first paint's code wait for `ready()` first.
 */
function add(context: BuildContext, event: AdkaarEvent): void {
  context.blocs.find(adkaarBlocToken).add(event);
}

export function fetchAdkaarData(context: BuildContext): void {
  add(context, AdkaarEvent.fetchAdkaarData());
}

/**
 * Takes the bare id, not the model: `subCategoryClick` passes `sub.id`, so sub-category 1201
 * becomes an event holding just 1201.
 */
export function fetchAdkaarBySubCategory(context: BuildContext, subCategoryId: number): void {
  add(context, AdkaarEvent.fetchAdkaarBySubCategory(subCategoryId));
}

export function fontDecrement(context: BuildContext): void {
  add(context, AdkaarEvent.fontDecrement());
}

export function fontIncrement(context: BuildContext): void {
  add(context, AdkaarEvent.fontIncrement());
}

export function fontReset(context: BuildContext): void {
  add(context, AdkaarEvent.fontReset());
}

/**
 * The index goes into the event as given; no range check happens here.
 */
export function setCurrentDua(context: BuildContext, index: number): void {
  add(context, AdkaarEvent.setCurrentDua(index));
}

export function createAudioList(context: BuildContext, dua: DuaModel): void {
  add(context, AdkaarEvent.createAudioList(dua));
}
