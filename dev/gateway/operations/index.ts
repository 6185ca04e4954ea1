import type { GatewayOperation } from './types';
import { createWorld, type World } from '../world/world';
import { auth, core, inbox, profile, registration } from './account';
import { expenses, pricePlan, recommendation } from './expenses';
import { bankcard } from './payment';
import { coupon, giftCard, topup } from './shop';
import { homeDelivery } from './home_delivery';
import { map } from './map';
import { photos } from './photos';
import { ble, charging, rental } from './rentals';

const all = [
  ...auth,
  ...registration,
  ...profile,
  ...core,
  ...inbox,
  ...expenses,
  ...recommendation,
  ...map,
  ...ble,
  ...charging,
  // The photo upload and the vehicle and damage reports.
  ...photos,
  ...rental,
  ...bankcard,
  ...topup,
  ...giftCard,
  ...coupon,
  ...pricePlan,
  ...homeDelivery,
];

/** The gateway's operations over the given world. */
export function createOperations(world: World = createWorld()): GatewayOperation[] {
  return all.map((make) => make(world));
}

/** The world of the stand-in's own operations. */
export const defaultWorld: World = createWorld();

/** Every operation the stand-in answers; the server looks here before its own built-in routes. */
export const operations: readonly GatewayOperation[] = createOperations(defaultWorld);
