import type { AnyDecl } from '../runtime';

/** Account, registration, profile, inbox and core data records. One line per model. */
export const accountModels: readonly AnyDecl[] = [];
