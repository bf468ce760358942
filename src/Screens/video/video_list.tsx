/*
 * Shows the list the video bloc holds at the moment, whatever filled it, with its title, rows and
 * loading or failure status. The bloc is read twice: once for what the page draws, once through
 * `listFace` for the status line and the failure notice. Reaching the end asks the bloc's
 * extension functions for more, and a retry goes the same way. When `armed` holds, the first video
 * is selected and opened without a tap.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import * as VideoBlocExtension from '../../bloc/bloc_extension/video_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { videoBlocToken } from '../../bloc/video/video_bloc';
import type { VideoState } from '../../bloc/video/video_state';
import { videoControllerToken } from '../../controller/controller_tokens';
import { MediaType } from '../../resource/constants';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { EndOfList } from '../audio/end_of_list';
import { ListStatus, useListFailureNotice, type ListFace } from '../audio/list_status';
import { useAutoOpen } from '../audio/use_auto_open';
import { VideoRows } from './video_rows';
import { useVideoUnavailableNotice } from './video_notices';

/** A deep link or a handed-over list asks for its first video; a category list never does. */
const armed = (state: VideoState) => state.autoPlayFirstItem && state.selectedIndex !== -1 && state.videoModels.length > 0;

/**
 * Reduces the bloc's state to what the shared list status needs. It stands outside the component,
 * so the hooks get the same function on each render.
 */
const listFace = ({ isLoading, fetchFailure, fetchFinished, videoModels }: VideoState): ListFace => ({
  isLoading,
  fetchFailure,
  fetchFinished,
  itemCount: videoModels.length,
});

/** The video bloc's current list; it starts the first video by itself when the bloc asks for it. */
export function VideoList() {
  const context = useBuildContext();
  const appContext = useAppContext();
  // The initialiser runs at mount, and the controller found then is kept for as long as the page
  // lives.
  const [videoController] = useState(() => context.controllers.find(videoControllerToken));
  const notifyUnavailable = useVideoUnavailableNotice();
  const bloc = context.blocs.find(videoBlocToken);
  const { videoModels, title, subCategoryId, isLoading } = useBlocBuilder(bloc, ({ videoModels, title, subCategoryId, isLoading }) => ({
    videoModels,
    title,
    subCategoryId,
    isLoading,
  }));
  const list = useBlocBuilder(bloc, listFace);
  useListFailureNotice(bloc, listFace, 'videos');

  useAutoOpen(
    bloc,
    armed,
    (state) => {
      // `armed` demands at least one video, and this step relies on it: with an empty list `first`
      // would be undefined.
      const [first] = state.videoModels;
      VideoBlocExtension.selectVideo(context, first, 0);
      notifyUnavailable(videoController.openVideoScreen2(state.videoModels, 0, appContext));
    },
    { checkMillis: 400, openMillis: 500 },
  );

  // The end marker is keyed by the list's length, so a list growing from 20 to 40 videos mounts a
  // new marker, which can report the end again. Sharing is offered for a subcategory id above 0;
  // with 0 the bar gets no share action.
  return (
    <GradientContainer>
      <MyAppbar title={title} mediaType={MediaType.video} subCategoryId={subCategoryId} share={subCategoryId > 0} search />
      <Box component="main" aria-label={title} sx={{ position: 'relative' }}>
        <VideoRows videos={videoModels} videoController={videoController} subCategoryId={subCategoryId} label={title} />
        {videoModels.length > 0 && <EndOfList key={videoModels.length} onReached={() => VideoBlocExtension.fetchMoreVideo(context)} />}
        <ListStatus list={list} noun="videos" onRetry={() => VideoBlocExtension.retryVideoList(context)} />
        {isLoading && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', pt: 4, pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading videos" />
          </Box>
        )}
      </Box>
    </GradientContainer>
  );
}
