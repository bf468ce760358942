import type { VideoModel } from '../../models/video_model';
import { ValueRecord } from '../core/value_record';

/** Which player the video needs. */
export class CheckVideo extends ValueRecord('AppEvent.checkVideo') {
  constructor(readonly video: VideoModel) {
    super();
  }
}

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
  checkVideo: (video: VideoModel): AppEvent => new CheckVideo(video),
  checkToShowQuillomera: (isManual: boolean): AppEvent => new CheckToShowQuillomera(isManual),
  setAsAdmin: (): AppEvent => setAsAdmin,
} as const;
