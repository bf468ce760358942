import type { VideoModel } from '../../models/video_model';
import { ValueRecord } from '../core/value_record';

/**
 * Which player the video needs. Each check has a number of its own, which its answer carries,
 * so that the page that asked acts on its answer and on no other.
 */
export class CheckVideo extends ValueRecord('AppEvent.checkVideo') {
  constructor(
    readonly video: VideoModel,
    readonly request: number,
  ) {
    super();
  }
}

let videoChecks = 0;

/** Whether the newest thought slides are to pop up: once a day, or whenever asked by hand. */
export class CheckToShowQuillomera extends ValueRecord('AppEvent.checkToShowQuillomera') {
  constructor(readonly isManual: boolean) {
    super();
  }
}

export class SetAsAdmin extends ValueRecord('AppEvent.setAsAdmin') {}

export type AppEvent = CheckVideo | CheckToShowQuillomera | SetAsAdmin;

const setAsAdmin = new SetAsAdmin();

export const AppEvent = {
  checkVideo: (video: VideoModel): CheckVideo => new CheckVideo(video, ++videoChecks),
  checkToShowQuillomera: (isManual: boolean): AppEvent => new CheckToShowQuillomera(isManual),
  setAsAdmin: (): AppEvent => setAsAdmin,
} as const;
