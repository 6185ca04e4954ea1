import { defineEnum, type EnumOf } from '../runtime';

/** The kind of identity document on file. */
export const UserDocumentType = defineEnum('UserDocumentType', ['DRIVING_LICENSE', 'PERSONAL_ID'] as const);
export type UserDocumentType = EnumOf<typeof UserDocumentType>;
