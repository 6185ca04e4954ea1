// Every model declaration of the wire schema, as the subsystems register them. The registries do not import
// this: they hold the models by name (`generated/model_index.ts`, written from this list), and each declaration
// loads with the code that reads or writes it. The generator, the tests and the benchmarks read them all here.
import type { AnyDecl } from '../runtime';
import { accountModels } from './account';
import { mapRentalModels } from './map_rental';
import { paymentModels } from './payment';
import { registryOnlyModels } from './registry_only';
import { sharedModels } from './shared';

/** Every model declaration of the wire schema, as the subsystems register them. */
export function allModels(): readonly AnyDecl[] {
  return [...sharedModels, ...accountModels, ...mapRentalModels, ...paymentModels, ...registryOnlyModels];
}
