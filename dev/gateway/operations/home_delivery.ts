// Home-delivery operations: the place check with its date limits, the offers, placing, cancelling and paying an
// order again, and the order's status and details.
import type { JsonObject } from '../world/world';
import {
  cancellationOf,
  forgetOrder,
  isDeliveryPlace,
  offersFor,
  offersRefusal,
  orderDetailsOf,
  orderPaid,
  orderStatusOf,
  orderingWindow,
  placeOrder,
  settleOrder,
  userDelivery,
  type OffersRequest,
} from '../world/delivery_world';
import { badRequest, bodyOf, confirmed, fault, numberIn, ok, op } from './respond';
import { contractPersonOf, userOf, type UserAccount } from '../world/users';
import { recordCharge } from '../world/ledger';
import { forintsIn } from '../world/pricing';

/**
 * A function rather than a constant, so the fault is built when a caller returns it. Cancelling
 * and paying again share this 400; the details operation answers the same code with 404 instead.
 */
const noOrder = () => fault(400, 'NO_ORDER', 'Nincs folyamatban lévő rendelés.');

/**
 * Gives undefined unless gpsTarget is an object with both numbers in range, so callers need only
 * one test. The limits are inclusive: latitude 90 passes, 90.5 does not.
 */
function targetOf(body: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const target = body.gpsTarget;
  if (typeof target !== 'object' || target === null) return undefined;
  const lat = numberIn(target as Record<string, unknown>, 'lat');
  const lng = numberIn(target as Record<string, unknown>, 'lng');
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** An ISO 8601 instant with its zone, as the app sends dates; anything else is refused. */
function instantIn(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  // Date.parse reads a date-time without a zone as local time, which would make the result depend
  // on the machine. So a text ending in T10:00:00 is refused, while the same text with Z or +02:00
  // passes.
  if (typeof v !== 'string' || !/(Z|[+-]\d\d:\d\d)$/.test(v)) return undefined;
  const ms = Date.parse(v);
  // The pattern looks only at the end of the text, so an impossible date such as month 13 gets
  // this far and is caught as NaN.
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The prerequisite check lists these accounts and the offers step searches the same list, so an
 * inactive contract is answered there as an unknown one.
 */
const activeAccountsOf = (user: UserAccount) => user.accounts.filter((a) => a.active);

export const homeDelivery = [
  op('POST', '/v1/home-delivery/check-vehicle-order-prereq', (req, world) => {
    const target = targetOf(bodyOf(req));
    if (!target) return badRequest('Hiányzó célpont.');
    const user = userOf(world, req);
    if (!isDeliveryPlace(world, target.lat, target.lng))
      return fault(
        400,
        'OUTSIDE_SERVICE_AREA',
        'Erre a helyre nem tudunk autót vinni. Válassz a zónán belül!',
      );
    // Any order that settleOrder still returns blocks a new one. Placing repeats this test,
    // because an order can be placed between the two calls.
    if (settleOrder(world, user)) return fault(400, 'ORDER_EXISTS', 'Már van folyamatban lévő rendelésed.');
    const { minDate, maxDate } = orderingWindow(world);
    return ok({
      accounts: activeAccountsOf(user),
      minDate: new Date(minDate).toISOString(),
      maxDate: new Date(maxDate).toISOString(),
      maxRentalDurationHours: world.seed.homeDelivery.maxRentalDurationHours,
    });
  }),
  op('POST', '/v1/home-delivery/vehicle-order-offers', (req, world) => {
    const b = bodyOf(req);
    const target = targetOf(b);
    const contractPersonId = numberIn(b, 'contractPersonId');
    const start = instantIn(b, 'startDate');
    // An absent endDate is allowed and stays undefined. The next test looks at b.endDate again to
    // tell absent from malformed; null counts as malformed, since it is not a string.
    const end = b.endDate === undefined ? undefined : instantIn(b, 'endDate');
    if (!target || start === undefined || (b.endDate !== undefined && end === undefined))
      return badRequest('Hiányzó vagy hibás adat.');
    if (typeof b.companyInvoice !== 'boolean') return badRequest('Hiányzó számlázási adat.');
    const user = userOf(world, req);
    const account = activeAccountsOf(user).find((a) => a.contractPersonId === contractPersonId);
    if (!account) return badRequest('Ismeretlen szerződés.');
    if (b.companyInvoice && !account.billToCompany)
      return fault(400, 'NOT_BILLABLE', 'Ehhez a szerződéshez nem kérhetsz céges számlát.');
    const request: OffersRequest = {
      target,
      contractPersonId: account.contractPersonId,
      start,
      end,
      companyInvoice: b.companyInvoice,
    };
    // The refusal is itself the message shown to the user. Returning here leaves the offers of an
    // earlier request in place.
    const refused = offersRefusal(world, request);
    if (refused) return fault(400, 'INVALID_ORDER_DATES', refused);
    const offers = offersFor(world, request);
    // Placing an order sends only an offer id and extras, so the request is kept with its offers.
    // Each new answer replaces the last, and ids are looked up only in the latest one.
    userDelivery(world, user).lastOffers = { request, offers };
    const hd = world.seed.homeDelivery;
    // The seeded recommendation is used only if it is among the offers made; otherwise the first
    // offer is recommended, which relies on the list not being empty.
    const recommended = offers.some((o) => o.offerId === hd.recommendedOfferId)
      ? hd.recommendedOfferId
      : offers[0].offerId;
    return ok({ recommendedOfferId: recommended, offers, extras: hd.extras });
  }),
  op('POST', '/v1/home-delivery/vehicle-order', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const mine = userDelivery(world, user);
    const offerId = numberIn(b, 'offerId');
    const last = mine.lastOffers;
    const offer = last?.offers.find((o) => o.offerId === offerId);
    if (!last || !offer) return badRequest('Ismeretlen ajánlat.');
    // An empty list is fine, but the field itself must be an array.
    if (!Array.isArray(b.extras) || b.extras.some((e) => typeof e !== 'string'))
      return badRequest('Hibás extrák.');
    const extras: JsonObject[] = [];
    for (const id of b.extras as string[]) {
      // Ids arrive as strings and are compared as text, so '20' finds the item whose itemId is 20.
      // An id sent twice adds the extra twice.
      const extra = world.seed.homeDelivery.extras.find((e) => String(e.itemId) === id);
      if (!extra) return badRequest('Ismeretlen extra.');
      // A shallow copy, so setting a field on the order's extra does not change the seed.
      extras.push({ ...extra });
    }
    if (settleOrder(world, user)) return fault(400, 'ORDER_EXISTS', 'Már van folyamatban lévő rendelésed.');
    // On failure lastOffers is kept, so the user can try the same offer again.
    if (!placeOrder(world, user, offer, extras, last.request))
      return fault(
        400,
        'NO_VEHICLE_AVAILABLE',
        'Most nincs szabad autó, amelyet kivihetnénk. Próbáld újra később!',
      );
    // Cleared only once the order stands. Sending the same offer again then ends in the
    // unknown-offer answer above, before the open-order test is reached.
    mine.lastOffers = undefined;
    return ok(orderStatusOf(world, user));
  }),
  op('DELETE', '/v1/home-delivery/vehicle-order', (req, world) => {
    const user = userOf(world, req);
    const o = settleOrder(world, user);
    if (!o) return noOrder();
    const cancellation = cancellationOf(world, o);
    if (cancellation === 'NOT_AVAILABLE')
      return fault(400, 'NOT_CANCELLABLE', 'A rendelés már nem mondható le.');
    // A car already on its way costs the cancellation fee the order's details named.
    const fee = forintsIn(world.seed.homeDelivery.order.paidCancellationFeeFmt) ?? 0;
    // The order stores the contract person, but a charge is booked on the contract. If no contract
    // is found, the order is still cancelled, without a charge.
    const contractId = contractPersonOf(user, o.request.contractPersonId)?.contractId;
    if (cancellation === 'PAID_CANCELLATION' && fee > 0 && contractId !== undefined)
      recordCharge(world, user, {
        contractId,
        description: 'Rendelés lemondása',
        itemCode: 'CANCELLATION',
        what: `home delivery ${o.id} cancelled`,
        items: [{ itemDesc: 'Lemondási díj', quantityFmt: '1 db', gross: fee }],
        companyInvoice: o.request.companyInvoice,
        ...(o.cardId !== undefined ? { cardId: o.cardId } : {}),
      });
    // Runs after the charge, which is built from the order's id, request and card.
    forgetOrder(world, user);
    return ok({ status: 'NONE' });
  }),
  op('POST', '/v1/home-delivery/retry-vehicle-order-payment', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const o = settleOrder(world, user);
    if (!o) return noOrder();
    if (numberIn(b, 'orderId') !== o.id) return badRequest('Ismeretlen rendelés.');
    const card = user.cards.find((c) => c.id === numberIn(b, 'cardId'));
    if (!card) return badRequest('Ismeretlen kártya.');
    // An expired card is refused before the payment state is looked at, so it fails even for an
    // order that needs no payment.
    if (card.expired) return fault(400, 'CARD_EXPIRED', 'A kártya lejárt.');
    // Nothing is charged when no payment has failed, so repeating a successful retry only confirms
    // it again.
    if (!o.paymentFailed) return confirmed('A rendelés már ki van fizetve.');
    orderPaid(world, o, card.id);
    return confirmed('Sikeres fizetés.');
  }),
  // No order: an empty answer, so the app offers a new order.
  op('GET', '/v1/home-delivery/vehicle-order-status', (req, world) => {
    const status = orderStatusOf(world, userOf(world, req));
    return status ? ok(status) : { status: 200 };
  }),
  op('GET', '/v1/home-delivery/vehicle-order-details', (req, world) => {
    const details = orderDetailsOf(world, userOf(world, req));
    return details ? ok(details) : fault(404, 'NO_ORDER', 'Nincs folyamatban lévő rendelés.');
  }),
];
