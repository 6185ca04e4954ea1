import { defineRecord, f, type RecordOf } from '../runtime';
import { TargetObjectType } from './target_object_type';

/** One photo to store, as standard Base64 text. */
export const FileUploadDto = defineRecord('FileUploadDto', {
  fileData: f.text(),
  targetObject: f.enumOf(() => TargetObjectType),
});
export type FileUploadDto = RecordOf<typeof FileUploadDto>;
