/*
 * Plays the video selected in the video bloc and keeps player, list and title in step. One player
 * is created for the video found at mount, and later choices are loaded into that same player. The
 * buttons, the related rows and the end of a video all go through one function that first updates
 * the bloc and then the player. The player's callbacks feed the ready and playing states, which
 * drive the toolbar. Creation is asynchronous, so the effect also handles a page that closes
 * before the player arrives.
 */
import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Fullscreen from '@mui/icons-material/Fullscreen';
import FullscreenExit from '@mui/icons-material/FullscreenExit';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import * as VideoBlocExtension from '../../bloc/bloc_extension/video_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import { videoBlocToken } from '../../bloc/video/video_bloc';
import type { VideoModel } from '../../models/video_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { createYoutubePlayer, type YoutubePlayer } from '../../platform/youtube_player/youtube_player';
import { MediaType } from '../../resource/constants';
import { settings } from '../../resource/settings';
import { MyAppbar } from '../../widgets/my_appbar';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useShareUtil } from '../app/root_view_services';
import { useBuildContext } from '../app/build_context_scope';
import { EndOfList } from '../audio/end_of_list';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { RelatedVideoRow } from './related_video_row';

export const NEXT_VIDEO_STARTED = 'Next Video Started!';

/** The video `step` places from the selected one in the list, if there is one; no wrap-around. */
export function neighbour(videos: readonly VideoModel[], selectedIndex: number, step: 1 | -1): { video: VideoModel; index: number } | null {
  // With three videos, index 2 and step 1 give 3, which is outside the list, so the answer is
  // null; index 0 and step -1 give -1 and also null. An empty list has no neighbour for either
  // step.
  const index = selectedIndex + step;
  return index >= 0 && index < videos.length ? { video: videos[index], index } : null;
}

/**
 * Takes its state from the browser's event and not from the toggle, so leaving full screen with
 * the Escape key is followed too.
 */
