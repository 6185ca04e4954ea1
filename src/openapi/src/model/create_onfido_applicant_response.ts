import { defineRecord, f, type RecordOf } from '../runtime';

/** The opened applicant. Its id key is spelt "applicantID". */
export const CreateOnfidoApplicantResponse = defineRecord('CreateOnfidoApplicantResponse', {
  applicantID: f.text(),
  token: f.text().masked(),
});
export type CreateOnfidoApplicantResponse = RecordOf<typeof CreateOnfidoApplicantResponse>;
