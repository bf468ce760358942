import { DocumentModel } from '../../models/document_model';
import { ItemMappingModel } from '../../models/item_mapping_model';
import type { JsonMap } from '../../models/json_fields';
import { answerObject, readListIfContained, writeList } from './json_lists';

/** A page of documents or a search's documents. */
export class DocumentResponse {
  documentsList?: DocumentModel[];
  itemMappings?: ItemMappingModel[];

  constructor(fields: Partial<Pick<DocumentResponse, 'documentsList' | 'itemMappings'>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * @param listKey "documents_list" for a list page, "data" for a search
   * @throws DecodingError when the answer is no object or a contained list key holds no list
   */
  static fromJson(json: unknown, listKey: string): DocumentResponse {
    const map = answerObject(json, 'The document list');
    return new DocumentResponse({
      documentsList: readListIfContained(map, listKey, DocumentModel.fromJson),
      itemMappings: readListIfContained(map, 'item_mappings', ItemMappingModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: null };
    writeList(json, 'documents_list', this.documentsList);
    writeList(json, 'item_mappings', this.itemMappings);
    return json;
  }
}
