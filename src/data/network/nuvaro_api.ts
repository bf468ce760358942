import type { RequestParams } from './default_params';
import { FormatResponse } from '../../Helpers/format_response';
import type { SongMap } from '../../Helpers/song_map';
import type { AdkarAudioModel } from '../../models/adkar_audio_model';
import type { AudioModel } from '../../models/audio_model';
import type { JsonMap } from '../../models/json_fields';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { settings } from '../../resource/settings';
import { postForm } from './form_post';
import { HttpClient } from './http_client';
import { readJsonObject } from './json_answer';

/** A song list for the player; "error" stays empty, the formatters leave out what fails. */
export interface SongList {
  songs: SongMap[];
  error: string;
}

const VIDEO_HOST_ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';

/**
 * The shell's road to the services: the push-token upload and the gallery post here, the
 * analytics of an opened item counts its view, and the player gets its song lists.
 */
export class NuvaroApi {
  private static sharedClient: HttpClient | undefined;
  private static sharedPreferences: PreferenceStore | undefined;

  /** Made at first use and kept for the app's life. */
  static get client(): HttpClient {
    return (NuvaroApi.sharedClient ??= new HttpClient());
  }

  static set client(client: HttpClient) {
    NuvaroApi.sharedClient = client;
  }

  /** The preference store that the default fields read; start-up sets it before any request. */
  static get preferences(): PreferenceStore {
    if (!NuvaroApi.sharedPreferences) throw new Error('NuvaroApi.preferences is not set: start-up sets it first');
    return NuvaroApi.sharedPreferences;
  }

  static set preferences(preferences: PreferenceStore) {
    NuvaroApi.sharedPreferences = preferences;
  }

  /** The content service's base URL. */
  static get baseUrl(): string {
    return settings().nuvaroApiBaseUrl;
  }

  /** The media-files base URL; a relative media path is appended to it directly. */
  static get fileUrl(): string {
    return settings().fileUrl;
  }

  /**
   * Posts the fields, completed with the default fields, to the content service. Answers
   * the JSON object, or null for a refused request or a body that is no JSON object.
   */
  static postJson(params: RequestParams, path: string): Promise<JsonMap | null> {
    return postForm(NuvaroApi.client, NuvaroApi.preferences, NuvaroApi.baseUrl, params, path);
  }

  /**
   * Counts one view of an item and answers at once. A lost count matters to nobody, so
   * its failure is dropped rather than reported as a crash.
   */
  static trackClickCount(itemId: number, itemType: number): void {
    const query = `item_type=${itemType}&item_id=${itemId}`;
    NuvaroApi.client.get(`${settings().viewCounterUrl}?${query}`).catch(() => undefined);
  }

  /**
   * The video host's details of one video, through the video details relay, whatever the
   * status (an error answer is an object too). The relay adds the host's access token, which
   * never reaches the browser.
   * @throws when the exchange fails or the body is no JSON object
   */
  static async getVimeoVideoDetails(url: string): Promise<JsonMap> {
    const answer = await NuvaroApi.client.get(url, { 'content-type': 'application/json', accept: VIDEO_HOST_ACCEPT });
    return readJsonObject(answer, 'The video details answer');
  }

  async getAdkaarAudioList(entries: readonly AdkarAudioModel[]): Promise<SongList> {
    return { songs: await FormatResponse.test11(entries), error: '' };
  }

  async getAudioFromModel(audios: readonly AudioModel[]): Promise<SongList> {
    return { songs: await FormatResponse.formatSongsResponseNuvaro2(audios), error: '' };
  }
}
