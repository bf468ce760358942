/*
 * Fetches document lists, single documents and document search results, each as one POST whose
 * JSON answer becomes a response object. The input passes through the field helper for its kind of
 * request, and serverCall wraps the whole chain from picking fields to reading the answer.
 */
import type { NetworkApiService } from '../../network/network_api_service';
import type { AudioInput } from '../../response/audio_input';
import { DocumentResponse } from '../../response/document_response';
import { ItemResponse } from '../../response/item_response';
import { itemFields, listPageFields, searchFields } from './request_fields';
import { serverCall } from './server_call';

/** Each operation throws `ServerException` when the request fails or its answer does not read. */
export interface DocumentRemoteDataSource {
  getDocumentList(input: AudioInput): Promise<DocumentResponse>;
  getDocumentItem(input: AudioInput): Promise<ItemResponse>;
  searchDocumentList(input: AudioInput): Promise<DocumentResponse>;
}

export class DocumentRemoteDataSourceImpl implements DocumentRemoteDataSource {
  constructor(private readonly api: NetworkApiService) {}

  getDocumentList(input: AudioInput): Promise<DocumentResponse> {
    // The await sits inside the wrapped function, so a rejected request surfaces there, before the
    // reader runs.
    return serverCall(async () =>
      DocumentResponse.fromJson(await this.api.postJson(listPageFields(input), 'documents'), 'documents_list'),
    );
  }

  getDocumentItem(input: AudioInput): Promise<ItemResponse> {
    return serverCall(async () => ItemResponse.fromJsonDocument(await this.api.postJson(itemFields(input), 'documentitem')));
  }

  searchDocumentList(input: AudioInput): Promise<DocumentResponse> {
    // Audio search posts to the same endpoint with the same helper, so the two requests can differ
    // only in what the input holds.
    return serverCall(async () => DocumentResponse.fromJson(await this.api.postJson(searchFields(input), 'itemsearch'), 'data'));
  }
}
