/*
 * Draws the videos as rows of one fixed extent, so the lazy list can reckon positions by index.
 * Each row gets the whole list and its own index besides its video.
 */
import Divider from '@mui/material/Divider';
import type { VideoController } from '../../controller/video_controller';
import type { VideoModel } from '../../models/video_model';
import { LazyList } from '../../widgets/lazy_list';
import { VIDEO_ROW_HEIGHT, VideoContainer } from './video_container';

/** A row and the divider above it. */
const VIDEO_ROW_EXTENT = VIDEO_ROW_HEIGHT + 1;

export interface VideoRowsProps {
  readonly videos: readonly VideoModel[];
  readonly videoController: VideoController;
  readonly subCategoryId: number;
  readonly label: string;
}

/** The video list's rows, drawn as they come into view. */
export function VideoRows({ videos, videoController, subCategoryId, label }: VideoRowsProps) {
  // The index is part of the key because one video may stand in the list twice: id 7 at rows 0 and
  // 3 gives "0-7" and "3-7". The first row has no divider but still takes the full extent.
  return (
    <LazyList
      aria-label={label}
      count={videos.length}
      itemExtent={VIDEO_ROW_EXTENT}
      itemKey={(index) => `${index}-${videos[index].id}`}
      itemLabel={(index) => videos[index].title_1}
      renderItem={(index) => (
        <>
          {index > 0 && <Divider />}
          <VideoContainer index={index} video={videos[index]} videos={videos} videoController={videoController} subCategoryId={subCategoryId} />
        </>
      )}
    />
  );
}
