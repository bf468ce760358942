/*
 * Registers the factories of the browsing blocs and then hands out the entries under which the
 * views get them.
 */
import { adkaarBlocToken } from '../../bloc/adkaar/adkaar_bloc';
import { audioBlocToken } from '../../bloc/audio/audio_bloc';
import { categoryBlocToken } from '../../bloc/category/category_bloc';
import { documentBlocToken } from '../../bloc/document/document_bloc';
import { videoBlocToken } from '../../bloc/video/video_bloc';
import { registerBrowsingBlocs } from '../../core/di/browsing_injection';
import type { Registry } from '../../core/di/registry';
import { provide, type ProvidedBloc } from './provided_blocs';

/** The browsing blocs in their places among the provided ones, their factories registered. */
export async function provideBrowsingBlocs(registry: Registry): Promise<readonly ProvidedBloc<unknown>[]> {
  // Awaited first, so that a caller does not receive entries whose factories are still missing; if
  // it rejects, no list is returned.
  await registerBrowsingBlocs(registry);
  return [provide(audioBlocToken), provide(videoBlocToken), provide(documentBlocToken), provide(adkaarBlocToken), provide(categoryBlocToken)];
}
