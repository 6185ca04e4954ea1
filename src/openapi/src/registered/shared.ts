import type { AnyDecl } from '../runtime';

/** Shared records: errors, acknowledgement, positions. One line per model. */
export const sharedModels: readonly AnyDecl[] = [];
