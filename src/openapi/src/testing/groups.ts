// Test helpers: the endpoint groups by class name, and calling an operation by its "Group.operation" name.
import type { Openapi } from '../api';
import type { OperationDecl } from '../api_util';
import { authOperations } from '../api/auth_operations';
import { bankcardOperations } from '../api/bankcard_operations';
import { bleOperations } from '../api/ble_operations';
import { chargingOperations } from '../api/charging_operations';
import { coreOperations } from '../api/core_operations';
import { couponOperations } from '../api/coupon_operations';
import { giftCardOperations } from '../api/gift_card_operations';
import { homeDeliveryOperations } from '../api/home_delivery_operations';
import { inboxOperations } from '../api/inbox_operations';
import { mapOperations } from '../api/map_operations';
import { pricePlanOperations } from '../api/price_plan_operations';
import { profileOperations } from '../api/profile_operations';
import { recommendationOperations } from '../api/recommendation_operations';
import { registrationOperations } from '../api/registration_operations';
import { rentalOperations } from '../api/rental_operations';
import { topupOperations } from '../api/topup_operations';
import { standardSerializers } from '../serializers';

/**
 * The keys are the part before the dot in an operation name; a group missing here can be neither
 * listed nor called by the helpers below. `keyof Openapi` makes the compiler check the getter
 * names, while the keys themselves are plain strings.
 */
export const operationGroups: Record<string, [getter: keyof Openapi, ops: Record<string, OperationDecl>]> = {
  AuthApi: ['getAuthApi', authOperations],
  RegistrationApi: ['getRegistrationApi', registrationOperations],
  ProfileApi: ['getProfileApi', profileOperations],
  CoreApi: ['getCoreApi', coreOperations],
  InboxApi: ['getInboxApi', inboxOperations],
  RecommendationApi: ['getRecommendationApi', recommendationOperations],
  MapApi: ['getMapApi', mapOperations],
  BleApi: ['getBleApi', bleOperations],
  ChargingApi: ['getChargingApi', chargingOperations],
  RentalApi: ['getRentalApi', rentalOperations],
  BankcardApi: ['getBankcardApi', bankcardOperations],
  TopupApi: ['getTopupApi', topupOperations],
  GiftCardApi: ['getGiftCardApi', giftCardOperations],
  CouponApi: ['getCouponApi', couponOperations],
  PricePlanApi: ['getPricePlanApi', pricePlanOperations],
  HomeDeliveryApi: ['getHomeDeliveryApi', homeDeliveryOperations],
};

/** Every operation as "Group.operation". */
export const allOperationNames: readonly string[] = Object.entries(operationGroups).flatMap(([g, [, ops]]) =>
  Object.keys(ops).map((o) => `${g}.${o}`),
);

/**
 * Looks up the declaration in two steps: 'MapApi.x' gives the group 'MapApi', then its operation
 * `x`. An unknown group throws on the index, whereas an unknown operation gives undefined in spite
 * of the declared return type.
 */
export function declOf(name: string): OperationDecl {
  const [group, op] = name.split('.');
  return operationGroups[group][1][op];
}

/** The operation's request record read from its JSON form. */
export function bodyRecord(name: string, json: Record<string, unknown>): unknown {
  // Works for operations that declare a body; the `!` states that precondition and checks nothing.
  // The JSON map registry is used because `json` is one object per record, keyed by wire names.
  return standardSerializers.deserialize(json as never, declOf(name).body!);
}

/** Calls an operation on a fresh group object of the client. */
export function callOperation(api: Openapi, name: string, args: readonly unknown[]): Promise<any> {
  // Splits the name as `declOf` does, but takes the getter's name from the pair instead of the
  // declarations.
  const [group, op] = name.split('.');
  const getter = operationGroups[group][0];
  // The getter is picked by a name known at run time, so its type is cast, and `api` is passed as
  // `this` explicitly.
  const target = (api[getter] as unknown as () => Record<string, (...a: unknown[]) => Promise<unknown>>).call(
    api,
  );
  // Called as a member of `target`, so that the operation runs with the group object as `this`.
  // The arguments are spread in the order given.
  return target[op](...args);
}
