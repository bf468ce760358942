import { formatLocalDateTime } from '../bloc/app/local_date_time';
import { Observable } from '../utils/observable';
import { cleanName, downloadFileName, nextFreeName, songTitle } from '../Helpers/download_names';
import type { SongMap } from '../Helpers/song_map';
import type { AppLocalizations } from '../l10n/app_localizations';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { isStorageFull, StorageFullError, type DownloadFiles, type PendingFile } from '../platform/file_storage/download_files';
import { readField, type Box } from '../platform/kv_store/kv_store';
import { jsonValueText } from '../resource/convert';
import { downloadRecordKeys } from './download_records';
import { downloadSettings } from './download_settings';
import { ExtStorageProvider } from './ext_storage_provider';

/** The clash dialog's answers: 0 "No", 1 "Yes, but replace old", 2 "Yes". */
export type ClashOption = 0 | 1 | 2;

/** What a download needs of the screen that started it. */
export interface DownloadContext {
  readonly strings: AppLocalizations;
  showSnackBar(text: string): void;
  /**
   * Shows the clash dialog for `title`, its checkbox bound to `rememberChoice`; answers the
   * button pressed, or null when the dialog was dismissed.
   */
  showClashDialog(title: string, rememberChoice: Observable<boolean>): Promise<ClashOption | null>;
}

/** The tags written into a downloaded song. */
export interface SongTags {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly albumArtist: string | null;
  readonly genre: string;
  readonly year: string;
  readonly comment?: string;
  readonly lyrics?: string;
  readonly artwork?: Blob | null;
}

/** Writes tags into a stored song file; rejects when the file cannot be tagged. */
export type TagFile = (files: DownloadFiles, path: string, tags: SongTags) => Promise<void>;

export interface DownloadServices {
  readonly settings: Box;
  readonly audioDownloads: Box;
  readonly docDownloads: Box;
  readonly files: DownloadFiles;
  readonly storage: ExtStorageProvider;
  readonly tagFile: TagFile;
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
}

/** The folder of the artwork files when the settings name none. */
export const ARTWORK_FOLDER = 'Temp';
const TAG_COMMENT = 'Duskwhirl';

type Kind = 'song' | 'document';

interface Transfer {
  readonly kind: Kind;
  readonly folder: string;
  readonly fileName: string;
  readonly item: SongMap;
}

const text = jsonValueText;

/** The answer had an error status: nothing of it is kept. */
class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * Downloads one song or document into the device's storage and records it. Every download
 * button owns one, so the progress, the remembered clash answer and the last finished id are
 * that button's (for the whole-list button, the whole run's).
 */
export class Download {
  readonly rememberChoice = new Observable(false);
  rememberOption: ClashOption | null = null;
  /** 0 idle; null while the request starts or when the size is unknown; else received / total. */
  progress: number | null = 0;
  /** Bytes received of the running transfer. */
  received = 0;
  /** The id of the last song that finished, or that the user chose not to download again. */
  lastDownloadId = '';
  /** The id of the last item whose download ended in any way: done, declined, stopped or failed. */
  lastEndedId = '';
  /** Titles of the songs whose download failed, in order. */
  readonly failedTitles: string[] = [];
  continueDownload = true;

  readonly #services: DownloadServices;
  readonly #fetch: typeof fetch;
  readonly #now: () => Date;
  readonly #listeners = new Set<() => void>();
  readonly #quality: string;
  readonly #ytQuality: string;
  readonly #folderPerList: boolean;
  readonly #youtubeFolder: boolean;
  #abort: AbortController | null = null;

