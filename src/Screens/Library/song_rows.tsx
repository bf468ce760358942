import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { jsonValueText } from '../../resource/convert';
import { LazyList } from '../../widgets/lazy_list';
import { LocalImage } from '../../widgets/local_image';
import { NetworkImage } from '../../widgets/network_image';
import { playSongs } from './play_songs';

export const ROW_HEIGHT = 70;
const COVER = 'assets/cover.jpg';

/** A song's artwork in its 50 x 50 card: the stored file of a download, else the network picture. */
export function SongArtwork({ song, offline, onMissing }: { readonly song: SongMap; readonly offline: boolean; readonly onMissing?: () => void }) {
  // A missing image and a null one both become null here. Offline, that null goes to `LocalImage`
  // as the path; online it turns into an empty `src`, and an 'http:' picture address is changed to
  // 'https:'.
  const image = song['image'] == null ? null : jsonValueText(song['image']);
  return (
    <Card elevation={5} sx={{ width: 50, height: 50, borderRadius: '7px', flexShrink: 0, overflow: 'hidden' }}>
      {offline ? (
        <LocalImage path={image} placeholder={COVER} onMissing={onMissing} />
      ) : (
        <NetworkImage src={(image ?? '').replaceAll('http:', 'https:')} fit="cover" placeholder={COVER} />
      )}
    </Card>
  );
}

interface SongRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/** What a library row shows, 70 high: its leading picture, title and subtitle, and what trails them. */
function SongRowContent({ leading, title, subtitle, trailing, onTap }: SongRowProps) {
  return (
    <>
      <ListItemButton onClick={onTap} sx={{ height: '100%', gap: 2, minWidth: 0 }}>
        {leading}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap>{title}</Typography>
          <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
      </ListItemButton>
      {trailing && <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>{trailing}</Box>}
    </>
  );
}

/** One row of a library list, 70 high; its list is a `role="list"` box. */
export function SongRow(props: SongRowProps) {
  return (
    <Box role="listitem" aria-label={props.title} sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <SongRowContent {...props} />
    </Box>
  );
}

export interface SongRowsProps {
  readonly count: number;
  readonly rowKey: (index: number) => string;
  readonly row: (index: number) => SongRowProps;
  readonly label?: string;
}

/** Library rows that draw only near the screen, within whatever scrolls them. */
export function SongRows({ count, rowKey, row, label }: SongRowsProps) {
  return (
    <LazyList
      aria-label={label}
      count={count}
      itemExtent={ROW_HEIGHT}
      itemKey={rowKey}
      itemLabel={(index) => row(index).title}
      renderItem={(index) => (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <SongRowContent {...row(index)} />
        </Box>
      )}
    />
  );
}

/** The songs' rows, each with its artwork, in a box of their own that they fill and scroll; a tap plays the list from that song. */
export function PlayableSongRows({ songs, offline, label }: { readonly songs: readonly SongMap[]; readonly offline: boolean; readonly label?: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, overflow: 'auto' }}>
      <SongRows
        label={label}
        count={songs.length}
        rowKey={(index) => jsonValueText(songs[index]['id'])}
        row={(index) => ({
          leading: <SongArtwork song={songs[index]} offline={offline} />,
          title: jsonValueText(songs[index]['title']),
          subtitle: jsonValueText(songs[index]['artist']),
          onTap: () => playSongs(navigator, songs, index, offline),
        })}
      />
    </Box>
  );
}
