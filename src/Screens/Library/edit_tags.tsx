/*
 * Shows a dialog with a song's tags as text fields and, once confirmed, writes them into the
 * song's file and into a copy of its record. The dialog holds the typed values in its own state
 * and hands them out through its close callback. The function that opened it then merges them,
 * tags the file and takes its new length, telling the outcome in a snack bar. Storing the returned
 * record is left to the caller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import type { Navigator } from '../../core/router/navigator';
import type { SongMap } from '../../Helpers/song_map';
import { useStrings } from '../../l10n/localization_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { DownloadFiles } from '../../platform/file_storage/download_files';
import { convertToString, jsonValueText } from '../../resource/convert';
import { downloadRecordKeys } from '../../Services/download_records';
import { tagSongFile } from '../../Services/song_tags';
import { LocalImage } from '../../widgets/local_image';

type TagKey = 'title' | 'artist' | 'albumArtist' | 'album' | 'genre' | 'year';

/**
 * One table drives both the starting values and the inputs, in this order; each label pair is
 * spread into strings.label. A new tag needs its key in TagKey, a row here and a line in the
 * tagSongFile call.
 */
const FIELDS: readonly { key: TagKey; label: [string, string] }[] = [
  { key: 'title', label: ['Title', 'Title'] },
  { key: 'artist', label: ['Artist', 'കലാകാരൻ'] },
  { key: 'albumArtist', label: ['Album Artist', 'ആൽബത്തിൻ്റെ കലാകാരൻ'] },
  { key: 'album', label: ['Album', 'ആൽബം'] },
  { key: 'genre', label: ['Genre', 'തരം'] },
  { key: 'year', label: ['Year', 'Year'] },
];

type TagValues = Record<TagKey, string>;

export interface EditTagsServices {
  readonly navigator: Navigator;
  readonly files: DownloadFiles;
  readonly strings: AppLocalizations;
  readonly showSnackBar: (text: string) => void;
}

/**
 * Lets the user change a downloaded song's tags; answers the record, with the typed values
 * when "Ok" was pressed. The tags go into the song's own file: the record's path is shown
 * but cannot be changed, so a record never points at a file it was not downloaded to.
 */
export async function editTags(record: SongMap, { navigator, files, strings, showSnackBar }: EditTagsServices): Promise<SongMap> {
  const values = await showAppDialog<TagValues>(navigator, (close) => <TagDialog record={record} close={close} />);
  // Cancel closes without values. The record goes back as the same object, which the library page
  // compares by identity to skip storing it.
  if (!values) return record;
  // The typed values come last and win, while keys outside the table, such as id and path, carry
  // over. A record with id "7" and year "null", edited to "2024", keeps its id and gets the new
  // year.
  let edited: SongMap = { ...record, ...values };
  const path = jsonValueText(record['path']);
  try {
    // Awaited before the size is read, since writing tags can change the file's length. If it
    // throws, the size step is skipped and the record keeps its former size.
    await tagSongFile(files, path, {
      title: values.title,
      artist: values.artist,
      genre: values.genre,
      album: values.album,
      albumArtist: values.albumArtist,
      year: values.year,
    });
    // The tagged file is the one written now: its length is the one to check it by.
    edited = { ...edited, [downloadRecordKeys.size]: await files.size(path) };
    showSnackBar('Successfully edited tags !');
  } catch (error) {
    showSnackBar(`${strings.label('Failed to edit tags', 'ടാഗുകൾ തിരുത്തുന്നതിൽ പരാജയപ്പെട്ടു')}\nError: ${String(error)}`);
  }
  return edited;
}

/**
 * Edits a local copy, so the record is untouched until the caller merges the values. Cancel calls
 * close with no argument on purpose: passing close itself as the click handler would hand it the
 * event as values.
 */
function TagDialog({ record, close }: { readonly record: SongMap; readonly close: (values?: TagValues) => void }) {
  const strings = useStrings();
  // A catalogue song's missing values are the text "null" (a genre, a year): shown as nothing.
  const [values, setValues] = useState<TagValues>(
    () => Object.fromEntries(FIELDS.map(({ key }) => [key, convertToString(record[key])])) as TagValues,
  );
  // Null and undefined both mean no artwork path; the image widget then gets null beside its
  // placeholder.
  const image = record['image'] == null ? null : jsonValueText(record['image']);
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would lose focus at every keystroke. Without onChange
  // the input is disabled, as for the path.
  const field = (label: string, value: string, onChange?: (text: string) => void) => (
    <Box key={label} sx={{ mt: 1.5 }}>
      <Typography variant="body2" sx={{ color: 'secondary.main' }}>
        {label}
      </Typography>
      <TextField
        variant="standard"
        fullWidth
        value={value}
        disabled={!onChange}
        onChange={(event) => onChange?.(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': label } }}
      />
    </Box>
  );
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
      <DialogContent sx={{ width: 300, maxWidth: '100%', height: 400, boxSizing: 'border-box' }}>
        <Card elevation={5} sx={{ width: '50vw', maxWidth: 200, aspectRatio: '1', borderRadius: '7px', mx: 'auto', overflow: 'hidden' }}>
          <LocalImage path={image} placeholder="assets/cover.jpg" />
        </Card>
        {FIELDS.map(({ key, label }) =>
          field(strings.label(...label), values[key], (text) => setValues((current) => ({ ...current, [key]: text }))),
        )}
        {field('Song Path', jsonValueText(record['path']))}
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          {strings.label('Cancel', 'റദ്ദാക്കുക')}
        </Button>
        <Button variant="contained" color="secondary" onClick={() => close(values)}>
          Ok
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
