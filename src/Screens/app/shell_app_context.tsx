import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerContext, ControllerPages } from '../../controller/controller_context';
import type { Page } from '../../core/router/navigator';
import type { AppBlocs, AppPage } from '../../models/app_context';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { evenItem, eventHomeItem } from '../../utils/analytics_events';
import { PlaceholderPage } from './placeholder_page';
import { playScreenPage } from '../Player/play_screen_page';
import { tappedAudioOpensPlayer } from '../Player/tapped_audio_opens_player';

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
  playScreen: (args) => asAppPage(playScreenPage(args)),
  youtubeVideoPlayer: () => placeholder('YoutubeVideoPlayer'),
  vimeoWebPlayer: () => placeholder('VimeoWebPlayer'),
};

function notProvidedYet(blocName: string): () => void {
  return () => reportError(new Error(`${blocName} is not provided yet; the event is dropped`), 'app context');
}

// The audio, video and document blocs land with their own helpers, which plug in here.
const blocs: Omit<AppBlocs, 'selectAudio' | 'updateAudioList'> = {
  updateVideoList: notProvidedYet('VideoBloc'),
  selectVideo: notProvidedYet('VideoBloc'),
  updateDocumentList: notProvidedYet('DocumentBloc'),
};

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
    blocs: { ...blocs, ...tappedAudioOpensPlayer(context, shellAppContext) },
    analytics: { eventHomeItem, evenItem },
    pages,
  };
}
