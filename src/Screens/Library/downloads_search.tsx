/*
 * Filters a list of songs by typed text and shows the matches as playable rows on a page of its
 * own. The caller hands the list over when it makes the page, and nothing here reads it from
 * storage again. The typed text is the component's one piece of state: a change to it runs the
 * filter again over the same list, and the rows are drawn from the result.
 */
import { useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { Page } from '../../core/router/navigator';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { useStrings } from '../../l10n/localization_scope';
import { jsonValueText } from '../../resource/convert';
import { GradientContainer } from '../../widgets/gradient_container';
import { PlayableSongRows } from './song_rows';

/** The songs whose title holds the query, then those whose artist does, each once, in list order. */
export function searchSongs(songs: readonly SongMap[], query: string): SongMap[] {
  // An empty query keeps the whole list, but in a new array, so a caller that reorders the answer
  // leaves its own list alone.
  if (query === '') return [...songs];
  // Both sides are lowered, so case does not matter; spaces in the query are kept and must match
  // too.
  const needle = query.toLowerCase();
  const holds = (song: SongMap, key: string) => jsonValueText(song[key]).toLowerCase().includes(needle);
  const byTitle = songs.filter((song) => holds(song, 'title'));
  // With "Rain" by "Sun" before "Sun" by "Moon", the query "sun" gives the second song first, for
  // its title, then the first, for its artist. The includes test compares objects, and keeps a
  // song that matches on both from coming twice.
  return [...byTitle, ...songs.filter((song) => !byTitle.includes(song) && holds(song, 'artist'))];
}

function DownloadsSearch({ data, offline }: { readonly data: readonly SongMap[]; readonly offline: boolean }) {
  const navigator = useNavigator();
  const strings = useStrings();
  const [query, setQuery] = useState('');
  // Filtered again when the text or the list changes, not on other renders; the rows get the same
  // array until then.
  const results = useMemo(() => searchSongs(data, query), [data, query]);
  return (
    <GradientContainer>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'secondary.main', color: '#ffffff' }}>
          <Toolbar disableGutters sx={{ px: 0.5 }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
              <ArrowBackRounded />
            </IconButton>
            <InputBase
              autoFocus
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              placeholder="Search"
              inputProps={{ 'aria-label': 'Search' }}
              sx={{ flex: 1, color: '#ffffff', fontWeight: 400, caretColor: '#ffffff', '& ::placeholder': { color: '#ffffff', opacity: 0.7 } }}
            />
            {query === '' ? (
              <Tooltip title="Search">
                <IconButton aria-label="Search" color="inherit">
                  <SearchRounded />
                </IconButton>
              </Tooltip>
            ) : (
              <Tooltip title={strings.label('Clear', 'മായ്ക്കുക')}>
                <IconButton aria-label={strings.label('Clear', 'മായ്ക്കുക')} color="inherit" onClick={() => setQuery('')}>
                  <ClearRounded />
                </IconButton>
              </Tooltip>
            )}
          </Toolbar>
        </AppBar>
        <PlayableSongRows songs={results} offline={offline} label="Results" />
      </Box>
    </GradientContainer>
  );
}

/** The full-screen search over a library list. */
export function downloadsSearchPage(data: readonly SongMap[], offline: boolean): Page {
  return { name: 'DownloadsSearch', build: () => <DownloadsSearch data={data} offline={offline} /> };
}
