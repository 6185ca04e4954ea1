// The stand-in's in-memory world: a fresh copy of the seed data plus the state that the operations change. What is
// a user's own (contracts, cards, rental, expenses, ...) hangs on the user (users.ts); the shop's balances and
// coupons, the rental switches and the home-delivery orders keep their own sides.
import type { Language } from '../language/language';
import seedData from './seed.json';
import { createMapState, type MapState } from './map_world';
import { seedFinance, type FinanceSeed } from './finance_world';
import { listTopics, type StampBook } from './list_stamps';
import type { JsonObject } from './json';

export { listChanged, stampOf } from './list_stamps';
export { omit, type Json, type JsonObject } from './json';

type Seed = typeof seedData;

/** What a home-delivery order paid for a rental of its car: the order, its invoice and its price lines. */
export interface PrepaidRental {
  readonly orderId: number;
  readonly invoiceId?: number;
  readonly lines: ReadonlyArray<{ itemDesc: string; quantityFmt: string; gross: number }>;
}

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
  /** The car's discount in per cent on the driving and parking minute fees when it was booked (its `coldDiscPct`). */
  carDiscountPct?: number;
  /** The home-delivery order that paid for this rental (its car, taken over): no minute fees on top. */
  prepaidBy?: PrepaidRental;
  /** The coupons put on the rental, as the user's rental coupon list shows them. */
  coupons: Array<{ couponId: number; promoPublicName: string } & JsonObject>;
  /** The cost centres added during the rental. */
  costCenters: Array<{ id: number; value: string }>;
  userReports: JsonObject[];
}

export interface World extends StampBook {
  readonly seed: Seed;
  nextRentalId: number;
  nextCostCenterId: number;
  nextReportId: number;
  /** Origin of the payment gateway stand-in, once it runs; card registrations are sent there. */
  paymentOrigin?: string;
  /** Origin of the app the stand-in serves (its first allowed origin): e-mail links lead there. */
  appOrigin: string;
  /** The stand-in's own origin, once it listens: the documents' links lead there. */
  gatewayOrigin: string;
  /** The user (e-mail) and the language of each started card registration, by its order id. */
  readonly cardOrders: Map<number, { readonly email: string; readonly language: Language }>;
  /** Clock of the world (milliseconds); tests may replace it. */
  now(): number;
  /** The generated part of the fleet. */
  map: MapState;
  /** After how many milliseconds the identity check decides a handed-over document by itself; never when absent. */
  identityDecisionMs?: number;
}

/** A world seeded afresh; each one is independent of the others. */
export function createWorld(now: () => number = Date.now): World {
  const seed = structuredClone(seedData) as Seed;
  const startedAt = now();
  seedFinance(seed as unknown as FinanceSeed, startedAt);
  const world: World = {
    seed,
    nextRentalId: seed.rental.nextRentalId,
    nextCostCenterId: 100,
    nextReportId: 1,
    cardOrders: new Map(),
    appOrigin: 'http://127.0.0.1:4173',
    gatewayOrigin: 'http://127.0.0.1:3002',
    now,
    startedAt,
    stamps: new Map(listTopics(seed.organizations).map((topic) => [topic, startedAt])),
    map: { fleetSize: 0 },
  };
  world.map = createMapState(world);
  return world;
}
