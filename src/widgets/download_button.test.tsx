/*
 * Renders the button against an in-memory file store and a key-value store held in a fresh
 * registry, then looks up the accessible name it settles on. Each case renders first and only then
 * writes the file and its record, so the button has to react to a later change of its box. The
 * file is set before the record, so that it is in place when the record sets off the file check.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '../core/di/registry';
import { RegistryProvider } from '../core/di/registry_scope';
import { keyValueStoreToken } from '../core/di/tokens';
import { MemoryDownloadFiles } from '../platform/file_storage/memory_download_files';
import { IndexedDbKeyValueStore } from '../platform/kv_store/indexeddb_kv_store';
import { downloadFilesToken } from '../Services/library_services';
import { DownloadButton } from './download_button';
import { renderPage } from './fixtures';

afterEach(cleanup);

let count = 0;

async function renderButton(data: Record<string, unknown>, isDocument = false) {
  // The rising counter gives each render its own prefix, such as `download-button-test-1:`, so
  // records of one case cannot show up in the next.
  const store = new IndexedDbKeyValueStore({ prefix: `download-button-test-${++count}:` });
  // The order of the names matters: the result below picks the boxes by position, 1 for audio and
  // 2 for documents.
  const boxes = await Promise.all(['settings', 'audio_downloads', 'doc_downloads'].map((name) => store.openBox(name)));
  const files = new MemoryDownloadFiles();
  const registry = new Registry();
  registry.registerSingleton(keyValueStoreToken, store);
  registry.registerSingleton(downloadFilesToken, files);
  renderPage(
    <RegistryProvider value={registry}>
      <DownloadButton data={data} icon="download" isDocument={isDocument} />
    </RegistryProvider>,
  );
  return { audioDownloads: boxes[1], docDownloads: boxes[2], files };
}

describe('DownloadButton', () => {
  it('shows a song in the downloads as done from the start', async () => {
    const { audioDownloads, files } = await renderButton({ id: 7, title: 'Song' });
    files.files.set('Music/Song.m4a', new Blob(['x']));
    audioDownloads.put('7', { id: '7', path: 'Music/Song.m4a' });
    expect(await screen.findByRole('button', { name: 'Download Done' })).toBeTruthy();
  });

  it.each<[string, Blob | null]>([
    ['gone', null],
    ['shorter than it was written', new Blob(['x'])],
  ])('offers a download again when the recorded file is %s', async (_name, file) => {
    const { audioDownloads, files } = await renderButton({ id: 7, title: 'Song' });
    if (file) files.files.set('Music/Song.m4a', file);
    // The recorded size of 2 is what makes the one-byte blob too short.
    audioDownloads.put('7', { id: '7', path: 'Music/Song.m4a', size: 2 });
    // A record counts as whole until its check answers, so the name may pass through "Download
    // Done" first. The string matches the full name, so that one does not satisfy it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy());
  });

  it('finds a document by its file name', async () => {
    const { docDownloads, files } = await renderButton({ id: 3, title: 'A: Book' }, true);
    files.files.set('Documents/A Book.pdf', new Blob(['%PDF-']));
    // The key has to equal the name the button derives from its title: "A: Book" is looked up as
    // "A Book.pdf".
    docDownloads.put('A Book.pdf', { title: 'A Book.pdf', path: 'Documents/A Book.pdf' });
    expect(await screen.findByRole('button', { name: 'Download Done' })).toBeTruthy();
  });
});
