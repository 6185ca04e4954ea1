/*
 * Pairs a required document type with a document number and an issuer country that may each be
 * left out, so code reading those two must handle absence.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { OnfidoDocumentType } from './onfido_document_type';

/** The body that opens an identity-verification applicant. */
export const CreateOnfidoApplicantDto = defineRecord('CreateOnfidoApplicantDto', {
  documentType: f.enumOf(() => OnfidoDocumentType),
  documentNumber: f.text().optional(),
  issuerCountry: f.text().optional(),
});
export type CreateOnfidoApplicantDto = RecordOf<typeof CreateOnfidoApplicantDto>;
