// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../dev/stand_in/server.mjs';
import { controlStandIn } from '../../dev/stand_in/control_client.mjs';
import { Observable } from '../utils/observable';
import type { SongMap } from '../Helpers/song_map';
import { AppLocalizations } from '../l10n/app_localizations';
import { consoleCrashReporter, setCrashReporter } from '../platform/crash_reporting/crash_reporter';
import { readMp4Tags } from '../platform/audio_tags/mp4_tags';
import { MemoryDownloadFiles } from '../platform/file_storage/memory_download_files';
import type { Box } from '../platform/kv_store/kv_store';
import { Download, type ClashOption, type DownloadContext } from './download';
import { downloadedFileState } from './download_records';
import { ExtStorageProvider } from './ext_storage_provider';
import { libraryBoxes } from './fixtures';
import { tagSongFile } from './song_tags';

let standIn: StandIn;
// Port 0 lets the system pick a free port, so the address is known only from `standIn.url` once
// this hook has run.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, env: {} });
});
afterAll(() => standIn.close());

/**
 * Sets `fault` on the server's "files" path, or resets the server for null. All tests here share
 * one server, so `beforeEach` resets it to keep one test's fault out of the next.
 */
async function setFault(fault: string | null): Promise<void> {
  await controlStandIn(standIn.url, fault ? 'faults' : 'reset', fault ? { path: 'files', fault } : {});
}

/**
 * Records what a download tells and asks the user. The clash answers are used up in order; once
 * they run out, the dialog counts as dismissed (null), which `Download` takes as "No".
 */
