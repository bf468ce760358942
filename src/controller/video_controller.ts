import type { VideoRemoteDataSource } from '../data/data_source/remote/video_remote_data_source';
import { itemAt } from '../models/app_context';
import { VideoModel_, type VideoModel } from '../models/video_model';
import type { VimeoWebModel } from '../models/vimeo_web_model';
import type { Box } from '../platform/entity_store/store';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { isWebAddress } from '../utils/web_address';
import type { ControllerContext } from './controller_context';
import { Observable, ObservableList } from '../utils/observable';
import { findStored, ItemHistory, listTitle, VIDEO_HISTORY_KEYS } from './item_history';

const VIDEO_MEDIA_TYPE = 2;

/** Where the video host's details of a video come from. */
export type VimeoDetailsSource = Pick<VideoRemoteDataSource, 'getVimeoDetails'>;

export class VideoController {
  /** The list under the Vimeo players: the favourites or history list opened last. */
  readonly videoList = new ObservableList<VideoModel>();
  /** The Vimeo id of the video being opened. */
  readonly currentVimeoId = new Observable('');
  /** The stored video history (decimal ids), kept in step with every open. */
  readonly watchedIds = new ObservableList<string>();
  private readonly history: ItemHistory;

  constructor(
    preferences: PreferenceStore,
    /** The videos cached by the data layer, where the favourites and history find theirs. */
    private readonly box: Box<VideoModel>,
    private readonly vimeo: VimeoDetailsSource,
  ) {
    this.history = new ItemHistory(preferences, VIDEO_HISTORY_KEYS);
  }

  onInit(): Promise<void> {
    return this.updateHistoryFavoriteList();
  }

  /**
   * Opens `videos[index]`: a YouTube video in place of the calling page, a Vimeo video on top
   * of it once the host has given its player address. Then records the video in the history
   * and logs it. Answers false when the Vimeo player address could not be had (offline, the
   * host refused, an answer without a web address): nothing opened and nothing was recorded,
   * and the caller tells the user.
   * @throws RangeError for an index outside `videos`, before anything happens
   */
  openVideoScreen2(videos: readonly VideoModel[], index: number, context: ControllerContext): Promise<boolean> {
    return this.open(itemAt(videos, index), context);
  }

  /**
   * The video host's details of the video.
   * @throws ServerException when the request fails or its answer does not read
   */
  fetVimeoVideoDetails(vimeoId: string): Promise<VimeoWebModel> {
    return this.vimeo.getVimeoDetails(vimeoId);
  }

  /** Records the video id (ids below 1 record nothing) and reloads `watchedIds` from the history. */
  async updateHistoryFavoriteList(itemId = 0): Promise<void> {
    const entries = itemId >= 1 ? (await this.history.record(itemId)).entries : this.history.entries();
    this.watchedIds.set(entries);
  }

  isWatched(id: number): boolean {
    return this.watchedIds.value.includes(String(id));
  }

  /** Shows the favourite (kind 1) or history (kind 2) videos under the players and on the video list page. */
  async getHistoryFavoriteList(kind: number, context: ControllerContext): Promise<void> {
    try {
      const videos = await findStored(this.box, VideoModel_.id, this.history.idsOf(kind));
      this.videoList.set(videos);
      context.blocs.updateVideoList(videos, -1, listTitle(kind));
      context.navigator.pushNamed('VideoList');
    } catch (error) {
      reportError(error, 'VideoController.getHistoryFavoriteList');
    }
  }

  private async open(video: VideoModel, context: ControllerContext): Promise<boolean> {
    if (video.isVimeo) {
      this.currentVimeoId.set(video.vimeo_video);
      const vimeoUrl = await this.playerAddress(video.vimeo_video);
      if (vimeoUrl === '') return false;
      context.navigator.push(context.pages.vimeoWebPlayer(video, vimeoUrl));
    } else {
      context.navigator.pushReplacement(context.pages.youtubeVideoPlayer(video));
    }
    this.updateHistoryFavoriteList(video.id).catch((error: unknown) => reportError(error, 'VideoController: video history'));
    context.analytics.evenItem(VIDEO_MEDIA_TYPE, video.id, video.title_1);
    return true;
  }

  /** The Vimeo player address, or "" when the host gives none; only a web address is embedded. */
  private async playerAddress(vimeoId: string): Promise<string> {
    try {
      const address = (await this.fetVimeoVideoDetails(vimeoId)).playerEmbedUrl;
      return isWebAddress(address) ? address : '';
    } catch {
      // Offline or refused: the same for the viewer as a video without a player address.
      return '';
    }
  }
}
