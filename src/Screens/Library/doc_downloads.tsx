/*
 * Renders one scrolling row per record in the downloaded-documents box. The records are read when
 * the component mounts and then held in state, so the list does not follow later changes to the
 * box. A tap hands the row's title and path, both turned into text, to the route named
 * LocalPdfScreen.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { useRegistry } from '../../core/di/registry_scope';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { MediaType } from '../../resource/constants';
import { jsonValueText } from '../../resource/convert';
import { libraryServices } from '../../Services/library_services';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { MiniPlayer } from '../Player/mini_player';
import { SongRow } from './song_rows';

/** The downloaded documents; a tap opens the stored PDF. */
export function DocDownloads() {
  const { docDownloads } = libraryServices(useRegistry());
  // The navigator is fetched during render because a hook cannot be called inside the tap handler
  // that uses it.
  const navigator = useNavigator();
  // Read once, when the page opens.
  const [records] = useState(() => docDownloads.values() as SongMap[]);
  // The rows scroll alone: their box takes the height left between the bar and the mini player. An
  // artist that is null, undefined or an empty text shows as "Artist name". Navigation is not
  // awaited, so its rejection is caught and reported on the spot instead of going unhandled.
  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <MyAppbar title="Downloads" search mediaType={MediaType.document} />
        <Box role="list" sx={{ flex: 1, overflow: 'auto' }}>
          {records.map((record) => (
            <SongRow
              key={jsonValueText(record['title'])}
              leading={
                <Card elevation={5} sx={{ width: 50, height: 50, borderRadius: '7px', flexShrink: 0, display: 'grid', placeItems: 'center' }}>
                  <PictureAsPdfRounded sx={{ color: 'action.active' }} />
                </Card>
              }
              title={jsonValueText(record['title'])}
              subtitle={record['artist'] == null || record['artist'] === '' ? 'Artist name' : jsonValueText(record['artist'])}
              onTap={() =>
                void navigator
                  .pushNamed('LocalPdfScreen', { title: jsonValueText(record['title']), path: jsonValueText(record['path']) })
                  .catch((error: unknown) => reportError(error, 'open a downloaded document'))
              }
            />
          ))}
        </Box>
        <MiniPlayer />
      </Box>
    </GradientContainer>
  );
}
