import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerContext, ControllerPages } from '../../controller/controller_context';
import type { Page } from '../../core/router/navigator';
import type { AppBlocs, AppPage } from '../../models/app_context';
import { withBrowsingHelpers } from '../../bloc/bloc_extension/deferred_helpers';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { evenItem, eventHomeItem } from '../../utils/analytics_events';
import { PlaceholderPage } from './placeholder_page';

/** The records and controllers only carry pages from the page builders to the navigator. */
function asAppPage(page: Page): AppPage {
  return page as unknown as AppPage;
}

function asPage(page: AppPage): Page {
  return page as unknown as Page;
}

function placeholder(name: string, options: Pick<Page, 'opaque' | 'transition'> = {}): AppPage {
  return asAppPage({ build: () => <PlaceholderPage title={name} />, ...options });
}

// The PDF, web, player and video pages land with their screens.
const pages: ControllerPages = {
  pdfScreen: () => placeholder('PDFScreen'),
  webView: () => placeholder('WebView'),
  videoStartScreen: () => placeholder('VideoStartScreen'),
  // The player shows over the page below it, without a transition.
  playScreen: () => placeholder('PlayScreen', { opaque: false, transition: false }),
  youtubeVideoPlayer: () => placeholder('YoutubeVideoPlayer'),
  vimeoWebPlayer: () => placeholder('VimeoWebPlayer'),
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
