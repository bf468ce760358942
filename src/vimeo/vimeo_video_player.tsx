/*
 * Shows a page with the native player on top and the video controller's list below it. The id to
 * play is settled at the first render and then stays fixed; picking a video stores the choice in
 * shared state and replaces the route, so the next page reads that choice as it starts. Vimeo
 * entries lead back to this same kind of page, the others to the YouTube page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { videoControllerToken } from '../controller/controller_tokens';
import { useObservable } from '../utils/observable';
import type { VideoModel } from '../models/video_model';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { youtubeThumbnail } from '../Screens/HomePage/youtube_thumbnail';
import { useAppContext, useBuildContext } from '../Screens/app/build_context_scope';
import { NetworkImage } from '../widgets/network_image';
import { VimeoPlayer } from './vimeo_player';

/** Shown while a thumbnail loads and when it fails. */
const coverPlaceholderImage = 'assets/cover.jpg';

/**
 * The page of the route "VimeoVideoTest": the native player over the video controller's list.
 * It plays the controller's current Vimeo id, or the id the route was pushed with.
 */
export function VimeoVideoPlayer({ args }: { readonly args?: unknown }) {
  const context = useBuildContext();
  // The initializer function makes the lookup run once, so the page keeps the same controller
  // through its later renders.
  const [videoController] = useState(() => context.controllers.find(videoControllerToken));
  // A non-empty string argument wins; anything else falls back to the controller's current id.
  // Later changes of that id do not reach this page, so a new choice takes effect only through a
  // new route.
  const [vimeoId] = useState(() => (typeof args === 'string' && args !== '' ? args : videoController.currentVimeoId.value));
  // Observed rather than read once, so the list follows changes made while the page is open.
  const videos = useObservable(videoController.videoList);
  const appContext = useAppContext();

  const open = (video: VideoModel, index: number) => {
    // Handles the rejection itself, reporting it under the route's name, which is why the callers
    // can drop the promise with `void`.
    const replace = (name: string) => context.navigator.pushReplacementNamed(name).catch((error: unknown) => reportError(error, name));
    if (video.isVimeo) {
      // Must come before the route is replaced: no argument is passed along, so the new page takes
      // its id from here at its first render.
      videoController.currentVimeoId.set(video.vimeo_video);
      void replace('VimeoVideoTest');
    } else {
      // The choice is stored first here too, as the route name alone does not say which video was
      // picked.
      appContext.blocs.selectVideo(video, index);
      void replace('YoutubePlayerDemoApp');
    }
  };

  // VimeoPlayer keeps the id it was first given, so the key ties each id to a player of its own.
  // The list below has its own minimum of a full screen height, so the page scrolls even with few
  // videos.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 250, bgcolor: '#000', display: 'flex', alignItems: 'center' }}>
        <VimeoPlayer key={vimeoId} id={vimeoId} />
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1, minHeight: '100dvh' }}>
        {videos.map((video, index) => (
          <Box component="li" key={video.id} sx={{ mb: 1 }}>
            <Paper elevation={8} sx={{ borderRadius: '7px', m: 0 }}>
              <ButtonBase onClick={() => open(video, index)} sx={{ width: '100%', display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1 }}>
                <Box sx={{ width: 120, height: 68, flexShrink: 0, borderRadius: '4px', overflow: 'hidden' }}>
                  <NetworkImage src={youtubeThumbnail(video.video)} fit="cover" placeholder={coverPlaceholderImage} placeholderFit="cover" />
                </Box>
                <Box sx={{ minWidth: 0, textAlign: 'start' }}>
                  <Typography noWrap sx={{ fontWeight: 500 }}>
                    {video.title_1}
                  </Typography>
                  <Typography variant="body2" color="text.secondary">
                    {video.isVimeo ? 'vimeo' : 'youtube'}
                  </Typography>
                </Box>
              </ButtonBase>
            </Paper>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
