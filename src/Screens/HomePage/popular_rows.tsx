/*
 * Draws the home feed's horizontal rows of popular videos, audios and documents. One function
 * turns the three lists into row descriptions of the same shape, and the component renders them
 * through a single path, so what differs between the media types stays in the descriptions. Each
 * description closes over its own list: the row asks for a tile by index, and that tile's key,
 * picture and tap handler come from the same entry. The component is memoised, so new list props
 * or a changed app context make it build the descriptions again.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import type { HomeState } from '../../bloc/home/home_state';
import { AudioModel } from '../../models/audio_model';
import type { AppContext } from '../../models/app_context';
import { DocumentModel } from '../../models/document_model';
import { VideoModel } from '../../models/video_model';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ItemTile } from '../../widgets/item_tile';
import type { PictureKind } from '../../widgets/kind_placeholder';
import type { ImageFit } from '../../widgets/network_image';
import { useAppContext } from '../app/build_context_scope';
import { HorizontalRow } from './horizontal_row';
import { youtubeThumbnail } from './youtube_thumbnail';

/**
 * Each title is also the React key and the accessible name of its section, so the three must stay
 * different from one another.
 */
export const popularVideosTitle = 'Popular Videos';
export const popularAudiosTitle = 'Popular Audios';
export const popularDocumentsTitle = 'Popular Articles / Books';

type PopularLists = Pick<HomeState, 'videoList' | 'audioList' | 'documentsList'>;

interface RowTile {
  readonly key: number;
  readonly imageUrl: string;
  readonly title: string;
  readonly onTap: () => void;
}

interface PopularRow {
  readonly title: string;
  /** The media type, which also gives the heading its "More". */
  readonly type: number;
  /**
   * Used both as the row's item width and as the tile's own width, so the spacing and the drawn
   * tile agree.
   */
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly fit: ImageFit;
  readonly kind: PictureKind;
  readonly onMore: () => void;
  /**
   * Valid indexes for `tile` run from 0 to `count` - 1; a count of 0 drops the whole row, heading
   * included.
   */
  readonly count: number;
  /** Made only for the tiles on screen, so a long row costs what it shows. */
  readonly tile: (index: number) => RowTile;
}

/**
 * The array order is the order on screen. Empty lists get a description too, and the component
 * filters it out.
 */
function popularRows(context: AppContext, { videoList, audioList, documentsList }: PopularLists): PopularRow[] {
  return [
    {
      title: popularVideosTitle,
      type: 2,
      tileWidth: 280,
      tileHeight: 160,
      fit: 'fill',
      kind: 'video',
      onMore: () => VideoModel.more(context, videoList, popularVideosTitle),
      count: videoList.length,
      // The index is not checked here: one past the end would read `id` of undefined and throw, so
      // callers must stay below `count`.
      tile: (index) => {
        const video = videoList[index];
        return {
          key: video.id,
          imageUrl: youtubeThumbnail(video.video),
          title: video.title_1,
          onTap: () => VideoModel.clickVideoFromHorizontalList(context, videoList, index, video.title_1),
        };
      },
    },
    {
      title: popularAudiosTitle,
      type: 1,
      tileWidth: 170,
      tileHeight: 170,
      fit: 'cover',
      kind: 'audio',
      // "More" shares its handler with the tiles: -1, which is no position in the list, stands in
      // for the tapped index, and the row's title for the song's.
      onMore: () => AudioModel.clickAudioFromHorizontalList(context, audioList, -1, popularAudiosTitle),
      count: audioList.length,
      tile: (index) => {
        const audio = audioList[index];
        return {
          key: audio.id,
          imageUrl: audio.getThumbnail(),
          title: audio.header_1,
          onTap: () => AudioModel.clickAudioFromHorizontalList(context, audioList, index, audio.title_1),
        };
      },
    },
    {
      title: popularDocumentsTitle,
      type: 3,
      tileWidth: 148,
      tileHeight: 180,
      fit: 'cover',
      kind: 'document',
      onMore: () => DocumentModel.more(context, documentsList, popularDocumentsTitle),
      count: documentsList.length,
      tile: (index) => {
        const document = documentsList[index];
        return {
          key: document.id,
          imageUrl: document.getThumbnail(),
          title: document.title_1,
          // Takes the list and index before the context, unlike the handlers of the other rows.
          onTap: () => DocumentModel.openDocumentReadScreen(documentsList, index, context, 0),
        };
      },
    },
  ];
}

/** The featured videos, audios and documents, one titled row each; an empty list has no row. */
export const PopularRows = memo(function PopularRows(lists: PopularLists) {
  const context = useAppContext();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {popularRows(context, lists)
        .filter((row) => row.count > 0)
        .map((row) => (
          <section key={row.title} aria-label={row.title}>
            <HomeListHeading title={row.title} type={row.type} firstHeading onMore={row.onMore} />
            <HorizontalRow
              itemWidth={row.tileWidth}
              count={row.count}
              itemKey={(index) => row.tile(index).key}
              renderItem={(index) => {
                // Built once per rendered item and then read several times; `itemKey` builds its
                // own copy just for the key.
                const tile = row.tile(index);
                return (
                  <ItemTile
                    onTap={tile.onTap}
                    imageUrl={tile.imageUrl}
                    title={tile.title}
                    width={row.tileWidth}
                    height={row.tileHeight}
                    fit={row.fit}
                    kind={row.kind}
                  />
                );
              }}
            />
          </section>
        ))}
    </Box>
  );
});
