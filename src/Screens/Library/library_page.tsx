/*
 * Shows one playlist or the downloaded songs in four tabs: the songs themselves, and the same
 * songs grouped by album, artist and genre. On opening, it reads the songs from their key-value
 * box, builds the sorted and grouped lists once and keeps them in state. Deleting, editing or
 * downloading again changes the stored record first and then derives new lists from the current
 * ones, without loading the box again. For downloads, a second pass compares records with their
 * files, and its findings change the rows when they arrive.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Collage, OfflineCollage } from '../../custom_widgets/collage';
import { EmptyScreen } from '../../custom_widgets/empty_screen';
import { PopupItem } from '../../custom_widgets/popup_item';
import { useRegistry } from '../../core/di/registry_scope';
import { useNavigator } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { useStrings } from '../../l10n/localization_scope';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { readField, type Box as KeyValueBox } from '../../platform/kv_store/kv_store';
import { jsonValueText } from '../../resource/convert';
import { canDownloadAgain, downloadedFileState, downloadedFileStates, type DownloadedFileState } from '../../Services/download_records';
import { libraryServices, type LibraryServices } from '../../Services/library_services';
import { addSongsCount } from '../../Services/playlists';
import { songMapsOf } from '../../Services/song_entries';
import { readEmbeddedArtwork } from '../../Services/song_tags';
import { DownloadButton, MultiDownloadButton } from '../../widgets/download_button';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { DownloadAgainButton } from './download_again_button';
import { downloadsSearchPage } from './downloads_search';
import { editTags } from './edit_tags';
import { librarySettings, librarySongs, sortSongs, withEditedSong, withoutSong, type GroupKind, type LibrarySongs } from './library_songs';
import { playSongs } from './play_songs';
import { PlaylistHead } from './playlist_head';
import { SongTileTrailingMenu } from './song_tile_trailing_menu';
import { LibraryFrame } from './library_frame';
import { SongArtwork, SongRows } from './song_rows';
import { SortMenu } from './sort_menu';
import { songsListPage } from './songs_list';

/** What a downloaded song's row says in place of its artist when its file is not whole. */
const FILE_STATE_LABELS: Readonly<Record<Exclude<DownloadedFileState, 'present'>, string>> = {
  missing: 'File missing',
  short: 'File incomplete',
};

/**
 * A playlist is opened by playlistName and titled by showName; the downloads have one fixed box
 * and need neither. Code must check kind before it reads the names.
 */
type LibraryKind = { readonly kind: 'playlist'; readonly playlistName: string; readonly showName: string } | { readonly kind: 'downloads' };

/**
 * A null group marks the tab of plain songs; the others name the grouping that AlbumsTab shows.
 * The first label of each pair also serves as the React key, so those must stay distinct.
 */
const TABS: readonly { label: [string, string]; group: GroupKind | null }[] = [
  { label: ['Songs', 'Songs'], group: null },
  { label: ['Albums', 'ആൽബങ്ങൾ'], group: 'album' },
  { label: ['Artists', 'കലാകാരന്മാർ'], group: 'artist' },
  { label: ['Genres', 'തരങ്ങൾ'], group: 'genre' },
];

/** The page of one playlist. */
export function LikedSongs({ playlistName, showName }: { readonly playlistName: string; readonly showName: string }) {
  return <LibraryPage library={{ kind: 'playlist', playlistName, showName }} />;
}

/** The page of the downloaded songs. */
export function AudioDownloads() {
  return <LibraryPage library={{ kind: 'downloads' }} />;
}

/**
 * Reads the stored choice in one go as the page's first state. Later changes from the sort menu
 * update that state directly.
 */
function sortChoice(settings: KeyValueBox) {
  return {
    sortValue: readField(settings, librarySettings.sortValue),
    orderValue: readField(settings, librarySettings.orderValue),
    albumSortValue: readField(settings, librarySettings.albumSortValue),
  };
}

/**
 * Being async, it gives the loader one promise for both cases, and an error thrown while getting a
 * box becomes a rejection that the loader's catch reports.
 */
async function boxOf(services: LibraryServices, library: LibraryKind): Promise<KeyValueBox> {
  return library.kind === 'downloads' ? services.audioDownloads : services.store.openBox(library.playlistName);
}

