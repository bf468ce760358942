/*
 * Draws the rows of the library's song lists. `SongRow` is the plain layout with slots for artwork
 * and buttons, `SongArtwork` picks the picture source by the `offline` flag, and
 * `PlayableSongRows` joins the two and starts the player on a tap. The caller supplies the
 * scrolling list box around the rows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { jsonValueText } from '../../resource/convert';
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

/** One row of a library list, 70 high; its list is a `role="list"` box. */
export function SongRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Placed beside the tappable area and not inside it, so a press on a trailing button does not
   * also fire `onTap`.
   */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <Box role="listitem" aria-label={title} sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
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
    </Box>
  );
}


/** The songs' rows, each with its artwork; a tap plays the list from that song. */
export function PlayableSongRows({ songs, offline }: { readonly songs: readonly SongMap[]; readonly offline: boolean }) {
  const navigator = useNavigator();
  // The index must refer to the same array that goes to `playSongs`: a tap on the third row passes
  // 2 and the whole list, and the queue starts at that song. The id serves as React key, so the
  // ids within one list have to differ.
  return songs.map((song, index) => (
    <SongRow
      key={jsonValueText(song['id'])}
      leading={<SongArtwork song={song} offline={offline} />}
      title={jsonValueText(song['title'])}
      subtitle={jsonValueText(song['artist'])}
      onTap={() => playSongs(navigator, songs, index, offline)}
    />
  ));
}
