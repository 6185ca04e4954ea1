// Bank card and home-delivery operations.
import type { World } from '../world/world';
import { badRequest, bodyOf, confirmed, fault, notFound, numberIn, ok, op } from './respond';
import { speaksForNewUser, userOf } from '../world/users';

/** The cards of the user the request speaks for: a registered user has their own; the demo user the seed's. */
const cardsOf = (world: World, req: Parameters<typeof userOf>[1]) =>
  (speaksForNewUser(world, req) ? (userOf(world, req).cards ??= []) : world.seed.cards) as Array<{
    id: number;
    orgId: number;
    expired: boolean;
    primary: boolean;
  }>;

export const bankcard = [
  op('GET', '/v1/bankcard/cards/{orgId}', (req, world) =>
    ok(cardsOf(world, req).filter((c) => String(c.orgId) === req.params.orgId)),
  ),
  op('POST', '/v1/bankcard/init-register-card', (req, world) => {
    const reg = world.seed.cardRegistration;
    const orderId = reg.nextOrderId++;
    world.cardOrders.set(orderId, userOf(world, req).email);
    const base = world.paymentOrigin ? `${world.paymentOrigin}/payment/register` : reg.redirectUrl;
    return ok({ redirectUrl: `${base}?order=${orderId}`, orderId });
  }),
  op('POST', '/v1/bankcard/set-primary-bank-card', (req, world) => {
    const cards = cardsOf(world, req);
    const card = cards.find((c) => c.id === numberIn(bodyOf(req), 'cardId'));
    if (!card || card.expired) return badRequest('Ez a kártya nem választható.');
    for (const c of cards) c.primary = c === card;
    return confirmed('Az elsődleges kártya beállítva.');
  }),
  op('DELETE', '/v1/bankcard/card/{cardId}', (req, world) => {
    const cards = cardsOf(world, req);
    const i = cards.findIndex((c) => String(c.id) === req.params.cardId);
    if (i < 0) return notFound('Nem található kártya.');
    cards.splice(i, 1);
    return confirmed('A kártya törölve.');
  }),
  op('POST', '/v1/bankcard/retry-payment', (req, world) => {
    const b = bodyOf(req);
    const invoice = world.seed.invoices.find((i) => i.id === numberIn(b, 'invoiceId'));
    if (!invoice) return notFound('Nem található számla.');
    if (!world.seed.cards.some((c) => c.id === numberIn(b, 'cardId') && !c.expired))
      return badRequest('Érvénytelen kártya.');
    invoice.paid = true;
    invoice.payable = false;
    invoice.dueAmountFmt = '0 Ft';
    return confirmed('Sikeres fizetés.');
  }),
];

function orderStatus(world: World) {
  const o = world.order;
  const seedOrder = world.seed.homeDelivery.order;
  if (!o) return { status: 'NONE' };
  const left = Math.max(0, Math.floor((o.placedAt + 3_600_000 - world.now()) / 1000));
  return {
    id: seedOrder.id,
    status: o.status,
    vehicleId: seedOrder.vehicleId,
    paymentStatus: o.paymentStatus,
    pickUpTimeLeftInSec: left,
    dropOffTimeLeftInSec: left + 86_400,
    orderEndDateFmt: new Date(o.placedAt + 90_000_000).toISOString().slice(0, 16).replace('T', ' '),
  };
}

export const homeDelivery = [
  op('POST', '/v1/home-delivery/check-vehicle-order-prereq', (req, world) => {
    const target = (bodyOf(req).gpsTarget ?? {}) as Record<string, unknown>;
    if (numberIn(target, 'lat') === undefined || numberIn(target, 'lng') === undefined)
      return badRequest('Hiányzó célpont.');
    const hd = world.seed.homeDelivery;
    const day = 86_400_000;
    return ok({
      accounts: world.seed.user.accounts,
      minDate: new Date(world.now() + hd.minDaysAhead * day).toISOString(),
      maxDate: new Date(world.now() + hd.maxDaysAhead * day).toISOString(),
      maxRentalDurationHours: hd.maxRentalDurationHours,
    });
  }),
  op('POST', '/v1/home-delivery/vehicle-order-offers', (_req, world) => ok(world.seed.homeDelivery.offers)),
  op('POST', '/v1/home-delivery/vehicle-order', (req, world) => {
    const offerId = numberIn(bodyOf(req), 'offerId');
    if (!world.seed.homeDelivery.offers.offers.some((o) => o.offerId === offerId))
      return badRequest('Ismeretlen ajánlat.');
    world.order = {
      status: 'PENDING_CONFIRMATION',
      paymentStatus: 'UNDER_RESERVATION',
      offerId: offerId!,
      placedAt: world.now(),
    };
    return ok(orderStatus(world));
  }),
  op('DELETE', '/v1/home-delivery/vehicle-order', (_req, world) => {
    world.order = undefined;
    return ok(orderStatus(world));
  }),
  op('POST', '/v1/home-delivery/retry-vehicle-order-payment', (_req, world) => {
    if (!world.order) return fault(400, 'NO_ORDER', 'Nincs folyamatban lévő rendelés.');
    world.order.paymentStatus = 'RESERVED';
    return confirmed('Sikeres fizetés.');
  }),
  op('GET', '/v1/home-delivery/vehicle-order-status', (_req, world) => ok(orderStatus(world))),
  op('GET', '/v1/home-delivery/vehicle-order-details', (_req, world) => {
    const o = world.order;
    if (!o) return ok({});
    const s = world.seed.homeDelivery.order;
    const { id, status, vehicleId, paymentStatus, ...times } = orderStatus(world);
    return ok({
      plateNumber: s.plateNumber,
      paymentStatusDesc: s.paymentStatusDesc,
      status: { ...times, id, vehicleId, paymentStatus, status },
      cancellable: 'FREE_CANCELLATION',
      gpsTarget: { lat: 47.5, lng: 19.05 },
      cancellationFeeFmt: s.cancellationFeeFmt,
      contractPersonId: world.seed.user.accounts[0].contractPersonId,
      items: s.items,
    });
  }),
];
