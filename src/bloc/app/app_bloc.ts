import { createToken } from '../../core/di/registry';
import type { SharedPreferenceService } from '../../data/data_source/shared_preference/shared_preference_service';
import type { HomeRepository } from '../../data/repository/home_repository';
import type { VideoRepository } from '../../data/repository/video_repository';
import type { VideoModel } from '../../models/video_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { isWebAddress } from '../../utils/web_address';
import { Bloc, type Emitter } from '../core/bloc';
import { CheckToShowQuillomera, CheckVideo, SetAsAdmin, type AppEvent } from './app_event';
import { AppState } from './app_state';
import { formatLocalDateTime, isSameLocalDay, parseLocalDateTime } from './local_date_time';

/** When the newest thought slides last popped up, as a local date-time text. */
export const LAST_QUILLOMERA_SHOWN_KEY = 'lastQuillomeraShown';
const IS_ADMIN_KEY = 'isAdmin';

/** App-wide requests: the player a video needs, the daily thought-slide popup, admin mode. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  static #isAdmin = false;

  /** Admin mode, for this run only: on once set, never off again. */
  static get isAdmin(): boolean {
    return AppBloc.#isAdmin;
  }

  constructor(
    /** Only the Vimeo details; the video tab's repository itself loads at the first. */
    private readonly videoRepository: Pick<VideoRepository, 'getVimeoDetails'>,
    private readonly preferences: SharedPreferenceService,
    private readonly homeRepository: HomeRepository,
  ) {
    super(AppState.initial());
    this.on(CheckVideo, ({ video, request }, emit) => this.checkVideo(video, request, emit));
    this.on(CheckToShowQuillomera, ({ isManual }, emit) => this.checkToShowQuillomera(isManual, emit));
    this.on(SetAsAdmin, () => this.setAsAdmin());
  }

  /** YouTube at once; Vimeo once the host has given the player address, else the video is unavailable. */
  private async checkVideo(video: VideoModel, request: number, emit: Emitter<AppState>): Promise<void> {
    if (!video.isVimeo) {
      emit(() => AppState.playYoutubeVideo(video, request));
      return;
    }
    const vimeoUrl = await this.vimeoPlayerAddress(video.vimeo_video);
    emit(() => (vimeoUrl === '' ? AppState.videoUnavailable(video, request) : AppState.playVimeoVideo(vimeoUrl, video, request)));
  }

  /**
   * The player address; "" offline, when the host refuses or gives none, or its answer does
   * not read. Only a web address is embedded, never another scheme.
   */
  private async vimeoPlayerAddress(vimeoId: string): Promise<string> {
    try {
      const address = (await this.videoRepository.getVimeoDetails(vimeoId))?.playerEmbedUrl ?? '';
      return isWebAddress(address) ? address : '';
    } catch (error) {
      // Not a connection problem but an answer that does not read: worth a report.
      reportError(error, 'AppBloc: Vimeo player address');
      return '';
    }
  }

  private async checkToShowQuillomera(isManual: boolean, emit: Emitter<AppState>): Promise<void> {
    const now = new Date();
    const slides = await this.homeRepository.getLatestQuillomera();
    if (!isManual && (await this.wasShownOn(now))) return;
    if (slides.length === 0) return;
    this.preferences
      .saveString(LAST_QUILLOMERA_SHOWN_KEY, formatLocalDateTime(now))
      .catch((error: unknown) => reportError(error, 'AppBloc: last Quillomera time'));
    emit(() => AppState.showQuillomera(slides));
  }

  /** Whether the popup was shown on the day of `now`; a stored time that does not read counts as not shown. */
  private async wasShownOn(now: Date): Promise<boolean> {
    const shown = parseLocalDateTime(await this.preferences.getString(LAST_QUILLOMERA_SHOWN_KEY));
    return shown !== null && isSameLocalDay(shown, now);
  }

  private setAsAdmin(): void {
    AppBloc.#isAdmin = true;
    this.preferences.saveBool(IS_ADMIN_KEY, true).catch((error: unknown) => reportError(error, 'AppBloc: admin flag'));
  }
}

export const appBlocToken = createToken<AppBloc>('AppBloc');
