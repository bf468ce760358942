/*
 * Serves documents from two sides: the network for items, lists and searches, and the local store
 * for cached rows and the home row. Both network operations run inside answerRequest, which gets
 * the connection state, a label and the work to do. Their documents go to the store through
 * startCaching, and the answer is returned without waiting for that write. The two store
 * operations never touch the remote source, so they return what earlier answers left behind.
 */
import type { DocumentModel } from '../../models/document_model';
import type { Either } from '../../core/failures/either';
import type { Failures } from '../../core/failures/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import type { CategoryLocalDataSource } from '../data_source/entity_store/category_local_data_source';
import type { DocumentLocalDataSource } from '../data_source/entity_store/document_local_data_source';
import { Featured } from '../data_source/entity_store/featured_items';
import type { MappingLocalDataSource } from '../data_source/entity_store/mapping_local_data_source';
import type { DocumentRemoteDataSource } from '../data_source/remote/document_remote_data_source';
import type { AudioInput } from '../response/audio_input';
import { DocumentResponse } from '../response/document_response';
import { DocumentHomeData } from '../response/section_home_data';
import { answerRequest, isSearch, itemOrSubCategoryItems, startCaching } from './request_result';

export interface DocumentRepository {
  /** One document (or a sub-category's first page). */
  getDocumentItem(input: AudioInput): Promise<Either<Failures, DocumentResponse>>;
  /** A list page or a search. */
  getDocuments(input: AudioInput): Promise<Either<Failures, DocumentResponse>>;
  /** The stored documents of a sub-category, highest priority first. */
  getCacheDocuments(subCategoryId: number): Promise<DocumentModel[]>;
  /** The document section's stored most-viewed row, thumbnails completed. */
  getDocumentHomeData(): Promise<DocumentHomeData>;
}

export class DocumentRepositoryImpl implements DocumentRepository {
  constructor(
    private readonly localSource: DocumentLocalDataSource,
    // Taken in the registry's order; no document operation reads categories itself.
    _categorySource: CategoryLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly remoteSource: DocumentRemoteDataSource,
    private readonly mappingSource: MappingLocalDataSource,
  ) {}

  getDocumentItem(input: AudioInput): Promise<Either<Failures, DocumentResponse>> {
    return answerRequest(this.networkInfo, 'document item', async () => {
      // Both requests are passed as functions, so neither is sent until the helper calls it. The
      // two answers name their list differently (documents and documentsList), and each callback
      // unwraps its own.
      const documents = await itemOrSubCategoryItems(
        input,
        async () => (await this.remoteSource.getDocumentItem(input)).documents,
        async () => (await this.remoteSource.getDocumentList(input)).documentsList,
      );
      // Not awaited: a caller that reads the store right after this answer may not find these
      // documents yet.
      startCaching(this.localSource.cacheDocuments(documents), 'document item');
      return new DocumentResponse({ documentsList: documents });
    });
  }

  getDocuments(input: AudioInput): Promise<Either<Failures, DocumentResponse>> {
    return answerRequest(this.networkInfo, 'document list', async () => {
      // Both branches give the same response type, so the caching below serves searches and list
      // pages alike.
      const response = isSearch(input)
        ? await this.remoteSource.searchDocumentList(input)
        : await this.remoteSource.getDocumentList(input);
      // A missing list is cached as an empty one, while the returned response keeps the field
      // undefined.
      startCaching(this.localSource.cacheDocuments(response.documentsList ?? []), 'document list');
      startCaching(this.mappingSource.cacheMappings(response.itemMappings ?? []), 'document list mappings');
      return response;
    });
  }

  getCacheDocuments(subCategoryId: number): Promise<DocumentModel[]> {
    return this.localSource.getDocumentsBySubCategory(subCategoryId);
  }

  async getDocumentHomeData(): Promise<DocumentHomeData> {
    return new DocumentHomeData(await this.localSource.getDocumentsByFeature(Featured.section));
  }
}
