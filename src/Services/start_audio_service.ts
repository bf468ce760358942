import { BrowserAudioEngine } from '../platform/audio_engine/browser_audio_engine';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { BrowserDownloadFiles } from '../platform/file_storage/browser_download_files';
import { readExistingFile } from '../platform/file_storage/local_files';
import { BrowserMediaSession } from '../platform/media_session/browser_media_session';
import { readField, type KeyValueStore } from '../platform/kv_store/kv_store';
import { boxNames } from '../resource/box_names';
import { AudioPlayerHandlerImpl } from './audio_handler_impl';
import { playbackSettings } from './cache_box';
import { connectMediaSession } from './media_session_connector';

/** Saves when the page is hidden (a tab the browser may discard) or left. */
function onPageHide(save: () => void): void {
  window.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}

/** Builds the player (with the equaliser when "supportEq" is on) and its handler, shown in the media session. */
export function startAudioService(store: KeyValueStore): AudioPlayerHandlerImpl {
  const settingsBox = store.box(boxNames.settings);
  const engine = new BrowserAudioEngine({ withEqualizer: readField(settingsBox, playbackSettings.supportEq) });
  const handler = new AudioPlayerHandlerImpl({
    engine,
    settingsBox,
    downloadsBox: store.box(boxNames.audioDownloads),
    cacheBox: store.box(boxNames.cache),
    onPageHide,
  });
  // The system's controls need a whole address; the app's own cover stands in for missing artwork.
  const fallbackArtwork = new URL(`${import.meta.env.BASE_URL}assets/cover.jpg`, location.href).href;
  connectMediaSession(handler, new BrowserMediaSession(), { fallbackArtwork, readLocalFile: readExistingFile });
  // The handler reads the downloads as it starts, soon after every start: the moment to drop
  // what a page closed in the middle of a transfer left behind.
  new BrowserDownloadFiles().removeUnfinished().catch((error: unknown) => reportError(error, 'downloads: removing unfinished transfers'));
  return handler;
}
