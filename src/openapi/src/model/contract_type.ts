/*
 * Limits a value to COMPANY or PERSON; ContractOnly has these two plus ALL.
 */
import { defineEnum, type EnumOf } from '../runtime';

/** Personal or company contract. */
export const ContractType = defineEnum('ContractType', ['COMPANY', 'PERSON'] as const);
export type ContractType = EnumOf<typeof ContractType>;
