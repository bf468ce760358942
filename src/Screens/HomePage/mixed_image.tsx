/*
 * Draws one mixed group as up to three stacked parts: a sideways row of videos, a card with a
 * sideways row of audios, and a card with a vertical list of documents. Tile sizes are worked out
 * from the window's width and given both to the tiles and to the row that scrolls them. The rows
 * ask for tiles by index, and a tap passes the full list with that index to the item's model,
 * which opens it.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { AudioModel } from '../../models/audio_model';
import { DocumentModel } from '../../models/document_model';
import type { MixedModel } from '../../models/mixed_model';
import { VideoModel } from '../../models/video_model';
import { ItemTile } from '../../widgets/item_tile';
import { useAppContext } from '../app/build_context_scope';
import { HorizontalRow } from './horizontal_row';
import { documentRowHeight, SingleAudioItem, SingleDocItem } from './mixed_group_tiles';
import { useWindowWidth } from '../../widgets/use_window_size';
import { VerticalList } from './vertical_list';
import { youtubeThumbnail } from './youtube_thumbnail';

/** The documents' card grows with its rows up to this height, then scrolls. */
const documentsHeight = 160;

/** One mixed group of the feed: its videos, its audios and its documents, each part only when it has items. */
export const MixedImage = memo(function MixedImage({ group }: { readonly group: MixedModel }) {
  // `memo` skips renders while `group` is the same object, so a changed group must come as a new
  // object to be drawn. The context and the window width come through hooks and still cause a
  // render of their own.
  const context = useAppContext();
  const screenWidth = useWindowWidth();
  // In a window 360 wide a video tile is 360 / 2 - 8 = 172 wide and 172 / 1.74, about 99, high. An
  // audio tile is 360 / 3 - 6 = 114 wide and 76 high, two thirds of its width.
  const videoWidth = screenWidth / 2 - 8;
  const videoHeight = videoWidth / 1.74;
  const audioWidth = screenWidth / 3 - 6;
  const audioHeight = (audioWidth / 3) * 2;
  // An empty list leaves out its whole part, card included, so no empty frame is drawn. Document
  // rows are 48 high: three take 144 and fit under the limit of 160, while a fourth makes 192 and
  // the list scrolls.
  const { videos, audios, documents } = group;
  return (
    <Box data-mixed-group sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
      {videos.length > 0 && (
        <HorizontalRow
          itemWidth={videoWidth}
          count={videos.length}
          itemKey={(index) => videos[index].id}
          renderItem={(index) => {
            // `index` counts in the whole list, not among the tiles now drawn, so it can go to the
            // tap handler together with `videos`.
            const video = videos[index];
            return (
              <ItemTile
                onTap={() => VideoModel.clickVideoFromHorizontalList(context, videos, index, video.title_1)}
                imageUrl={youtubeThumbnail(video.video)}
                title={video.title_1}
                width={videoWidth}
                height={videoHeight}
                fit="fill"
                kind="video"
              />
            );
          }}
        />
      )}
      {audios.length > 0 && (
        <GroupCard>
          <Box sx={{ py: 1 }}>
            <HorizontalRow
              itemWidth={audioWidth}
              count={audios.length}
              itemKey={(index) => audios[index].id}
              renderItem={(index) => {
                // The tile shows `header_1`, while the tap passes on `title_1`; the two texts are
                // separate fields and may differ.
                const audio = audios[index];
                return (
                  <SingleAudioItem
                    onTap={() => AudioModel.clickAudioFromHorizontalList(context, audios, index, audio.title_1)}
                    imageUrl={audio.getThumbnail()}
                    title={audio.header_1}
                    width={audioWidth}
                    height={audioHeight}
                  />
                );
              }}
            />
          </Box>
        </GroupCard>
      )}
      {documents.length > 0 && (
        <GroupCard>
          <VerticalList
            maxHeight={documentsHeight}
            itemHeight={documentRowHeight}
            count={documents.length}
            itemKey={(index) => documents[index].id}
            renderItem={(index) => (
              // Light grey dividers between the rows.
              <Box sx={{ height: '100%', boxSizing: 'border-box', borderTop: index > 0 ? 1 : 0, borderColor: 'grey.300' }}>
                <SingleDocItem
                  document={documents[index]}
                  onTap={() => DocumentModel.openDocumentReadScreen(documents, index, context, 0)}
                />
              </Box>
            )}
          />
        </GroupCard>
      )}
    </Box>
  );
});

/**
 * The frame shared by the audios and the documents; the videos stand without one. The card's
 * elevation is off because the thin shadow set here draws its edge.
 */
function GroupCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card elevation={0} sx={{ borderRadius: '5px', boxShadow: '0 0 1px rgba(0, 0, 0, 0.3)', bgcolor: 'background.default', mx: '4px', my: 0 }}>
      {children}
    </Card>
  );
}
