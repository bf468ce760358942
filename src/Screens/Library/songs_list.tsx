import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { Page } from '../../core/router/navigator';
import { useRegistry } from '../../core/di/registry_scope';
import { keyValueStoreToken } from '../../core/di/tokens';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { readField } from '../../platform/kv_store/kv_store';
import { boxNames } from '../../resource/box_names';
import { librarySettings, sortSongs } from './library_songs';
import { LibraryFrame } from './library_frame';
import { PlayableSongRows } from './song_rows';
import { SortMenu } from './sort_menu';

/** The songs of one album, artist or genre. */
function SongsList({ data, offline }: { readonly data: readonly SongMap[]; readonly offline: boolean }) {
  const navigator = useNavigator();
  const settings = useRegistry().get(keyValueStoreToken).box(boxNames.settings);
  const [choice, setChoice] = useState(() => ({
    sortValue: readField(settings, librarySettings.sortValue),
    orderValue: readField(settings, librarySettings.orderValue),
  }));
  const songs = sortSongs(data, choice.sortValue, choice.orderValue);
  return (
    <LibraryFrame
      bar={
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500 }}>
            Songs
          </Typography>
          <SortMenu settings={settings} {...choice} onSorted={(sortValue, orderValue) => setChoice({ sortValue, orderValue })} />
        </Toolbar>
      }
    >
      <PlayableSongRows songs={songs} offline={offline} />
    </LibraryFrame>
  );
}

export function songsListPage(data: readonly SongMap[], offline: boolean): Page {
  return { name: 'SongsList', build: () => <SongsList data={data} offline={offline} /> };
}
