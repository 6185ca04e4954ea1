import type { AnyDecl } from '../runtime';

/** Map, vehicle, rental, charging and Bluetooth LE records. One line per model. */
export const mapRentalModels: readonly AnyDecl[] = [];
