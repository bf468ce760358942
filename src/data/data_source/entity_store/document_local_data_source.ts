/*
 * Reads and writes documents in the entity store through a shared `FeaturedItems` helper, which
 * holds the queries. Reads by id, code or sub-category come from the document box, while home and
 * section lists also pass through thumbnail completion, which consults the category and mapping
 * sources. Sub-category reads start at the mappings and fetch the documents those name.
 */
import { DocumentModel, DocumentModelEntity, DocumentModel_ } from '../../../models/document_model';
import type { Store } from '../../../platform/entity_store/store';
import type { CategoryLocalDataSource } from './category_local_data_source';
import { FeaturedItems, isShownFeature } from './featured_items';
import type { MappingLocalDataSource } from './mapping_local_data_source';
import { completeThumbnails } from './thumbnail_completion';
import { withServiceIds } from './service_records';

/** The stored documents. */
export interface DocumentLocalDataSource {
  getDocument(id: number): Promise<DocumentModel | null>;
  /** Every stored document, in the store's order. */
  getDocuments(): Promise<DocumentModel[]>;
  /** The documents with this featured code, highest priority first; home and section lists completed. */
  getDocumentsByFeature(featured: number): Promise<DocumentModel[]>;
  /**
   * Leaves the codes of other stored documents alone, so a caller replacing a feed runs
   * `clearFeaturedDocuments` first; clearing afterwards would wipe the new codes too.
   */
  cacheDocuments(documents: readonly DocumentModel[]): Promise<void>;
  clearFeaturedDocuments(): Promise<void>;
  /** The same documents, those without a thumbnail given their mapping's (in memory only). */
  finalDocumentList(documents: readonly DocumentModel[]): Promise<DocumentModel[]>;
  /** The documents mapped to the sub-category, highest priority first. */
  getDocumentsBySubCategory(subCategoryId: number): Promise<DocumentModel[]>;
}

export class DocumentLocalDataSourceImpl implements DocumentLocalDataSource {
  private readonly documents: FeaturedItems<DocumentModel>;

  constructor(
    store: Store,
    private readonly categorySource: CategoryLocalDataSource,
    private readonly mappingSource: MappingLocalDataSource,
  ) {
    // The box is passed as a function, so it is looked up on each use and not while this source is
    // constructed.
    this.documents = new FeaturedItems(() => store.box(DocumentModelEntity), DocumentModel_);
  }

  async getDocument(id: number): Promise<DocumentModel | null> {
    return this.documents.get(id);
  }

  async getDocuments(): Promise<DocumentModel[]> {
    return this.documents.all();
  }

  async getDocumentsByFeature(featured: number): Promise<DocumentModel[]> {
    const documents = await this.documents.byFeature(featured);
    // Codes 2 and 4 get completed thumbnails; a list for another code, such as 1, is returned as
    // stored.
    return isShownFeature(featured) ? this.finalDocumentList(documents) : documents;
  }

  async cacheDocuments(documents: readonly DocumentModel[]): Promise<void> {
    await this.documents.put(withServiceIds(documents));
  }

  async clearFeaturedDocuments(): Promise<void> {
    await this.documents.clearFeatured();
  }

  finalDocumentList(documents: readonly DocumentModel[]): Promise<DocumentModel[]> {
    return completeThumbnails(documents, this.categorySource, this.mappingSource);
  }

  async getDocumentsBySubCategory(subCategoryId: number): Promise<DocumentModel[]> {
    const mappings = await this.mappingSource.getMappingBySubCategoryId(subCategoryId);
    // The set folds repeated item ids into one, and an id with no stored document is skipped.
    return this.documents.byIds(new Set(mappings.map((mapping) => mapping.item_id)));
  }
}