  constructor(services: DownloadServices) {
    this.#services = services;
    this.#fetch = services.fetch ?? ((input, init) => fetch(input, init));
    this.#now = services.now ?? (() => new Date());
    const settings = services.settings;
    this.#quality = readField(settings, downloadSettings.downloadQuality);
    this.#ytQuality = readField(settings, downloadSettings.ytDownloadQuality);
    this.#folderPerList = readField(settings, downloadSettings.createDownloadFolder);
    this.#youtubeFolder = readField(settings, downloadSettings.createYoutubeFolder);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Starts a new run over a list: no song of it has failed yet. */
  forgetFailures(): void {
    this.failedTitles.length = 0;
  }

  /** Stops the running transfer; what was stored before stays as it was. */
  stop(): void {
    this.continueDownload = false;
    this.#abort?.abort();
  }

  /** Names the song's file, settles a clash and starts the transfer; does not wait for it. */
  async prepareDownload(context: DownloadContext, song: SongMap, createFolder = false, folderName: string | null = null): Promise<void> {
    this.#prepare();
    song['title'] = songTitle(song['title']);
    const fileName = downloadFileName(text(song['title']), '.m4a', song['id']);
    let folder = this.#rootFolder('Music');
    if (text(song['url']).includes('google') && this.#youtubeFolder) folder += '/YouTube';
    if (createFolder && this.#folderPerList && folderName !== null) {
      const listFolder = cleanName(folderName).trim();
      if (listFolder !== '' && listFolder !== '.' && listFolder !== '..') folder += `/${listFolder}`;
    }
    await this.#settleClash(context, { kind: 'song', folder, fileName, item: song });
  }

  /** The same for a document: a map with "id", "title", "subHeading" and "url". */
  async prepareDownloadPDF(context: DownloadContext, document: SongMap): Promise<void> {
    this.#prepare();
    const fileName = downloadFileName(text(document['title']), '.pdf', document['id']);
    await this.#settleClash(context, { kind: 'document', folder: this.#rootFolder('Documents'), fileName, item: document });
  }

  /** Runs the transfer of a song and finishes it: file, tags, record, message. */
  downloadSong(context: DownloadContext, folder: string, fileName: string, song: SongMap): Promise<void> {
    return this.#transfer(context, { kind: 'song', folder, fileName, item: song });
  }

  /**
   * Fetches a recorded song again, from the address it was first fetched from, into its
   * recorded file, which it replaces; does not wait for the transfer. The record must have
   * that address (see `canDownloadAgain`).
   */
  async downloadAgain(context: DownloadContext, record: SongMap): Promise<void> {
    this.#prepare();
    const path = text(record['path']);
    const cut = path.lastIndexOf('/');
    // The record's own values, under the song map's keys the finishing steps read.
    const song: SongMap = {
      ...record,
      url: record[downloadRecordKeys.sourceUrl],
      language: record['genre'],
      image: record['image_url'],
      album_artist: record['albumArtist'],
    };
    this.#start(context, { kind: 'song', folder: path.slice(0, Math.max(0, cut)), fileName: path.slice(cut + 1), item: song });
  }

  downloadPDF(context: DownloadContext, folder: string, fileName: string, document: SongMap): Promise<void> {
    return this.#transfer(context, { kind: 'document', folder, fileName, item: document });
  }

  #prepare(): void {
    this.continueDownload = true;
    // Asked from the tap itself; a browser that asks the user must not hold the download up.
    this.#services.storage.requestPermission().catch((error: unknown) => reportError(error, 'download: persistent storage'));
  }

  #rootFolder(folder: 'Music' | 'Documents'): string {
    const chosen = readField(this.#services.settings, downloadSettings.downloadPath);
    // Only a folder inside the app's storage can be written; the setting cannot lead out of it.
    const parts = chosen.split('/').map((part) => cleanName(part).trim()).filter((part) => part !== '' && part !== '..');
    return parts.length > 0 ? parts.join('/') : this.#services.storage.getExtStorage(folder);
  }

  async #settleClash(context: DownloadContext, transfer: Transfer): Promise<void> {
    const { files } = this.#services;
    if (!(await files.exists(`${transfer.folder}/${transfer.fileName}`))) {
      this.#start(context, transfer);
      return;
    }
    if (!this.rememberChoice.value || this.rememberOption === null) {
      // The dialog's answer goes on; this preparation is done once the dialog shows.
      context
        .showClashDialog(text(transfer.item['title']), this.rememberChoice)
        .then((answer) => this.#answerClash(context, transfer, answer ?? 0, answer !== null))
        .catch((error: unknown) => reportError(error, 'download: clash dialog'));
      return;
    }
    await this.#answerClash(context, transfer, this.rememberOption, false);
  }

  async #answerClash(context: DownloadContext, transfer: Transfer, option: ClashOption, remember: boolean): Promise<void> {
    if (remember) this.rememberOption = option;
    if (option === 1) {
      this.#start(context, transfer);
    } else if (option === 2) {
      let fileName = transfer.fileName;
      while (await this.#services.files.exists(`${transfer.folder}/${fileName}`)) fileName = nextFreeName(fileName);
      this.#start(context, { ...transfer, fileName });
    } else {
      const id = text(transfer.item['id']);
      this.lastDownloadId = id;
      this.#ended(id);
    }
  }

  #start(context: DownloadContext, transfer: Transfer): void {
    this.#transfer(context, transfer).catch((error: unknown) => reportError(error, 'download'));
  }

