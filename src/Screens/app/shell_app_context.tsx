import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerContext, ControllerPages } from '../../controller/controller_context';
import type { Page } from '../../core/router/navigator';
import type { AppBlocs, AppPage } from '../../models/app_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { evenItem, eventHomeItem } from '../../utils/analytics_events';
import { PDFScreen, WebView } from '../document/document_screens';
import { VideoStartScreen, VimeoWebPlayer, YoutubeVideoPlayer } from '../video/video_screens';
import { playScreenPage } from '../Player/play_screen_page';

/** The records and controllers only carry pages from the page builders to the navigator. */
function asAppPage(page: Page): AppPage {
  return page as unknown as AppPage;
}

function asPage(page: AppPage): Page {
  return page as unknown as Page;
}

const pages: ControllerPages = {
  pdfScreen: (document) => asAppPage({ build: () => <PDFScreen document={document} /> }),
  webView: (url, title, document, subCategoryId) =>
    asAppPage({ build: () => <WebView url={url} title={title} document={document} subCategoryId={subCategoryId} /> }),
  videoStartScreen: (video) => asAppPage({ build: () => <VideoStartScreen video={video} /> }),
  // The player shows over the page below it, without a transition.
  playScreen: (args) => asAppPage(playScreenPage(args)),
  // The page plays the video bloc's selection, which every opener has made.
  youtubeVideoPlayer: () => asAppPage({ build: () => <YoutubeVideoPlayer /> }),
  vimeoWebPlayer: (video, vimeoUrl) => asAppPage({ build: () => <VimeoWebPlayer video={video} vimeoUrl={vimeoUrl} /> }),
};

/** The feed's taps reach the browsing blocs once their code is loaded; the events keep their order. */
function browsingBlocs(context: BuildContext): AppBlocs {
  const later = (use: Parameters<typeof withBrowsingHelpers>[1]) => withBrowsingHelpers(context, use);
  return {
    selectAudio: (audio, selectedIndex, title) =>
      later(({ AudioBlocExtension }) => AudioBlocExtension.selectAudio(context, audio, selectedIndex, title)),
    updateAudioList: (list, startingIndex, title) =>
      later(({ AudioBlocExtension }) => AudioBlocExtension.updateAudioList(context, list, startingIndex, title)),
    updateVideoList: (list, startingIndex, title) =>
      later(({ VideoBlocExtension }) => VideoBlocExtension.updateVideoList(context, list, startingIndex, title)),
    selectVideo: (video, selectedIndex) => later(({ VideoBlocExtension }) => VideoBlocExtension.selectVideo(context, video, selectedIndex)),
    updateDocumentList: (list, startingIndex, title) =>
      later(({ DocumentBlocExtension }) => DocumentBlocExtension.updateDocumentList(context, list, startingIndex, title)),
  };
}

function opened(push: Promise<unknown>): void {
  push.catch((error: unknown) => reportError(error, 'navigator'));
}

/** The real shell behind the records' and the controllers' open actions. */
export function shellAppContext(context: BuildContext): ControllerContext {
  const { navigator } = context;
  return {
    navigator: {
      pushNamed: (name, args) => opened(navigator.pushNamed(name, args)),
      push: (page) => opened(navigator.push(asPage(page))),
      pushReplacement: (page) => opened(navigator.pushReplacement(asPage(page))),
    },
    blocs: browsingBlocs(context),
    analytics: { eventHomeItem, evenItem },
    pages,
  };
}