function useFullscreen(element: HTMLElement | null): [boolean, () => void] {
  const [isFull, setFull] = useState(false);
  useEffect(() => {
    // The null check matters while the element is not attached yet: null === null would otherwise
    // count as full screen.
    const follow = () => setFull(document.fullscreenElement !== null && document.fullscreenElement === element);
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, [element]);
  const toggle = () => {
    // Leaves full screen whichever element holds it. The browser may refuse a request, for
    // instance without a user gesture, and the rejected promise is then reported instead of going
    // unhandled.
    const change = document.fullscreenElement ? document.exitFullscreen() : element?.requestFullscreen();
    change?.catch((error: unknown) => reportError(error, 'YouTube page: full screen'));
  };
  return [isFull, toggle];
}

/** Plays the video bloc's selected video on YouTube, with the list it came from below. */
export function YoutubeVideoPlayer() {
  const context = useBuildContext();
  const bloc = context.blocs.find(videoBlocToken);
  const { selectedVideo, selectedIndex, videoModels, title } = useBlocBuilder(bloc, ({ selectedVideo, selectedIndex, videoModels, title }) => ({
    selectedVideo,
    selectedIndex,
    videoModels,
    title,
  }));
  // Fixed at mount because the player effect depends on it. Following selectedVideo here would
  // tear down and rebuild the player on each selection.
  const [firstVideo] = useState(() => bloc.state.selectedVideo);
  const frame = useRef<HTMLDivElement>(null);
  // State and not a ref: attaching the element causes a render, and with it useFullscreen
  // subscribes again with the real element.
  const [frameBox, setFrameBox] = useState<HTMLDivElement | null>(null);
  const player = useRef<YoutubePlayer | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [isFull, toggleFullscreen] = useFullscreen(frameBox);
  const showSnackBar = useShowSnackBar();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();

  // Selecting in the bloc moves the title lines and the highlighted row; loadVideo then changes
  // what the present player shows. The result tells the caller whether there was a video to move
  // to, so a null target changes nothing.
  const moveTo = (target: { video: VideoModel; index: number } | null): boolean => {
    if (!target) return false;
    VideoBlocExtension.selectVideo(context, target.video, target.index);
    player.current?.loadVideo(target.video.video);
    return true;
  };
  // An effect event lets the callback, registered once with the player, use the latest context and
  // snack bar without making them dependencies of the player effect. The list is read from the
  // bloc at that moment, so videos fetched meanwhile count.
  const ended = useEffectEvent(() => {
    const { videoModels: list, selectedIndex: index } = bloc.state;
    // After the last video moveTo answers false, so no notice appears and the selection stays.
    if (moveTo(neighbour(list, index, 1))) showSnackBar(NEXT_VIDEO_STARTED);
  });

  useEffect(() => {
    const mount = frame.current;
    if (!firstVideo || firstVideo.video === '' || !mount) return;
    // The player gets an element made by hand because YouTube's iframe API replaces its target
    // with an iframe. Replacing a node that React rendered would upset React's later updates.
    const host = document.createElement('div');
    mount.append(host);
    let made: YoutubePlayer | null = null;
    // Set by the cleanup, and read when creation settles. A player that arrives late is destroyed
    // at once, and a late failure is still reported but no longer touches the page's state.
    let gone = false;
    createYoutubePlayer(settings().youtubeApiUrl, host, firstVideo.video, {
      onReady: () => setReady(true),
      onPlayingChange: setPlaying,
      onEnded: () => ended(),
    })
      .then((created) => {
        if (gone) created.destroy();
        else player.current = made = created;
      })
      .catch((error: unknown) => {
        reportError(error, 'YouTube page');
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      // Empty when creation has not finished; the branch on gone then disposes of the player
      // instead.
      made?.pause();
      made?.destroy();
      player.current = null;
      // Clears whatever the player left in the mount, so a repeated run of the effect, as in
      // React's strict mode, starts with an empty box.
      mount.replaceChildren();
    };
  }, [firstVideo]);

  const unplayable = failed || !firstVideo || firstVideo.video === '';
  // The fallback keeps the text and the share button working when the bloc has no selection.
  const video = selectedVideo ?? firstVideo;
  const share = () => {
    if (video) shareWithFeedback(() => shareUtil.share(video.title_1, video.sub_title_ml, video.description, video.id, MediaType.video, 0));
  };
  // The flag is kept here and not read back from the player. The button stays disabled until
  // onReady, so the first tap already finds a player that takes commands.
  const toggleMute = () => {
    if (muted) player.current?.unMute();
    else player.current?.mute();
    setMuted(!muted);
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <MyAppbar title={title} mediaType={MediaType.video} search />
      <Box ref={setFrameBox} sx={{ position: 'relative', width: '100%', aspectRatio: isFull ? 'auto' : '16 / 9', height: isFull ? '100%' : 'auto', bgcolor: 'common.black' }}>
        <Box ref={frame} sx={{ position: 'absolute', inset: 0, '& > *': { width: '100%', height: '100%', border: 0 } }} />
        {unplayable && (
          <Typography role="alert" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, color: 'common.white', textAlign: 'center' }}>
            {failed ? 'The YouTube player could not be loaded. Check the connection and try again.' : 'This video has no YouTube address.'}
          </Typography>
        )}
      </Box>
      {video && (
        <Box sx={{ px: 2, pt: '10px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {video.title_1}
          </Typography>
          <Typography noWrap sx={{ fontSize: 15, fontWeight: 300 }}>
            {video.sub_title_ml}
          </Typography>
        </Box>
      )}
      <Box role="toolbar" aria-label="Player controls" sx={{ display: 'flex', justifyContent: 'space-evenly', py: '10px' }}>
        <IconButton aria-label="Previous video" disabled={!ready} onClick={() => moveTo(neighbour(videoModels, selectedIndex, -1))}>
          <SkipPrevious />
        </IconButton>
        <IconButton aria-label={playing ? 'Pause' : 'Play'} disabled={!ready} onClick={() => (playing ? player.current?.pause() : player.current?.play())}>
          {playing ? <Pause /> : <PlayArrow />}
        </IconButton>
        <IconButton aria-label={muted ? 'Unmute' : 'Mute'} disabled={!ready} onClick={toggleMute}>
          {muted ? <VolumeOff /> : <VolumeUp />}
        </IconButton>
        <IconButton aria-label={isFull ? 'Leave full screen' : 'Full screen'} onClick={toggleFullscreen} sx={{ color: 'text.secondary' }}>
          {isFull ? <FullscreenExit /> : <Fullscreen />}
        </IconButton>
        <IconButton aria-label="Next video" disabled={!ready} onClick={() => moveTo(neighbour(videoModels, selectedIndex, 1))}>
          <SkipNext />
        </IconButton>
        <IconButton aria-label="Share" onClick={share}>
          <Share />
        </IconButton>
      </Box>
      <Box component="section" aria-label="Related videos">
        {videoModels.map((related, index) => (
          <Fragment key={`${index}-${related.id}`}>
            {index > 0 && <Divider />}
            <RelatedVideoRow video={related} playing={index === selectedIndex} onTap={() => moveTo({ video: related, index })} />
          </Fragment>
        ))}
        {videoModels.length > 0 && <EndOfList key={videoModels.length} onReached={() => VideoBlocExtension.fetchMoreVideo(context)} />}
      </Box>
    </Box>
  );
}