  #songUrl(song: SongMap): string {
    const url = text(song['url']);
    if (url.includes('google')) {
      const chosen = text(this.#ytQuality === 'High' ? song['highUrl'] : song['lowUrl']);
      console.info(`low quality is ${text(song['lowUrl'])}`);
      console.info(`high quality is ${text(song['highUrl'])}`);
      return chosen === 'null' ? url : chosen;
    }
    return url.replaceAll('_96.', `_${this.#quality.replace(' kbps', '')}.`);
  }

  async #transfer(context: DownloadContext, transfer: Transfer): Promise<void> {
    const { files } = this.#services;
    const { kind, item } = transfer;
    const path = `${transfer.folder}/${transfer.fileName}`;
    const url = kind === 'song' ? this.#songUrl(item) : text(item['url']);
    this.#setProgress(null, 0);
    const abort = new AbortController();
    this.#abort = abort;
    if (!this.continueDownload) abort.abort();
    let pending: PendingFile | null = null;
    try {
      const response = await this.#fetch(url, { signal: abort.signal });
      if (!response.ok || !response.body) throw new HttpStatusError(response.status);
      const total = Number(response.headers.get('content-length') ?? 0) || 0;
      await this.#checkFreeSpace(total);
      pending = await files.create(path);
      const reader = response.body.getReader();
      let received = 0;
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        await pending.write(chunk.value);
        received += chunk.value.length;
        this.#setProgress(total > 0 ? Math.min(1, received / total) : null, received);
        if (!this.continueDownload) abort.abort();
      }
      if (total > 0 && received < total) throw new Error(`The transfer ended after ${received} of ${total} bytes`);
      if (!this.continueDownload) throw abortReason(abort);
      await pending.commit();
      pending = null;
    } catch (error) {
      await pending?.abort().catch((abortError: unknown) => reportError(abortError, 'download: dropping the partial file'));
      this.#failed(context, transfer, error, abort.signal.aborted && !this.continueDownload);
      return;
    } finally {
      if (this.#abort === abort) this.#abort = null;
    }
    if (kind === 'song') await this.#finishSong(context, transfer, path, url);
    else this.#finishDocument(context, transfer, path);
  }

  /** Refuses a download that the storage cannot hold, before a byte is written. */
  async #checkFreeSpace(total: number): Promise<void> {
    if (total <= 0) return;
    const { available } = await this.#services.files.estimate();
    if (available !== null && available < total) throw new StorageFullError();
  }

  async #finishSong(context: DownloadContext, transfer: Transfer, path: string, url: string): Promise<void> {
    const { files, settings } = this.#services;
    const song = transfer.item;
    const artworkFolder = readField(settings, downloadSettings.tempDirPath) ?? ARTWORK_FOLDER;
    const artworkPath = `${artworkFolder}/${transfer.fileName.replace(/\.m4a$/, '.jpg')}`;
    const artwork = await this.#fetchArtwork(text(song['image']));
    if (artwork) {
      await files.writeAll(artworkPath, artwork).catch((error: unknown) => reportError(error, 'download: artwork file'));
    }
    const albumArtist = albumArtistOf(song);
    try {
      await this.#services.tagFile(files, path, {
        title: text(song['title']),
        artist: text(song['artist']),
        genre: text(song['language']),
        lyrics: '',
        comment: TAG_COMMENT,
        album: text(song['album']),
        albumArtist,
        year: text(song['year']),
        artwork,
      });
    } catch (error) {
      console.warn('Failed to edit tags', error);
    }
    // The length as tagged: the library tells a file cut short later by it.
    const size = await files.size(path);
    const id = text(song['id']);
    this.lastDownloadId = id;
    this.#setProgress(0, 0);
    this.#services.audioDownloads.put(id, {
      id,
      title: text(song['title']),
      subtitle: text(song['subtitle']),
      artist: text(song['artist']),
      albumArtist,
      album: text(song['album']),
      genre: text(song['language']),
      year: text(song['year']),
      lyrics: '',
      duration: song['duration'],
      release_date: text(song['release_date']),
      album_id: text(song['album_id']),
      perma_url: text(song['perma_url']),
      quality: this.#quality,
      path,
      image: artworkPath,
      image_url: text(song['image']),
      from_yt: text(song['language']) === 'YouTube',
      dateAdded: formatLocalDateTime(this.#now()),
      [downloadRecordKeys.size]: size,
      [downloadRecordKeys.sourceUrl]: url,
    });
    this.#ended(id);
    context.showSnackBar(`"${text(song['title'])}" ${context.strings.label('has been downloaded', 'ഡൗൺലോഡ് ചെയ്തു കഴിഞ്ഞു')}`);
  }

  #finishDocument(context: DownloadContext, transfer: Transfer, path: string): void {
    this.#setProgress(0, 0);
    this.#services.docDownloads.put(transfer.fileName, {
      title: transfer.fileName,
      path,
      artist: text(transfer.item['subHeading']),
      dateAdded: formatLocalDateTime(this.#now()),
    });
    this.#ended(text(transfer.item['id']));
    context.showSnackBar(`"${transfer.fileName}" downloaded`);
  }

  /** The artwork of a song, or null when it cannot be fetched (the library repairs it later). */
  async #fetchArtwork(address: string): Promise<Blob | null> {
    if (!address.startsWith('http')) return null;
    try {
      const response = await this.#fetch(address);
      return response.ok ? await response.blob() : null;
    } catch (error) {
      console.warn('Artwork not fetched', error);
      return null;
    }
  }

  #failed(context: DownloadContext, transfer: Transfer, error: unknown, stopped: boolean): void {
    this.continueDownload = true;
    this.#setProgress(0, 0);
    const title = text(transfer.item['title']);
    if (!stopped) {
      this.failedTitles.push(title);
      context.showSnackBar(failureText(title, error));
      if (!(error instanceof HttpStatusError) && !isStorageFull(error) && !isNetworkError(error)) {
        reportError(error, 'download');
      }
    }
    this.#ended(text(transfer.item['id']));
  }

  #ended(id: string): void {
    this.lastEndedId = id;
    this.#notify();
  }

  #setProgress(progress: number | null, received: number): void {
    this.progress = progress;
    this.received = received;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The record's album artist: the song's own, else the first of its artists. */
function albumArtistOf(song: SongMap): string | null {
  if (song['album_artist'] != null) return text(song['album_artist']);
  if (song['artist'] == null) return null;
  return text(song['artist']).split(', ')[0];
}

function abortReason(abort: AbortController): unknown {
  return abort.signal.reason ?? new DOMException('Stopped', 'AbortError');
}

function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.message.startsWith('The transfer ended'));
}

/** What the user reads when a download failed: a full storage is said as such. */
export function failureText(title: string, error: unknown): string {
  if (isStorageFull(error)) return `Not enough storage space to download "${title}"`;
  if (error instanceof HttpStatusError) return `Failed to download "${title}": the server answered ${error.status}`;
  return `Failed to download "${title}": check your connection`;
}
