import type { AnyDecl } from '../runtime';

/** Records kept only for the registry: staff-side, filter and unused customer models. One line per model. */
export const registryOnlyModels: readonly AnyDecl[] = [];
