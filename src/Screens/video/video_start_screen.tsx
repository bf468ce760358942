import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appBlocToken } from '../../bloc/app/app_bloc';
import { PlayVimeoVideo, PlayYoutubeVideo, VideoUnavailable, type AppState } from '../../bloc/app/app_state';
import * as VideoBlocExtension from '../../bloc/bloc_extension/video_bloc_extension';
import { useBlocListener } from '../../bloc/core/bloc_hooks';
import type { VideoModel } from '../../models/video_model';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { VIDEO_UNAVAILABLE } from './video_notices';

/**
 * Asks the app bloc which player the video needs and opens it: YouTube in place of this page,
 * Vimeo over it. When the video cannot be played it says so instead of spinning.
 */
export function VideoStartScreen({ video }: { readonly video: VideoModel | null }) {
  const context = useBuildContext();
  const appContext = useAppContext();
  const [unavailable, setUnavailable] = useState(false);
  /** The number of this page's check; the app bloc's answers to other pages' checks pass it by. */
  const asked = useRef<number | null>(null);

  // One question per page, also when a development re-run of effects comes by.
  useEffect(() => {
    if (!video || asked.current !== null) return;
    asked.current = VideoBlocExtension.checkVideoType(context, video);
  }, [context, video]);

  useBlocListener(context.blocs.find(appBlocToken), (state: AppState) => {
    if (!('request' in state) || state.request !== asked.current) return;
    if (state instanceof PlayYoutubeVideo) appContext.navigator.pushReplacement(appContext.pages.youtubeVideoPlayer(state.video));
    else if (state instanceof PlayVimeoVideo) appContext.navigator.push(appContext.pages.vimeoWebPlayer(state.video, state.vimeoUrl));
    else if (state instanceof VideoUnavailable) setUnavailable(true);
  });

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
      {unavailable ? (
        <Box role="alert">
          <Typography sx={{ mb: 2 }}>{VIDEO_UNAVAILABLE}</Typography>
          <Button variant="outlined" onClick={() => context.navigator.maybePop()}>
            Back
          </Button>
        </Box>
      ) : (
        <CircularProgress aria-label="Opening the video" />
      )}
    </Box>
  );
}
