import { defineRecord, f, type RecordOf } from '../runtime';
import { UserDocumentType } from './user_document_type';

/** The data of one stored identity document; every field may be absent. */
export const GetUserDocumentResponse = defineRecord('GetUserDocumentResponse', {
  type: f.enumOf(() => UserDocumentType).optional(),
  docNumber: f.text().optional(),
  validTo: f.text().optional(),
  name: f.text().optional(),
});
export type GetUserDocumentResponse = RecordOf<typeof GetUserDocumentResponse>;
