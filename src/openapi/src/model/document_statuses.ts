/*
 * Keeps existence, validity and uploadability as three independent flags; nothing in the shape
 * ties one to another. The ban reason is optional and has to be checked for presence before use.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { UploadBannedReason } from './upload_banned_reason';
import { UserDocumentType } from './user_document_type';

/** The state of one of the user's identity documents. */
export const DocumentStatuses = defineRecord('DocumentStatuses', {
  type: f.enumOf(() => UserDocumentType),
  exists: f.bool(),
  valid: f.bool(),
  uploadable: f.bool(),
  uploadBannedReason: f.enumOf(() => UploadBannedReason).optional(),
});
export type DocumentStatuses = RecordOf<typeof DocumentStatuses>;
