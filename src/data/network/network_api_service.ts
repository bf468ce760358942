import type { RequestParams } from './default_params';
import type { JsonMap } from '../../models/json_fields';

/** The content service, as the remote data sources reach it. */
export interface NetworkApiService {
  /**
   * Posts the fields (completed with the default fields) to the service path. Answers the
   * JSON object, or null for a refused request or a body that is no JSON object; rejects
   * when the exchange itself fails.
   */
  postJson(params: RequestParams, path: string): Promise<JsonMap | null>;
}
