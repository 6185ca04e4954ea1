import type { AnyDecl } from '../runtime';

/** Payment and home-delivery records. One line per model. */
export const paymentModels: readonly AnyDecl[] = [];
