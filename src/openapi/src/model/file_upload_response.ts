import { defineRecord, f, type RecordOf } from '../runtime';

/** The stored photo's file reference. */
export const FileUploadResponse = defineRecord('FileUploadResponse', {
  fileReference: f.text(),
});
export type FileUploadResponse = RecordOf<typeof FileUploadResponse>;
