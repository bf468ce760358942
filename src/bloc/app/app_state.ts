import type { ThoughtSlideModel } from '../../models/thought_slide_model';
import type { VideoModel } from '../../models/video_model';
import { ValueRecord } from '../core/value_record';

export class AppInitial extends ValueRecord('AppState.initial') {}

export class ShowQuillomera extends ValueRecord('AppState.showQuillomera') {
  constructor(readonly quillomera: readonly ThoughtSlideModel[]) {
    super();
  }
}

// The three answers to a video check carry the check's number, so that each check reaches
// the waiting page, also a second check of the same video.

export class PlayVimeoVideo extends ValueRecord('AppState.playVimeoVideo') {
  constructor(
    readonly vimeoUrl: string,
    readonly video: VideoModel,
    readonly request: number,
  ) {
    super();
  }
}

export class PlayYoutubeVideo extends ValueRecord('AppState.playYoutubeVideo') {
  constructor(
    readonly video: VideoModel,
    readonly request: number,
  ) {
    super();
  }
}

/** The Vimeo player address could not be had (offline, refused, none given): the page says so. */
export class VideoUnavailable extends ValueRecord('AppState.videoUnavailable') {
  constructor(
    readonly video: VideoModel,
    readonly request: number,
  ) {
    super();
  }
}

export type AppState = AppInitial | ShowQuillomera | PlayVimeoVideo | PlayYoutubeVideo | VideoUnavailable;

const initial = new AppInitial();

export const AppState = {
  initial: (): AppState => initial,
  showQuillomera: (quillomera: readonly ThoughtSlideModel[]): AppState => new ShowQuillomera(Object.freeze([...quillomera])),
  playVimeoVideo: (vimeoUrl: string, video: VideoModel, request: number): AppState => new PlayVimeoVideo(vimeoUrl, video, request),
  playYoutubeVideo: (video: VideoModel, request: number): AppState => new PlayYoutubeVideo(video, request),
  videoUnavailable: (video: VideoModel, request: number): AppState => new VideoUnavailable(video, request),
} as const;