export function EmptyLibraryList() {
  const strings = useStrings();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <EmptyScreen text1="Nothing to " text2="Show Here" text3={strings.label('Go and Add Something', 'പോയി എന്തെങ്കിലും ചേർക്കുക')} size1={15} size2={50} />
    </Box>
  );
}

/**
 * The library must stay the same while the page is mounted, because the loading effect runs for
 * the first value alone; another playlist needs a new page.
 */
function LibraryPage({ library }: { readonly library: LibraryKind }) {
  const services = libraryServices(useRegistry());
  const navigator = useNavigator();
  const strings = useStrings();
  const showSnackBar = useShowSnackBar();
  const [choice, setChoice] = useState(() => sortChoice(services.settings));
  // Null means still loading and shows the spinner; loaded but empty lists show the empty screen
  // instead.
  const [lists, setLists] = useState<LibrarySongs | null>(null);
  const [tab, setTab] = useState(0);
  /** The downloads' files found not whole, by song id; the rest are whole or not checked yet. */
  const [fileStates, setFileStates] = useState<ReadonlyMap<string, DownloadedFileState>>(new Map());
  // Downloads are the offline case: this flag picks the transparent bar, the row's subtitle and
  // buttons, the artwork source and the way songs are played.
  const offline = library.kind === 'downloads';

  useEffect(() => {
    // Cleared when the page closes, so that neither the box nor the slower file check sets state
    // on a page that is gone.
    let current = true;
    boxOf(services, library)
      .then((box) => {
        if (!current) return;
        const songs = songMapsOf(box);
        // Passes the number of songs just read, and the songs, to the playlist's entry in the
        // settings. deleteLiked does the same after a removal, to keep the two in step.
        if (library.kind === 'playlist') addSongsCount(services.settings, library.playlistName, songs.length, songs);
        setLists(librarySongs(songs, choice, library.kind === 'playlist'));
        // Not awaited by the loading chain: the rows appear at once, and a failed check is
        // reported by itself without hiding them.
        if (library.kind === 'downloads') {
          // A record outlives its file when the browser or the user clears the site's files.
          downloadedFileStates(services.files, songs).then(
            (states) => current && setFileStates(states),
            (error: unknown) => reportError(error, 'library: checking the files'),
          );
        }
      })
      .catch((error: unknown) => reportError(error, 'library: loading'));
    return () => {
      current = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteLiked = (song: SongMap) => {
    // Lists are set only after openBox has resolved, so past this guard the playlist's box has
    // been opened and can be had without waiting.
    if (library.kind !== 'playlist' || !lists) return;
    services.store.box(library.playlistName).delete(jsonValueText(song['id']));
    // Derived once and used for both the count and the screen, so the two agree.
    const next = withoutSong(lists, song);
    addSongsCount(services.settings, library.playlistName, next.songs.length, next.songs);
    setLists(next);
  };

  // Removes the record first, then the audio file, then the artwork. A failure at any step ends in
  // the catch, which names the song's path; steps already done are not undone.
  const deleteSong = async (song: SongMap) => {
    if (!lists) return;
    const path = jsonValueText(song['path']);
    try {
      services.audioDownloads.delete(jsonValueText(song['id']));
      // Awaited before any file is touched: if storing the removal fails, the files are still
      // there for the record.
      await services.audioDownloads.flush();
      // An updater, not the lists captured above, since another row may have been changed during
      // the await.
      setLists((current) => current && withoutSong(current, song));
      await services.files.remove(path);
      // The artwork is a file of its own, and a record without one has nothing more to remove.
      if (song['image'] != null) await services.files.remove(jsonValueText(song['image']));
      showSnackBar(`${strings.label('Deleted', 'നീക്കം ചെയ്തു')} ${jsonValueText(song['title'])}`);
    } catch (error) {
      showSnackBar(`${strings.label('Failed to Delete', 'നീക്കം ചെയ്യുന്നതിൽ പരാജയപ്പെട്ടു')}: ${path}\nError: ${String(error)}`);
    }
  };

  /** After a new transfer of the song: its record and file as they are now. */
  const checkAgain = (song: SongMap) => {
    const id = jsonValueText(song['id']);
    // Read from the box, since the row's own object predates the transfer. The record may have
    // been deleted in the meantime, and then there is nothing to show.
    const stored = services.audioDownloads.get(id) as SongMap | undefined;
    if (!stored) return;
    setLists((current) => current && withEditedSong(current, stored));
    // The result is set even when it is "present", to replace an earlier "missing" or "short". The
    // map is copied because React would take the same map, changed in place, for no change.
    downloadedFileState(services.files, stored).then(
      (state) => setFileStates((current) => new Map(current).set(id, state)),
      (error: unknown) => reportError(error, 'library: checking a file'),
    );
  };

  const editSong = async (song: SongMap) => {
    const edited = await editTags(song, { navigator, files: services.files, strings, showSnackBar });
    // The same object means the dialog was cancelled, so neither the box nor the lists need a
    // write.
    if (edited === song) return;
    // The id is not an editable field, so this overwrites the song's own record and adds no second
    // one.
    services.audioDownloads.put(jsonValueText(edited['id']), edited);
    setLists((current) => current && withEditedSong(current, edited));
  };

  // Raises the first letter alone: "road trip" becomes "Road trip", and an empty name stays empty.
  // For a playlist this title is also the name given to the download button.
  const title =
    library.kind === 'playlist'
      ? library.showName.charAt(0).toUpperCase() + library.showName.slice(1)
      : strings.label('Downloads', 'ഡൗൺലോഡുകൾ');
  // Empty while loading, so the bar can be drawn before the songs are there.
  const songs = lists?.songs ?? [];
  const sortMenu = (
    <SortMenu
      settings={services.settings}
      sortValue={choice.sortValue}
      orderValue={choice.orderValue}
      onSorted={(sortValue, orderValue) => {
        setChoice((current) => ({ ...current, sortValue, orderValue }));
        // Sorts the plain song list alone; the groups and their names are carried over as they
        // were.
        setLists((current) => current && { ...current, songs: sortSongs(current.songs, sortValue, orderValue) });
      }}
    />
  );

  const songsTab: ReactNode =
    songs.length === 0 ? (
      <EmptyLibraryList />
    ) : (
      <>
        <PlaylistHead songs={songs} offline={offline} />
        <SongRows
          label="Songs"
          count={songs.length}
          rowKey={(index) => jsonValueText(songs[index]['id'])}
          row={(index) => {
            const song = songs[index];
            // A song without an entry counts as whole, so no row warns before its check is done.
            // Playlists never fill the map, so their rows always take the usual subtitle. A
            // "short" file reads "File incomplete" and gets the download button if its record
            // allows it.
            const fileState = fileStates.get(jsonValueText(song['id'])) ?? 'present';
            return {
              leading: <SongArtwork song={song} offline={offline} onMissing={offline ? () => repairArtwork(services, song) : undefined} />,
              title: jsonValueText(song['title']),
              subtitle: fileState === 'present' ? songSubtitle(song, offline) : FILE_STATE_LABELS[fileState],
              trailing: offline ? (
                <>
                  {fileState !== 'present' && canDownloadAgain(song) && <DownloadAgainButton record={song} onEnded={() => checkAgain(song)} />}
                  <DownloadedSongMenu
                    onEdit={() => editSong(song).catch((error: unknown) => reportError(error, 'edit tags'))}
                    onDelete={() => void deleteSong(song)}
                  />
                </>
              ) : (
                <>
                  <DownloadButton data={song} icon="download" />
                  <SongTileTrailingMenu data={song} isRemovable onRemove={deleteLiked} />
                </>
              ),
              // The index belongs to the list as sorted now, so that same list must go along for
              // the tapped song to be the one that plays.
              onTap: () => playSongs(navigator, songs, index, offline),
            };
          }}
        />
      </>
    );

  return (
    <LibraryFrame
      transparentBar={offline}
      bar={
        <>
          <Toolbar disableGutters sx={{ px: 0.5 }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
              <ArrowBackRounded />
            </IconButton>
            <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 500 }}>
              {title}
            </Typography>
            {library.kind === 'playlist' && songs.length > 0 && <MultiDownloadButton data={songs} playlistName={title} />}
            <Tooltip title="Search">
              <IconButton aria-label="Search" color="inherit" onClick={() => void navigator.push(downloadsSearchPage(songs, offline))}>
                <SearchRounded />
              </IconButton>
            </Tooltip>
            {(library.kind === 'playlist' || songs.length > 0) && sortMenu}
          </Toolbar>
          <Tabs
            value={tab}
            onChange={(_event, value: number) => setTab(value)}
            variant="fullWidth"
            textColor="inherit"
            sx={{ '& .MuiTabs-indicator': { bgcolor: 'currentColor' } }}
          >
            {TABS.map(({ label }) => (
              <Tab key={label[0]} label={strings.label(...label)} />
            ))}
          </Tabs>
        </>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {lists === null ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress color="secondary" aria-label="Loading" />
          </Box>
        ) : (
          TABS.map(({ label, group }, index) => (
            // Every tab stays mounted, so each keeps its scroll position.
            <Box key={label[0]} role="tabpanel" hidden={tab !== index} sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
              {group === null ? songsTab : <AlbumsTab lists={lists} kind={group} offline={offline} />}
            </Box>
          ))
        )}
      </Box>
    </LibraryFrame>
  );
}

/** A downloaded song's artist; a playlist song's artist and album. */
function songSubtitle(song: SongMap, offline: boolean): string {
  // Null or a missing key takes the fallback, but an empty text does not. With artist "X" and no
  // album, a playlist row reads "X - Unknown" and a downloaded one "X".
  const or = (key: string, fallback: string) => (song[key] == null ? fallback : jsonValueText(song[key]));
  return offline ? or('artist', 'Artist name') : `${or('artist', 'Unknown')} - ${or('album', 'Unknown')}`;
}

function AlbumsTab({ lists, kind, offline }: { readonly lists: LibrarySongs; readonly kind: GroupKind; readonly offline: boolean }) {
  const navigator = useNavigator();
  // The names carry the order of the rows, the map in groups the songs behind each name.
  const names = lists.names[kind];
  if (names.length === 0) return <EmptyLibraryList />;
  const placeholder = kind === 'artist' ? 'assets/artist.png' : 'assets/album.png';
  return (
    <SongRows
      count={names.length}
      rowKey={(index) => names[index]}
      row={(index) => {
        const name = names[index];
        const songs = lists.groups[kind].get(name) ?? [];
        // Up to four songs feed the collage, and a smaller group gives fewer. The count in the
        // subtitle and the list opened by a tap use the whole group.
        const firstFour = songs.slice(0, 4);
        return {
          leading: offline ? (
            <OfflineCollage showGrid={kind === 'genre'} imagesList={firstFour} placeholderImage={placeholder} />
          ) : (
            <Collage showGrid={kind === 'genre'} imagesList={firstFour} placeholderImage={placeholder} />
          ),
          title: name,
          subtitle: `${songs.length} ${songs.length === 1 ? 'Song' : 'Songs'}`,
          onTap: () => void navigator.push(songsListPage(songs, offline)),
        };
      }}
    />
  );
}

/**
 * The anchor doubles as the open state: the pressed button places the menu, and null closes it.
 */
function DownloadedSongMenu({ onEdit, onDelete }: { readonly onEdit: () => void; readonly onDelete: () => void }) {
  const strings = useStrings();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="More" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded sx={{ color: 'action.active' }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
        <MenuItem
          onClick={() => {
            // Closed before the action starts, so the menu does not stay open over the edit
            // dialog.
            setAnchor(null);
            onEdit();
          }}
        >
          <PopupItem icon={<EditRounded />} text={strings.label('Edit', 'തിരുത്തുക')} />
        </MenuItem>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onDelete();
          }}
        >
          <PopupItem icon={<DeleteRounded />} text={strings.label('Delete', 'നീക്കം ചെയ്യുക')} />
        </MenuItem>
      </Menu>
    </>
  );
}

/** Repairs a downloaded song's artwork file: from the picture in the song file, else from its address. */
function repairArtwork(services: LibraryServices, song: SongMap): void {
  // Needs both the path to write to and an address; with either missing, nothing is tried.
  if (song['image'] == null || song['image_url'] == null) return;
  const imagePath = jsonValueText(song['image']);
  const address = jsonValueText(song['image_url']);
  const repair = async () => {
    // An unreadable song file counts as having no picture, so the address still gets its turn.
    const embedded = await readEmbeddedArtwork(services.files, jsonValueText(song['path'])).catch(() => null);
    // Fetches only when no picture was embedded and the address starts with "http", which takes in
    // "https" as well.
    const picture = embedded ?? (address.startsWith('http') ? await (await fetch(address)).blob() : null);
    // An empty picture is not written, so it cannot replace whatever is stored at that path.
    if (picture && picture.size > 0) await services.files.writeAll(imagePath, picture);
  };
  // Nobody waits for the repair, so its errors must be caught here; they are logged and the row
  // carries on.
  repair().catch((error: unknown) => console.warn('Artwork not repaired', error));
}
