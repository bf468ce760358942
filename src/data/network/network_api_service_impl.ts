/*
 * Forwards each post to `postForm` with the store and client it was built with, adding only the
 * base URL.
 */
import type { RequestParams } from './default_params';
import type { JsonMap } from '../../models/json_fields';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { settings } from '../../resource/settings';
import { postForm } from './form_post';
import { HttpClient } from './http_client';
import type { NetworkApiService } from './network_api_service';

export class NetworkApiServiceImpl implements NetworkApiService {
  constructor(
    /** Where the default fields' token and ids are read. */
    private readonly preferences: PreferenceStore,
    private readonly client: HttpClient = new HttpClient(),
  ) {}

  postJson(params: RequestParams, path: string): Promise<JsonMap | null> {
    // The base URL is read at each call, not in the constructor, so an instance can be built
    // before the settings are loaded.
    return postForm(this.client, this.preferences, settings().apiBaseUrl, params, path);
  }
}
