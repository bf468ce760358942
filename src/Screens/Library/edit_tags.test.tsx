/*
 * Runs the tag editor through its real dialog, with a rendered audio file in memory as the song's
 * file. A helper opens the dialog and hands back the pending answer, the messages shown and a
 * reader for the text fields. The tests then press a button, await the answer and compare it with
 * the record and the file.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderM4a } from '../../../dev/stand_in/media/m4a.mjs';
import { Registry } from '../../core/di/registry';
import { RegistryProvider } from '../../core/di/registry_scope';
import { Navigator } from '../../core/router/navigator';
import { NavigatorView } from '../../core/router/navigator_view';
import type { SongMap } from '../../Helpers/song_map';
import { AppLocalizations } from '../../l10n/app_localizations';
import { readMp4Tags } from '../../platform/audio_tags/mp4_tags';
import { MemoryDownloadFiles } from '../../platform/file_storage/memory_download_files';
import { downloadFilesToken } from '../../Services/library_services';
import { editTags } from './edit_tags';

afterEach(cleanup);

/**
 * The record and the stored file share this path; it is how the editor finds the file to tag.
 */
const PATH = 'Music/Patience.m4a';

/** A catalogue song's record: no genre nor year, which the catalogue writes as the text "null". */
const record: SongMap = { id: '7', title: 'Patience', artist: 'Scholar', albumArtist: null, album: 'Series', genre: 'null', year: 'null', path: PATH, size: 1 };

/** Opens the tag editor on the record; answers the field values shown and the editor's answer. */
function openEditor() {
  const files = new MemoryDownloadFiles();
  files.files.set(PATH, new Blob([renderM4a({ seconds: 1, seed: 'edit' })]));
  const registry = new Registry();
  // Widgets inside the dialog find their files through the registry, so it holds the same object
  // that editTags is given below.
  registry.registerSingleton(downloadFilesToken, files);
  // The dialog shows the record's artwork, a file of the registry's storage.
  const navigator = new Navigator({ routes: {}, home: { name: 'HomePage', build: () => null } });
  render(
    <RegistryProvider value={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the exclamation
  // mark.
  let answer!: Promise<SongMap>;
  const snacks: string[] = [];
  // The editor opens its dialog before its first await, so act has it rendered by the time the
  // fields are looked up.
  act(() => {
    answer = editTags(record, { navigator, files, strings: AppLocalizations.of('en'), showSnackBar: (text) => snacks.push(text) });
  });
  const field = (label: string) => (screen.getByRole('textbox', { name: label }) as HTMLInputElement).value;
  return { files, answer, snacks, field };
}

describe('the tag editor', () => {
  it('shows the text "null" as nothing, and cancelled, leaves the record as stored', async () => {
    const { answer, field } = openEditor();
    expect(['Title', 'Album Artist', 'Genre', 'Year'].map(field)).toEqual(['Patience', '', '', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The very same object, not an equal copy: a caller can tell a cancelled edit by identity.
    expect(await answer).toBe(record);
  });

  it('saved, keeps the fields as shown and the tagged file\u2019s length to check it by', async () => {
    const { answer, files, snacks } = openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: 'Year' }), { target: { value: '2024' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    const edited = await answer;
    expect(snacks).toEqual(['Successfully edited tags !']);
    const file = await files.read(PATH);
    // The record started with size 1, so a match with the file's length shows that the size was
    // taken anew.
    expect(edited).toMatchObject({ genre: '', year: '2024', albumArtist: '', size: file.size });
    // Read back from the file itself: the year must be in its tags, not just in the record.
    expect(await readMp4Tags(file)).toMatchObject({ year: '2024' });
  });
});
