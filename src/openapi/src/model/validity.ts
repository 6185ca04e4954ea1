import { defineEnum, type EnumOf } from '../runtime';

/** Role of a price plan: scheduled or in force. */
export const Validity = defineEnum('Validity', ['FUTURE', 'CURRENT'] as const);
export type Validity = EnumOf<typeof Validity>;
