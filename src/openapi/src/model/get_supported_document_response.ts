import { defineRecord, f, type RecordOf } from '../runtime';

/** One issuing country whose driving licences can be uploaded. */
export const GetSupportedDocumentResponse = defineRecord('GetSupportedDocumentResponse', {
  code: f.text(),
  description: f.text(),
  onfidoCountryCode: f.text(),
});
export type GetSupportedDocumentResponse = RecordOf<typeof GetSupportedDocumentResponse>;
