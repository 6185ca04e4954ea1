import { defineEnum, type EnumOf } from '../runtime';

/** Why a document cannot be uploaded now. */
export const UploadBannedReason = defineEnum('UploadBannedReason', [
  'CHECK_IN_PROGRESS',
  'MISSING_PREREQ',
  'OUT_OF_RETRIES',
] as const);
export type UploadBannedReason = EnumOf<typeof UploadBannedReason>;