class FakeContext implements DownloadContext {
  readonly strings = AppLocalizations.of('en');
  readonly snacks: string[] = [];
  readonly dialogs: string[] = [];
  constructor(readonly answers: (ClashOption | null)[] = [], readonly tickRemember = false) {}
  showSnackBar(text: string): void {
    this.snacks.push(text);
  }
  showClashDialog(title: string, rememberChoice: Observable<boolean>): Promise<ClashOption | null> {
    this.dialogs.push(title);
    // Ticked before the answer resolves, as a user would do it. `Download` reads the flag at the
    // next clash, to decide whether the kept answer may replace the dialog.
    if (this.tickRemember) rememberChoice.set(true);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

let boxes: { settings: Box; audioDownloads: Box; docDownloads: Box };
let files: MemoryDownloadFiles;
const requested: string[] = [];

/**
 * Builds a new map for each call: `prepareDownload` writes the shortened title back into the map
 * it gets, and `standIn.url` does not exist yet when the module loads. Fields left out here, such
 * as the subtitle, end up in the record as the text "null".
 */
function song(overrides: SongMap = {}): SongMap {
  return {
    id: 1001,
    title: 'Patience in trials (From Series One)',
    url: `${standIn.url}files/uploads/audio/1001_96.m4a`,
    image: `${standIn.url}files/uploads/thumbnails/audio_1001.png`,
    artist: 'Scholar One, Scholar Two',
    album: 'Series One',
    language: 'Malayalam',
    year: '2024',
    duration: '7',
    ...overrides,
  };
}

/**
 * Call this inside a test: it takes the boxes and files that `beforeEach` has just replaced, and
 * the constructor reads the download settings once.
 */
function newDownload(): Download {
  return new Download({
    ...boxes,
    files,
    storage: new ExtStorageProvider(files),
    tagFile: tagSongFile,
    // Notes each address before passing it on. The song is fetched before its artwork, so
    // `requested[0]` is the song's address after an emptied list.
    fetch: (input, init) => {
      requested.push(String(input));
      return fetch(input, init);
    },
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
    // expected text is the same in every time zone.
    now: () => new Date(2024, 2, 7, 9, 5, 2, 123),
  });
}

/** Runs a preparation and waits until that item's download has ended. */
async function run(download: Download, start: () => Promise<void>, id = '1001'): Promise<void> {
  // Without this, a second run of the same id would still see the first run's value and resolve at
  // the first progress notification.
  download.lastEndedId = '';
  // The listener must be in place before `start` runs, because a declined remembered answer ends
  // the item before `prepareDownload` returns.
  const ended = new Promise<void>((resolve) => {
    const stop = download.addListener(() => {
      // Progress changes notify too, so only the matching id marks the end. A success message is
      // shown in the same synchronous step right after this notification, so it is already
      // recorded when the caller resumes.
      if (download.lastEndedId === id) {
        stop();
        resolve();
      }
    });
  });
  await start();
  await ended;
}

/**
 * Where the song from `song()` lands: the "(From Series One)" part is dropped from the title, and
 * the default root folder is "Music".
 */
const PATH = 'Music/Patience in trials.m4a';

beforeEach(async () => {
  await setFault(null);
  boxes = await libraryBoxes();
  files = new MemoryDownloadFiles();
  // Emptied in place, since the array is one constant shared by all tests.
  requested.length = 0;
});

describe('a song download', () => {
  it('stores the file tagged, records it and says so', async () => {
    const download = newDownload();
    const context = new FakeContext();
    const item = song();
    await run(download, () => download.prepareDownload(context, item));
    // The shortened title is written back into the caller's own map, not just used for the file
    // name.
    expect(item['title']).toBe('Patience in trials');
    // The quality replaces the "_96." part of the address: with "320 kbps", `1001_96.m4a` is
    // requested as `1001_320.m4a`.
    expect(requested[0]).toMatch(/\/1001_320\.m4a$/);
    expect(files.persisted).toBe(true);
    const tags = await readMp4Tags(await files.read(PATH));
    // The song has no album artist of its own, so the first name before ", " in the artist text is
    // used.
    expect(tags).toMatchObject({ title: 'Patience in trials', artist: 'Scholar One, Scholar Two', albumArtist: 'Scholar One', comment: 'Duskwhirl' });
    expect(tags.artwork?.type).toBe('png');
    // The record is keyed by the id as text. Its size is measured after tagging, so it equals that
    // of the stored file and not the number of bytes received.
    expect(boxes.audioDownloads.get('1001')).toEqual({
      id: '1001',
      title: 'Patience in trials',
      subtitle: 'null',
      artist: 'Scholar One, Scholar Two',
      albumArtist: 'Scholar One',
      album: 'Series One',
      genre: 'Malayalam',
      year: '2024',
      lyrics: '',
      duration: '7',
      release_date: 'null',
      album_id: 'null',
      perma_url: 'null',
      quality: '320 kbps',
      path: PATH,
      image: 'Temp/Patience in trials.jpg',
      image_url: item['image'],
      from_yt: false,
      dateAdded: '2024-03-07 09:05:02.123',
      size: (await files.read(PATH)).size,
      source_url: requested[0],
    });
    expect(await files.exists('Temp/Patience in trials.jpg')).toBe(true);
    expect([download.lastDownloadId, download.progress, context.snacks]).toEqual(['1001', 0, ['"Patience in trials" has been downloaded']]);
  });

  // The two faults fail at different points: the error status is refused before a file is created,
  // while the cut comes during the body, when a partial file has to be dropped.
  it.each([
    ['an error status', 'status404', 'Failed to download "Patience in trials": the server answered 404'],
    ['a network cut in the middle', 'cutMidway', 'Failed to download "Patience in trials": check your connection'],
  ])('keeps nothing of %s and says it failed', async (_name, fault, message) => {
    await setFault(fault);
    const download = newDownload();
    const context = new FakeContext();
    await run(download, () => download.prepareDownload(context, song()));
    // No artwork either: it is fetched only after the song file has been committed.
    expect([...files.files.keys()]).toEqual([]);
    expect(boxes.audioDownloads.length).toBe(0);
    expect(context.snacks).toEqual([message]);
    // A failure sets `lastEndedId` but leaves `lastDownloadId` empty, so a button cannot take it
    // for a finished song.
    expect([download.progress, download.lastDownloadId, download.failedTitles]).toEqual([0, '', ['Patience in trials']]);
  });

  it('asks once to keep the storage, and does not wait for the answer', async () => {
    let asks = 0;
    files.persist = () => {
      asks += 1;
      // This promise never settles, so a download that waited for the answer would hang the test.
      return new Promise<boolean>(() => undefined);
    };
    const download = newDownload();
    // The second run meets the first one's file, and answer 1 replaces it. The record has the same
    // id, so the box still holds one entry.
    const context = new FakeContext([1]);
    await run(download, () => download.prepareDownload(context, song()));
    await run(download, () => download.prepareDownload(context, song()));
    expect([asks, boxes.audioDownloads.length]).toEqual([1, 1]);
  });

  it('says a full storage is full, before writing anything', async () => {
    // Fewer bytes than the song's announced length, so the free space check throws before a file
    // is created.
    files.quota = 1000;
    const download = newDownload();
    const context = new FakeContext();
    await run(download, () => download.prepareDownload(context, song()));
    expect(files.files.size).toBe(0);
    expect(context.snacks).toEqual(['Not enough storage space to download "Patience in trials"']);
  });

  it.each<[string, (file: Blob) => void]>([
    ['gone', () => files.files.delete(PATH)],
    ['cut to half', (file) => files.files.set(PATH, file.slice(0, file.size / 2))],
  ])('fetched again when its file is %s, is whole again under its record', async (_name, damage) => {
    const download = newDownload();
    await run(download, () => download.prepareDownload(new FakeContext(), song()));
    const written = boxes.audioDownloads.get('1001') as SongMap;
    damage(await files.read(PATH));
    // Makes sure the damage is noticed at all; otherwise the same check at the end would prove
    // nothing.
    expect(await downloadedFileState(files, written)).not.toBe('present');
    requested.length = 0;
    const context = new FakeContext();
    // `downloadAgain` goes straight to the transfer without looking for a clash, so no dialog
    // appears even where half a file is still there.
    await run(download, () => download.downloadAgain(context, written));
    // The recorded address already carries the chosen quality and has no "_96." part, so it is
    // requested unchanged.
    expect(requested[0]).toBe(written['source_url']);
    expect(context.dialogs).toEqual([]);
    const again = boxes.audioDownloads.get('1001') as SongMap;
    // Every other field must survive the trip through the song map, where for example `genre`
    // becomes `language` and back. `dateAdded` matches only because the clock is fixed.
    expect(again).toEqual({ ...written, size: (await files.read(PATH)).size });
    expect(await downloadedFileState(files, again)).toBe('present');
  });

  it('stopped, leaves the file and record from before untouched and says nothing', async () => {
    files.files.set(PATH, new Blob(['old']));
    boxes.audioDownloads.put('1001', { id: '1001', path: PATH });
    const download = newDownload();
    const stopAtFirstBytes = download.addListener(() => {
      // Progress is null while the request starts, and above 0 only when the total size is known.
      // At that moment bytes have been written but nothing is committed.
      if ((download.progress ?? 0) > 0) {
        stopAtFirstBytes();
        download.stop();
      }
    });
    const context = new FakeContext([1]);
    await run(download, () => download.prepareDownload(context, song()));
    expect(await (await files.read(PATH)).text()).toBe('old');
    expect([...files.files.keys()]).toEqual([PATH]);
    expect(boxes.audioDownloads.get('1001')).toEqual({ id: '1001', path: PATH });
    // A stop is not a failure, so there is no message. `continueDownload` is true again, since a
    // transfer that starts with it false is aborted at once.
    expect([context.snacks, download.progress, download.continueDownload]).toEqual([[], 0, true]);
  });
});

describe('a name clash', () => {
  // Runs after the outer `beforeEach`, so the old file goes into the new, empty storage.
  beforeEach(() => {
    files.files.set(PATH, new Blob(['old']));
  });

  it.each<[string, ClashOption | null, string[], boolean]>([
    ['"No" keeps the old file', 0, [PATH], false],
    ['closing the dialog is "No"', null, [PATH], false],
    ['"Yes, but replace old" replaces it', 1, [PATH], true],
    ['"Yes" downloads under a " (1)" name', 2, [PATH, 'Music/Patience in trials (1).m4a'], true],
  ])('%s', async (_name, answer, paths, recorded) => {
    const download = newDownload();
    const context = new FakeContext([answer]);
    await run(download, () => download.prepareDownload(context, song()));
    expect(context.dialogs).toEqual(['Patience in trials']);
    // Accepted downloads also store artwork under "Temp", which is left out here.
    expect([...files.files.keys()].filter((path) => path.startsWith('Music/'))).toEqual(paths);
    expect(boxes.audioDownloads.containsKey('1001')).toBe(recorded);
    // Declining counts as well: it sets `lastDownloadId` although nothing was fetched or recorded.
    expect(download.lastDownloadId).toBe('1001');
    // The old file is the 3 bytes of "old", so anything longer is the new song.
    if (answer === 1) expect((await files.read(PATH)).size).toBeGreaterThan(3);
  });

  it('remembers a ticked answer for the next clashes of the same button', async () => {
    const download = newDownload();
    // Only one answer is supplied: a second dialog would get null and add no file.
    const context = new FakeContext([2], true);
    await run(download, () => download.prepareDownload(context, song()));
    await run(download, () => download.prepareDownload(context, song()));
    expect(context.dialogs).toHaveLength(1);
    // The suffix is added to the name last tried. The second run finds both the plain and the "
    // (1)" name taken, so it ends at " (1) (1)".
    expect([...files.files.keys()].filter((path) => path.startsWith('Music/'))).toEqual([
      PATH,
      'Music/Patience in trials (1).m4a',
      'Music/Patience in trials (1) (1).m4a',
    ]);
  });
});

describe('a document download', () => {
  // The crash reporter is shared module state, so the collecting one must not outlive its test.
  afterEach(() => setCrashReporter(consoleCrashReporter));

  it('at a full storage says so, as a song does, and reports nothing', async () => {
    const reported: unknown[] = [];
    setCrashReporter({ recordError: (error) => reported.push(error) });
    // The browser refuses the file itself, before any byte, with its own error.
    files.create = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const download = newDownload();
    const context = new FakeContext();
    const document = { id: 3001, title: 'Pillars of prayer', subHeading: 'Scholar One', url: `${standIn.url}files/uploads/documents/pillars_of_prayer.pdf` };
    await run(download, () => download.prepareDownloadPDF(context, document), '3001');
    expect(context.snacks).toEqual(['Not enough storage space to download "Pillars of prayer"']);
    // A full storage is an expected failure: the user is told, but no error is reported.
    expect([reported, boxes.docDownloads.length, download.progress]).toEqual([[], 0, 0]);
  });

  it('stores the PDF under its title and records it by file name, once on replacing', async () => {
    const download = newDownload();
    const context = new FakeContext([1]);
    const document = { id: 3001, title: 'Pillars: of prayer', subHeading: 'Scholar One', url: `${standIn.url}files/uploads/documents/pillars_of_prayer.pdf` };
    await run(download, () => download.prepareDownloadPDF(context, document), '3001');
    await run(download, () => download.prepareDownloadPDF(context, document), '3001');
    // Documents get no tags, so the file still begins with the PDF signature.
    expect((await (await files.read('Documents/Pillars of prayer.pdf')).slice(0, 5).text())).toBe('%PDF-');
    // Documents are keyed by file name where songs are keyed by id, so replacing the file
    // overwrites its one entry. The colon of the title is dropped from the name.
    expect(boxes.docDownloads.toMap()).toEqual(
      new Map([['Pillars of prayer.pdf', { title: 'Pillars of prayer.pdf', path: 'Documents/Pillars of prayer.pdf', artist: 'Scholar One', dateAdded: '2024-03-07 09:05:02.123' }]]),
    );
    expect(context.snacks).toEqual(['"Pillars of prayer.pdf" downloaded', '"Pillars of prayer.pdf" downloaded']);
  });
});
