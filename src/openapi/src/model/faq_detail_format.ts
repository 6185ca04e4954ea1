import { defineEnum, type EnumOf } from '../runtime';

/** How the answer of a FAQ question is shown. */
export const FaqDetailFormat = defineEnum('FaqDetailFormat', ['HTML', 'JSON', 'PLAIN_TEXT'] as const);
export type FaqDetailFormat = EnumOf<typeof FaqDetailFormat>;
