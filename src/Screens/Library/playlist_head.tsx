import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { playSongs } from './play_songs';

function shuffled(songs: readonly SongMap[]): SongMap[] {
  const copy = [...songs];
  // Fisher-Yates from the end: with 4 songs, i runs 3, 2, 1 and j is drawn from 0..i, so a song
  // may stay in place. Lists of 0 or 1 songs skip the loop. The swaps work on the copy, which
  // keeps the readonly list from the caller in its order.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The head row of a song list: how many songs, and shuffle and play for the whole list. */
export function PlaylistHead({ songs, offline }: { readonly songs: readonly SongMap[]; readonly offline: boolean }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: 2, borderBottom: 1, borderColor: 'divider' }}>
      <Typography sx={{ fontWeight: 600, flex: 1 }}>{`${songs.length} Songs`}</Typography>
      <Button color="inherit" startIcon={<ShuffleRounded />} sx={{ fontWeight: 600, minWidth: 44, minHeight: 44 }} onClick={() => playSongs(navigator, shuffled(songs), 0, offline)}>
        Shuffle
      </Button>
      <Tooltip title="Play">
        <IconButton aria-label="Play all" onClick={() => playSongs(navigator, songs, 0, offline)}>
          <PlayArrowRounded sx={{ fontSize: 30 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
