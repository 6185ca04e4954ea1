// The stand-in's in-memory world: a fresh copy of the seed data plus the state that the operations change
// (the user's rental, inbox, cards and coupons; the home-delivery order lives in delivery_world.ts).
import type { Language } from '../language/language';
import seedData from './seed.json';
import { createMapState, type MapState } from './map_world';
import { seedFinance, type FinanceSeed } from './finance_world';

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
  /** Origin of the payment gateway stand-in, once it runs; card registrations are sent there. */
  paymentOrigin?: string;
  /** Origin of the app the stand-in serves (its first allowed origin): e-mail links lead there. */
  appOrigin: string;
  /** The user (e-mail) and the language of each started card registration, by its order id. */
  readonly cardOrders: Map<number, { readonly email: string; readonly language: Language }>;
  /** Clock of the world (milliseconds); tests may replace it. */
  now(): number;
  /** When the world was made: the first stamp of every cacheable list. */
  readonly startedAt: number;
  /** The stamp ("X-Timestamp") of each cacheable list, by the broker topic that announces it. */
  readonly stamps: Map<string, number>;
  /** Hears every new list stamp; the server publishes it on the broker. */
  onListChange?: (topic: string, stamp: number) => void;
  /** The generated part of the fleet. */
  map: MapState;
  /** The CO2 all of the user's closed rentals saved, once a rental has been closed (grams). */
  co2SavedGrams?: number;
  /** The bonus minutes the user's closes have used. */
  bonusMinutesUsed?: number;
}

/** The broker topics of the cacheable lists: configuration, organisations and the map lists of each unit. */
export function listTopics(seed: Seed): string[] {
  const units = seed.organizations.flatMap((o) => o.operatingUnits.map((u) => u.id));
  return [
    'global/Configuration',
    'global/Organizations',
    ...units.flatMap((id) => [
      `global/${id}/Vehicles`,
      `global/${id}/ParkingPlaces`,
      `global/${id}/ServiceArea`,
    ]),
  ];
}

/** The stamp of the list announced on `topic`. */
export function stampOf(world: World, topic: string): number {
  return world.stamps.get(topic) ?? world.startedAt;
}

/** Records that the list of `topic` changed: a new, later stamp, announced on the broker. */
export function listChanged(world: World, topic: string): number {
  const stamp = Math.max(world.now(), stampOf(world, topic) + 1);
  world.stamps.set(topic, stamp);
  world.onListChange?.(topic, stamp);
  return stamp;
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
    now,
    startedAt,
    stamps: new Map(listTopics(seed).map((topic) => [topic, startedAt])),
    map: { fleetSize: 0 },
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
