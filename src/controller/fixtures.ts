// Shared fixtures of the controller tests: a shell that records what the controllers ask of it.
import { fakePage, RecordingAppContext } from '../models/fixtures';
import type { ControllerContext, ControllerNavigator, ControllerPages } from './controller_context';

export class RecordingControllerContext extends RecordingAppContext implements ControllerContext {
  override readonly navigator: ControllerNavigator = {
    ...this.recordedNavigator,
    pushReplacement: this.record('pushReplacement'),
  };
  override readonly pages: ControllerPages = {
    ...this.fakePages,
    playScreen: (args) => fakePage('PlayScreen', args),
    youtubeVideoPlayer: (video) => fakePage('YoutubeVideoPlayer', video),
    vimeoWebPlayer: (video, vimeoUrl) => fakePage('VimeoWebPlayer', video, vimeoUrl),
  };
}
