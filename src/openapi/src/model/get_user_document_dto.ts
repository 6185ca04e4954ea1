import { defineRecord, f, type RecordOf } from '../runtime';
import { UserDocumentType } from './user_document_type';

/** The request for the data of one stored identity document. */
export const GetUserDocumentDto = defineRecord('GetUserDocumentDto', {
  type: f.enumOf(() => UserDocumentType),
});
export type GetUserDocumentDto = RecordOf<typeof GetUserDocumentDto>;
