// Shared fixtures of the controller tests: a shell that records what the controllers ask of it.
import type { AppBlocs, ItemAnalytics } from '../models/app_context';
import { fakePage, type RecordedCall } from '../models/fixtures';
import type { ControllerContext, ControllerNavigator, ControllerPages } from './controller_context';

export class RecordingControllerContext implements ControllerContext {
  readonly calls: RecordedCall[] = [];

  private record(name: string): (...args: unknown[]) => void {
    return (...args) => {
      this.calls.push([name, ...args]);
    };
  }

  readonly navigator: ControllerNavigator = {
    pushNamed: this.record('pushNamed'),
    push: this.record('push'),
    pushReplacement: this.record('pushReplacement'),
  };
  readonly blocs: AppBlocs = {
    selectAudio: this.record('selectAudio'),
    updateAudioList: this.record('updateAudioList'),
    updateVideoList: this.record('updateVideoList'),
    selectVideo: this.record('selectVideo'),
    updateDocumentList: this.record('updateDocumentList'),
  };
  readonly analytics: ItemAnalytics = {
    eventHomeItem: this.record('eventHomeItem'),
    evenItem: this.record('evenItem'),
  };
  readonly pages: ControllerPages = {
    pdfScreen: (document) => fakePage('PDFScreen', document),
    webView: (url, title, document, subCategoryId) => fakePage('WebView', url, title, document, subCategoryId),
    videoStartScreen: (video) => fakePage('VideoStartScreen', video),
    playScreen: (args) => fakePage('PlayScreen', args),
    youtubeVideoPlayer: (video) => fakePage('YoutubeVideoPlayer', video),
    vimeoWebPlayer: (video, vimeoUrl) => fakePage('VimeoWebPlayer', video, vimeoUrl),
  };

  get names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
