import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { AudioModel } from '../../models/audio_model';
import { DocumentModel } from '../../models/document_model';
import type { MixedModel } from '../../models/mixed_model';
import { VideoModel } from '../../models/video_model';
import { ItemTile } from '../../widgets/item_tile';
import { useAppContext } from '../app/build_context_scope';
import { HorizontalRow } from './horizontal_row';
import { SingleAudioItem, SingleDocItem } from './mixed_group_tiles';
import { useWindowWidth } from '../../widgets/use_window_size';
import { youtubeThumbnail } from './youtube_thumbnail';

const documentsHeight = 160;

/** One mixed group of the feed: its videos, its audios and its documents, each part only when it has items. */
export function MixedImage({ group }: { readonly group: MixedModel }) {
  const context = useAppContext();
  const screenWidth = useWindowWidth();
  const videoWidth = screenWidth / 2 - 8;
  const videoHeight = videoWidth / 1.74;
  const audioWidth = screenWidth / 3 - 6;
  const audioHeight = (audioWidth / 3) * 2;
  const { videos, audios, documents } = group;
  return (
    <Box data-mixed-group sx={{ display: 'flex', flexDirection: 'column' }}>
      {videos.length > 0 && (
        <HorizontalRow height={videoHeight + 60}>
          {videos.map((video, index) => (
            <ItemTile
              key={video.id}
              onTap={() => VideoModel.clickVideoFromHorizontalList(context, videos, index, video.title_1)}
              imageUrl={youtubeThumbnail(video.video)}
              title={video.title_1}
              width={videoWidth}
              height={videoHeight}
              fit="fill"
            />
          ))}
        </HorizontalRow>
      )}
      {audios.length > 0 && (
        <GroupCard>
          <HorizontalRow height={audioHeight + 65}>
            {audios.map((audio, index) => (
              <SingleAudioItem
                key={audio.id}
                onTap={() => AudioModel.clickAudioFromHorizontalList(context, audios, index, audio.title_1)}
                imageUrl={audio.getThumbnail()}
                title={audio.header_1}
                width={audioWidth}
                height={audioHeight}
              />
            ))}
          </HorizontalRow>
        </GroupCard>
      )}
      {documents.length > 0 && (
        <GroupCard>
          <Box sx={{ height: documentsHeight, overflowY: 'auto', overscrollBehavior: 'contain', px: '5px' }}>
            {documents.map((document, index) => (
              <Box key={document.id}>
                {index > 0 && <Divider sx={{ borderColor: 'grey.300' }} />}
                <SingleDocItem
                  document={document}
                  onTap={() => DocumentModel.openDocumentReadScreen(documents, index, context, 0)}
                />
              </Box>
            ))}
          </Box>
        </GroupCard>
      )}
    </Box>
  );
}

function GroupCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card elevation={0} sx={{ borderRadius: '5px', boxShadow: '0 0 1px rgba(0, 0, 0, 0.3)', bgcolor: 'background.default', m: '4px' }}>
      {children}
    </Card>
  );
}
