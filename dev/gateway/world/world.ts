// The stand-in's in-memory world: a fresh copy of the seed data plus the state that the operations change
// (the user's rental, the home-delivery order, inbox, cards and coupons).
import seedData from './seed.json';
import { createMapState, type MapState } from './map_world';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

type Seed = typeof seedData;

export interface RentalState {
  rentalId: number;
  vehicleId: number;
  contractPersonId: number;
  contractId: number;
  status: 'BOOKED' | 'ACTIVE';
  parking: boolean;
  chargingActive: boolean;
  bookedAt: number;
  bookingEndsAt: number;
  startedAt?: number;
  couponIds: number[];
  costCenterIds: number[];
  userReports: JsonObject[];
}

export interface World {
  readonly seed: Seed;
  rental?: RentalState;
  nextRentalId: number;
  nextCostCenterId: number;
  nextReportId: number;
  /** Status of the home-delivery order; absent while there is none. */
  order?: { status: string; paymentStatus: string; offerId: number; placedAt: number };
  /** Clock of the world (milliseconds); tests may replace it. */
  now(): number;
  /** The generated cars and the stamps of the map lists. */
  map: MapState;
}

/** A world seeded afresh; each one is independent of the others. */
export function createWorld(now: () => number = Date.now): World {
  const seed = structuredClone(seedData) as Seed;
  const world: World = {
    seed,
    nextRentalId: seed.rental.nextRentalId,
    nextCostCenterId: 100,
    nextReportId: 1,
    now,
    map: { stamps: new Map(), createdAt: 0, fleetSize: 0 },
  };
  world.map = createMapState(world);
  return world;
}

/** Copies a seed object without the keys that are not part of the wire form. */
export function omit<T extends object>(value: T, ...keys: string[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) if (!keys.includes(k)) out[k] = v as Json;
  return out;
}
