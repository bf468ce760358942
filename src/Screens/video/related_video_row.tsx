/*
 * Draws a tappable video row with a thumbnail, a title of at most two lines and a speaker line.
 * The row keeps no state: the parent says through `playing` whether it is the current video, which
 * colours the title and sets `aria-current`, and decides in `onTap` what a tap does.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { VideoModel } from '../../models/video_model';
import { KindPlaceholder } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { youtubeThumbnail } from '../HomePage/youtube_thumbnail';

const MICROPHONE = '\u{1F3A4}';

/** The speaker line of a related row: "." marks a YouTube video and ".." a Vimeo one. */
export function relatedSubtitle(video: VideoModel): string {
  // The text "null" counts as no speaker, just like an empty one; without this check the row would
  // show the microphone with "null." after it.
  if (video.sub_title_ml === '' || video.sub_title_ml === 'null') return '';
  // For the speaker "Guest" this gives the microphone, then "Guest." for YouTube or "Guest.." for
  // Vimeo, with no space added after the symbol.
  return MICROPHONE + video.sub_title_ml + (video.isVimeo ? '..' : '.');
}

export interface RelatedVideoRowProps {
  readonly video: VideoModel;
  /**
   * When false, `aria-current` is left off the element altogether.
   */
  readonly playing: boolean;
  readonly onTap: () => void;
}

/** One row of the list under a player. */
export function RelatedVideoRow({ video, playing, onTap }: RelatedVideoRowProps) {
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={video.title_1}
      aria-current={playing || undefined}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 80, display: 'flex', justifyContent: 'flex-start', textAlign: 'start', gap: 2, px: 2, py: 1 }}
    >
      <Card elevation={8} sx={{ borderRadius: '7px', overflow: 'hidden', width: 96, height: 56, flexShrink: 0 }}>
        <NetworkImage src={youtubeThumbnail(video.video)} fit="cover" placeholder={<KindPlaceholder kind="video" />} />
      </Card>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 500, color: playing ? 'primary.main' : 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {video.title_1}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, color: 'text.secondary' }}>
          {relatedSubtitle(video)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
