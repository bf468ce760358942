/*
 * Draws a fixed-height video row that opens the player on a tap and an options dialog on a long
 * press or right click. A tap first records the selection through the video bloc extension, then
 * hands the whole list and the row's position to the video controller. The watched mark follows
 * the controller's observable set of ids, so it can appear while the list is on screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import * as VideoBlocExtension from '../../bloc/bloc_extension/video_bloc_extension';
import type { VideoController } from '../../controller/video_controller';
import { useObservable } from '../../utils/observable';
import type { VideoModel } from '../../models/video_model';
import { MediaType } from '../../resource/constants';
import { KindPlaceholder } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { TintedSvg } from '../../widgets/tinted_svg';
import { useAppContext, useBuildContext } from '../app/build_context_scope';
import { showLongPressDialog } from '../HomePage/long_press_dialog';
import { youtubeThumbnail } from '../HomePage/youtube_thumbnail';
import { useVideoUnavailableNotice } from './video_notices';

/** Two lines of title and the speaker line beside the thumbnail, between 8 of padding. */
export const VIDEO_ROW_HEIGHT = 88;

export interface VideoContainerProps {
  /**
   * The position of `video` within `videos`. The two must agree, because the player is opened from
   * the list and the index, while the selection uses `video` itself.
   */
  readonly index: number;
  readonly video: VideoModel;
  readonly videos: readonly VideoModel[];
  readonly videoController: VideoController;
  /**
   * Used only by the long-press dialog; opening the video does not need it.
   */
  readonly subCategoryId: number;
}

/** One row of a video list: thumbnail, title, speaker line and the watched mark. */
export function VideoContainer({ index, video, videos, videoController, subCategoryId }: VideoContainerProps) {
  const context = useBuildContext();
  const appContext = useAppContext();
  const notifyUnavailable = useVideoUnavailableNotice();
  // The ids are kept as strings and `includes` does not convert, so a numeric id such as 42 has to
  // be looked up as "42".
  const watched = useObservable(videoController.watchedIds).includes(String(video.id));
  // Worked out once for both the row's picture and the long-press dialog, so they show the same
  // image.
  const thumbnail = youtubeThumbnail(video.video);
  const open = () => {
    VideoBlocExtension.selectVideo(context, video, index);
    // The result of opening goes straight to the notice hook, which is how the user learns of a
    // video that can't be played.
    notifyUnavailable(videoController.openVideoScreen2(videos, index, appContext));
  };
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={video.title_1}
      onClick={open}
      onContextMenu={(event) => {
        // Holds back the browser's own context menu, which would otherwise open along with the
        // dialog.
        event.preventDefault();
        showLongPressDialog(0, context, thumbnail, video.id, MediaType.video, subCategoryId);
      }}
      sx={{ width: '100%', height: VIDEO_ROW_HEIGHT, display: 'flex', justifyContent: 'flex-start', alignItems: 'center', textAlign: 'start', gap: '10px', px: 2 }}
    >
      <Card sx={{ borderRadius: '7px', overflow: 'hidden', width: 100, height: 60, flexShrink: 0 }}>
        <NetworkImage src={thumbnail} fit="cover" placeholder={<KindPlaceholder kind="video" />} />
      </Card>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {video.title_1}
        </Typography>
        <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontSize: 12, flex: 1 }}>
            {video.subtitleText}
          </Typography>
          {watched && (
            <Box role="img" aria-label="Watched" sx={{ display: 'flex' }}>
              <TintedSvg asset="assets/vector/double_tick.svg" size={18} color="text.secondary" />
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
