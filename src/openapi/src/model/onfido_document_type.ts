import { defineEnum, type EnumOf } from '../runtime';

/** The kind of identity document handed to identity verification. */
export const OnfidoDocumentType = defineEnum('OnfidoDocumentType', [
  'DRIVING_LICENSE',
  'PERSONAL_ID',
] as const);
export type OnfidoDocumentType = EnumOf<typeof OnfidoDocumentType>;
