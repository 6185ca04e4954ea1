import { defineRecord, f, type RecordOf } from '../runtime';

/** The notice that the document capture has finished. */
export const OnfidoUploadFinishedDto = defineRecord('OnfidoUploadFinishedDto', {
  applicantId: f.text(),
});
export type OnfidoUploadFinishedDto = RecordOf<typeof OnfidoUploadFinishedDto>;
