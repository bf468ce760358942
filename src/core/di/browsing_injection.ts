// The registry entries of the browsing blocs, whose code loads after the home feed's first paint.
import { AdkaarBloc, adkaarBlocToken } from '../../bloc/adkaar/adkaar_bloc';
import { AudioBloc, audioBlocToken } from '../../bloc/audio/audio_bloc';
import { CategoryBloc, categoryBlocToken } from '../../bloc/category/category_bloc';
import { DocumentBloc, documentBlocToken } from '../../bloc/document/document_bloc';
import { VideoBloc, videoBlocToken } from '../../bloc/video/video_bloc';
import { DocumentFileSourceImpl } from '../../data/data_source/remote/document_file_source';
import { appShareUtil } from '../../utils/share_util';
import type { Registry } from './registry';
import * as t from './tokens';

/** Adds the category, video, adkaar, audio and document blocs' factories, once per registry. */
export function registerBrowsingBlocs(registry: Registry): void {
  if (registry.isRegistered(categoryBlocToken)) return;
  registry.registerFactory(categoryBlocToken, (r) => new CategoryBloc(r.get(t.categoryLocalDataSourceToken)));
  registry.registerFactory(videoBlocToken, (r) => new VideoBloc(r.get(t.videoRepositoryToken)));
  registry.registerFactory(adkaarBlocToken, (r) => new AdkaarBloc(r.get(t.adkaarRepositoryToken)));
  registry.registerFactory(audioBlocToken, (r) => new AudioBloc(r.get(t.audioRepositoryToken)));
  registry.registerFactory(documentBlocToken, (r) => {
    const share = r.get(t.shareServiceToken);
    return new DocumentBloc(r.get(t.documentRepositoryToken), new DocumentFileSourceImpl(share, appShareUtil(share)));
  });
}
