/*
 * Plays a Vimeo video in an embedded frame with the controller's list of videos below it. Tapping
 * another Vimeo video fetches its player address and swaps it into the same frame, while a tap on
 * any other video replaces this page with the YouTube player. The string made of address and
 * attempt ties the frame to its load tracking: changing either one starts a new load. Depending on
 * that load, the black box shows the frame, a spinner over it, or a failure with Retry and Back.
 */
import { Fragment, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import * as VideoBlocExtension from '../../bloc/bloc_extension/video_bloc_extension';
import { videoControllerToken } from '../../controller/controller_tokens';
import { useObservable } from '../../utils/observable';
import type { VideoModel } from '../../models/video_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { isWebAddress } from '../../utils/web_address';
import { MyAppbar } from '../../widgets/my_appbar';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { FrameFailure } from '../document/frame_failure';
import { useFrameLoad } from '../document/use_frame_load';
import { frameSandbox } from '../document/web_view_page';
import { RelatedVideoRow } from './related_video_row';
import { VIDEO_UNAVAILABLE } from './video_notices';

/**
 * The keys are the two failing load states, so the state itself picks the text once the check in
 * the markup has narrowed it.
 */
const playerFailureTexts = {
  offline: 'You are offline, so the video player cannot be reached.',
  slow: 'The video player cannot be reached. Check the connection and try again.',
} as const;

export interface VimeoWebPlayerProps {
  readonly video: VideoModel | null;
  readonly vimeoUrl: string;
}

/** A Vimeo video in the host's embedded player, above the favourites or history list opened last. */
export function VimeoWebPlayer({ video, vimeoUrl }: VimeoWebPlayerProps) {
  const context = useBuildContext();
  const appContext = useAppContext();
  const [videoController] = useState(() => context.controllers.find(videoControllerToken));
  const videos = useObservable(videoController.videoList);
  // The prop gives just the starting address. Later changes come from `loadVimeo`, and a new
  // `vimeoUrl` on a mounted page would not alter it.
  const [address, setAddress] = useState(vimeoUrl);
  const [attempt, setAttempt] = useState(0);
  // Retry keeps the address but raises the attempt, so the string goes from "address 0" to
  // "address 1". The frame's key is the same string, so React mounts a new frame instead of
  // keeping the failed one.
  const { load, onLoad } = useFrameLoad(`${address} ${attempt}`);
  const showSnackBar = useShowSnackBar();
  // The title stays the first video's, also after another one was loaded from the list.
  const [startedWith] = useState(video);
  // Records the opening video's id with the controller. Without a video the controller's current
  // id is left as it is.
  useEffect(() => {
    if (startedWith) videoController.currentVimeoId.set(startedWith.vimeo_video);
  }, [startedWith, videoController]);

  // The current id is set before the host answers. A failed request leaves `address` alone, so the
  // frame keeps what it was showing while the snack bar tells the user.
  const loadVimeo = (next: VideoModel) => {
    videoController.currentVimeoId.set(next.vimeo_video);
    videoController
      .fetVimeoVideoDetails(next.vimeo_video)
      .then(({ playerEmbedUrl }) => {
        // Throwing here sends an unusable address down the same path as a failed request: it is
        // reported, the user is told, and the frame never receives it.
        if (!isWebAddress(playerEmbedUrl)) throw new Error('the video host gave no player address');
        setAddress(playerEmbedUrl);
      })
      .catch((error: unknown) => {
        reportError(error, 'Vimeo page: video details');
        showSnackBar(VIDEO_UNAVAILABLE, { duration: 4000 });
      });
  };
  // A Vimeo video stays on this page and adds nothing to the stack. For the others the selection
  // is stored with its index in the list first, then the YouTube page takes this page's place, so
  // going back does not return here.
  const tap = (next: VideoModel, index: number) => {
    if (next.isVimeo) {
      loadVimeo(next);
      return;
    }
    VideoBlocExtension.selectVideo(context, next, index);
    appContext.navigator.pushReplacement(appContext.pages.youtubeVideoPlayer(next));
  };

  // Guards the frame, the spinner and the failure box alike: with no usable address none of them
  // appears, whatever the load state says, and the "No video to play." text stands alone.
  const playable = isWebAddress(address);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <MyAppbar title={startedWith?.title_1 ?? ''} search />
      <Box sx={{ position: 'relative', height: 250, bgcolor: 'common.black' }}>
        {playable && (load === 'loading' || load === 'loaded') && (
          <iframe
            key={`${address} ${attempt}`}
            title={startedWith?.title_1 ?? 'Vimeo video'}
            src={address}
            sandbox={frameSandbox(address)}
            allow="autoplay; fullscreen; picture-in-picture"
            allowFullScreen
            onLoad={onLoad}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        {playable && (load === 'offline' || load === 'slow') && (
          <FrameFailure dark message={playerFailureTexts[load]}>
            <Button variant="contained" onClick={() => setAttempt((count) => count + 1)}>
              Retry
            </Button>
            <Button variant="outlined" color="inherit" onClick={() => context.navigator.maybePop()}>
              Back
            </Button>
          </FrameFailure>
        )}
        {!playable && (
          <Typography role="alert" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, color: 'common.white', textAlign: 'center' }}>
            No video to play.
          </Typography>
        )}
        {playable && load === 'loading' && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label="Loading the video" />
          </Box>
        )}
      </Box>
      <Box component="section" aria-label="More videos">
        {videos.map((related, index) => (
          <Fragment key={`${index}-${related.id}`}>
            {index > 0 && <Divider />}
            <RelatedVideoRow video={related} playing={false} onTap={() => tap(related, index)} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
