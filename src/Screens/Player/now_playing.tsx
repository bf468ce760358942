/*
 * Builds the page for the current queue from two streams of the audio handler. The playback state
 * decides between the empty hint and the queue view, and the current media item supplies the
 * artwork above the queue. The mini player sits below both, outside that choice, so it stays
 * mounted when the view switches.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BouncyImageSliverScrollView } from '../../custom_widgets/bouncy_image_sliver_scroll_view';
import { EmptyScreen } from '../../custom_widgets/empty_screen';
import type { MediaItem } from '../../Services/media_item';
import { GradientContainer } from '../../widgets/gradient_container';
import { MiniPlayer } from './mini_player';
import { NowPlayingStream } from './now_playing_stream';
import { useArtworkUrl } from './use_artwork_url';
import { useAudioHandler, useStream } from './use_audio_handler';

const COVER = 'assets/cover.jpg';

/** The queue under the current song's artwork, or a hint to play something. */
export function NowPlaying() {
  const handler = useAudioHandler();
  const state = useStream(handler.playbackState, null);
  const item = useStream<MediaItem | null>(handler.mediaItem, null);
  // A state that has not arrived yet counts as idle, so the hint shows until the stream delivers
  // one. Once playback is not idle, a null item leaves the area blank instead of bringing the hint
  // back.
  const idle = !state || state.processingState === 'idle';
  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {idle ? (
            <>
              <Box
                component="header"
                sx={{ height: 56, display: 'grid', placeItems: 'center', bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'transparent' : 'secondary.main') }}
              >
                <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
                  Now Playing
                </Typography>
              </Box>
              <Box sx={{ height: 'calc(100% - 56px)', display: 'grid', placeItems: 'center' }}>
                <EmptyScreen text1="Nothing is " text2="PLAYING" text3="Go and Play Something" size1={18} size2={60} />
              </Box>
            </>
          ) : (
            item && <NowPlayingPage item={item} />
          )}
        </Box>
        <MiniPlayer />
      </Box>
    </GradientContainer>
  );
}

/**
 * Mounted only with an item, so useArtworkUrl can run unconditionally here, as hooks must; in
 * NowPlaying the item may still be null.
 */
function NowPlayingPage({ item }: { readonly item: MediaItem }) {
  const handler = useAudioHandler();
  const artwork = useArtworkUrl(item);
  return (
    <BouncyImageSliverScrollView title="Now Playing" image={artwork ?? COVER}>
      <NowPlayingStream handler={handler} />
    </BouncyImageSliverScrollView>
  );
}
