// The home-delivery side of the stand-in's world: the delivery places, each user's offers of the last request and
// order and how it moves on by itself (pending, confirmed, on its way, arrived), and the switches the control route
// sets for a browser test (on every user's order).
import type { Json, JsonObject, World } from './world';
import { dropRental } from './rental_world';
import { recordCharge } from './ledger';
import { onLand } from './city_plan';
import { allUsers, contractPersonOf, type UserAccount } from './users';
import { serviceTime } from './service_time';

/** The stages a placed order goes through by itself, one every `stepSeconds`. */
export const deliveryStages = ['PENDING_CONFIRMATION', 'CONFIRMED', 'ON_ITS_WAY', 'DELIVERED'] as const;
export type DeliveryStage = (typeof deliveryStages)[number];

export interface DeliveryScenario {
  /** Seconds between two stages of a placed order. */
  stepSeconds: number;
  /** The next order's payment fails (and the current one's, when set while it is not yet paid). */
  paymentError: boolean;
}

export interface DeliveryOffer {
  offerId: number;
  price: number;
  priceFmt: string;
  dateRangeFmt: string;
  durationFmt?: string;
  kmLimitFmt?: string;
  offerPriceItems: JsonObject[];
}

export interface OffersRequest {
  target: { lat: number; lng: number };
  contractPersonId: number;
  start: number;
  end?: number;
  companyInvoice: boolean;
}

export interface DeliveryOrder {
  id: number;
  /** The user who placed it. */
  readonly orderedBy: UserAccount;
  vehicleId: number;
  offer: DeliveryOffer;
  extras: JsonObject[];
  request: OffersRequest;
  placedAt: number;
  /** Stages added by the control route on top of the elapsed time. */
  skippedStages: number;
  /** The payment failed and was not paid again yet. */
  paymentFailed: boolean;
  /** Time spent standing still for a failed payment. */
  heldMs: number;
  heldSince?: number;
  /** The delivered car was booked by the user. */
  takenOver: boolean;
  /** The invoice of the order, once the car has arrived and the reserved amount was taken. */
  invoiceId?: number;
  /** The card the user paid the order with again after a failed payment. */
  cardId?: number;
  /** Where the car was left once it arrived. */
  deliveredTo?: { lat: number; lng: number };
}

/** One user's side of home delivery. */
export interface UserDelivery {
  /** The offers of the last request, with what was asked. */
  lastOffers?: { request: OffersRequest; offers: DeliveryOffer[] };
  order?: DeliveryOrder;
}

export interface DeliverySide {
  scenario: DeliveryScenario;
  nextOrderId: number;
  readonly users: WeakMap<UserAccount, UserDelivery>;
  /** Where each car that an order brought somewhere stood before, for a reset to put it back. */
  readonly startPositions: Map<number, { lat: number; lng: number }>;
}

export const defaultDeliveryScenario = (): DeliveryScenario => ({ stepSeconds: 120, paymentError: false });

const sides = new WeakMap<World, DeliverySide>();

export function deliverySide(world: World): DeliverySide {
  let side = sides.get(world);
  if (!side) {
    side = {
      scenario: defaultDeliveryScenario(),
      nextOrderId: world.seed.homeDelivery.order.firstId,
      users: new WeakMap(),
      startPositions: new Map(),
    };
    sides.set(world, side);
  }
  return side;
}

/** The user's own side of home delivery. */
export function userDelivery(world: World, user: UserAccount): UserDelivery {
  const users = deliverySide(world).users;
  let mine = users.get(user);
  if (!mine) {
    mine = {};
    users.set(user, mine);
  }
  return mine;
}

const hour = 3_600_000;

/** Hungarian thousands grouping with a space, as the gateway writes amounts ("12 900 Ft"). */
export function forint(amount: number): string {
  return `${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} Ft`;
}

/** The order's display texts write a moment as "2026.12.27. 10:00", in the service's zone. */
const orderTime = (ms: number) => serviceTime(ms, 'dottedDateTime');

/** Whether the point lies inside the outline ([longitude, latitude] pairs), by the even-odd rule. */
function inside(lat: number, lng: number, area: readonly (readonly number[])[]): boolean {
  let hit = false;
  for (let i = 0, j = area.length - 1; i < area.length; j = i++) {
    const [xi, yi] = area[i];
    const [xj, yj] = area[j];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** A car can be delivered to a place inside one of the service areas. */
export function isDeliveryPlace(world: World, lat: number, lng: number): boolean {
  return world.seed.serviceAreas.some((a) => inside(lat, lng, a.area as number[][]));
}

/** The ordering window for a prerequisite check made now: the earliest start and the last moment. */
export function orderingWindow(world: World): { minDate: number; maxDate: number } {
  const hd = world.seed.homeDelivery;
  const now = world.now();
  return { minDate: now + hd.minHoursAhead * hour, maxDate: now + hd.maxDaysAhead * 24 * hour };
}

/** Why an offers request cannot be answered, or nothing. Times may be a minute early (rounding on the phone). */
export function offersRefusal(world: World, r: OffersRequest): string | undefined {
  const { minDate, maxDate } = orderingWindow(world);
  const slack = 60_000;
  if (!isDeliveryPlace(world, r.target.lat, r.target.lng)) return 'Erre a helyre nem tudunk autót vinni.';
  if (r.start < minDate - slack) return 'A kezdés túl korai.';
  if (r.start > maxDate) return 'A kezdés túl késői.';
  if (r.end !== undefined) {
    const hours = (r.end - r.start) / hour;
    if (hours < 24) return 'A bérlés legalább 24 óra.';
    if (hours > world.seed.homeDelivery.maxRentalDurationHours + 1) return 'A bérlés túl hosszú.';
  }
  return undefined;
}

/** The offers for a request: the day plans for a period with an end, the delivery-only offer without one. */
export function offersFor(world: World, r: OffersRequest): DeliveryOffer[] {
  const hd = world.seed.homeDelivery;
  const fee = hd.deliveryFee;
  const feeItem = { ...fee, grossAmountFmt: forint(fee.grossAmount) };
  if (r.end === undefined) {
    const only = hd.deliveryOnly;
    return [
      {
        offerId: only.offerId,
        price: only.price + fee.grossAmount,
        priceFmt: forint(only.price + fee.grossAmount),
        dateRangeFmt: `${orderTime(r.start)} -`,
        durationFmt: only.durationFmt,
        kmLimitFmt: only.kmLimitFmt,
        offerPriceItems: [
          feeItem,
          { itemId: 11, itemDesc: only.name, grossAmount: only.price, grossAmountFmt: forint(only.price) },
        ],
      },
    ];
  }
  const days = Math.max(1, Math.ceil((r.end - r.start) / (24 * hour)));
  return hd.plans.map((plan) => {
    const rent = plan.pricePerDay * days;
    const offer: DeliveryOffer = {
      offerId: plan.offerId,
      price: rent + fee.grossAmount,
      priceFmt: forint(rent + fee.grossAmount),
      dateRangeFmt: `${orderTime(r.start)} - ${orderTime(r.end!)}`,
      durationFmt: `${days} nap (${plan.name})`,
      offerPriceItems: [
        feeItem,
        { itemId: 12, itemDesc: `Bérlés, ${days} nap`, grossAmount: rent, grossAmountFmt: forint(rent) },
      ],
    };
    if (plan.kmPerDay !== undefined) offer.kmLimitFmt = `${plan.kmPerDay * days} km`;
    return offer;
  });
}

/** The stage the order stands at now, counting the time held back by a failed payment as standing still. */
export function stageOf(world: World, o: DeliveryOrder): number {
  const step = Math.max(1, deliverySide(world).scenario.stepSeconds) * 1000;
  const held = o.heldMs + (o.heldSince !== undefined ? world.now() - o.heldSince : 0);
  let stage = Math.floor((world.now() - o.placedAt - held) / step) + o.skippedStages;
  stage = Math.max(0, Math.min(deliveryStages.length - 1, stage));
  // A car arrives only where it can be collected: while it cannot (someone else holds it), it is still on its way.
  const collecting = o.orderedBy.rental?.vehicleId === o.vehicleId;
  if (stage === deliveryStages.length - 1 && !o.takenOver && !collecting && o.invoiceId === undefined) {
    if (!carFreeFor(world, o.orderedBy, o.vehicleId))
      o.vehicleId = carForOrder(world, o.orderedBy) ?? o.vehicleId;
    if (!carFreeFor(world, o.orderedBy, o.vehicleId)) stage -= 1;
  }
  // A failed payment keeps the order confirmed (with the error) until it is paid again.
  if (o.paymentFailed && stage >= 1) {
    // Held from the moment the order reached the confirmation (counted back when it is first seen).
    if (o.heldSince === undefined) {
      const reached = o.placedAt + o.heldMs + Math.max(0, 1 - o.skippedStages) * step;
      o.heldSince = Math.min(world.now(), reached);
    }
    return 1;
  }
  return stage;
}

type Tracking = World['seed']['tracking'][number];

function carOf(world: World, vehicleId: number): Tracking | undefined {
  return world.seed.tracking.find((t) => t.id === vehicleId);
}

/** The user's rental of the order's car, if any. */
function rentalOfOrder(user: UserAccount, o: DeliveryOrder) {
  return user.rental?.vehicleId === o.vehicleId ? user.rental : undefined;
}

/** The order's price lines: its offer's items and the extras, each with its gross amount. */
function orderLines(o: DeliveryOrder): Array<{ itemDesc: string; quantityFmt: string; gross: number }> {
  return [...o.offer.offerPriceItems, ...o.extras].map((item) => ({
    itemDesc: String(item.itemDesc),
    quantityFmt: '1 db',
    gross: Number(item.grossAmount) || 0,
  }));
}

/**
 * Brings the user's order up to date with the clock and the rental: once the car has arrived it stands at the
 * place and the order is billed (its expense and invoice, once); a booking of that car takes the order over, and
 * the order pays for that rental; once that rental is gone the order is over.
 */
export function settleOrder(world: World, user: UserAccount): DeliveryOrder | undefined {
  const mine = userDelivery(world, user);
  const o = mine.order;
  if (!o) return undefined;
  const rental = rentalOfOrder(user, o);
  if (o.takenOver && !rental) {
    mine.order = undefined;
    return undefined;
  }
  if (deliveryStages[stageOf(world, o)] === 'DELIVERED') {
    const lines = orderLines(o);
    if (o.invoiceId === undefined) {
      const contractId = contractPersonOf(user, o.request.contractPersonId)?.contractId;
      if (contractId !== undefined)
        o.invoiceId = recordCharge(world, user, {
          contractId,
          description: 'Házhozszállítás',
          itemCode: 'DELIVERY',
          what: `home delivery ${o.id}`,
          items: lines,
          companyInvoice: o.request.companyInvoice,
          ...(o.cardId !== undefined ? { cardId: o.cardId } : {}),
        });
    }
    if (rental) {
      o.takenOver = true;
      rental.prepaidBy ??= {
        orderId: o.id,
        lines,
        ...(o.invoiceId !== undefined ? { invoiceId: o.invoiceId } : {}),
      };
    }
    const car = carOf(world, o.vehicleId);
    if (car && !o.takenOver) {
      const starts = deliverySide(world).startPositions;
      if (!o.deliveredTo) {
        if (!starts.has(car.id)) starts.set(car.id, { ...car.position });
        o.deliveredTo = placeApart(world, car.id, o.request.target);
        car.position = { ...o.deliveredTo };
      }
    }
  }
  return o;
}

/** The user's order's status in its wire form; nothing while the user has no order. */
export function orderStatusOf(world: World, user: UserAccount): JsonObject | undefined {
  const o = settleOrder(world, user);
  if (!o) return undefined;
  const stage = deliveryStages[stageOf(world, o)];
  const rental = rentalOfOrder(user, o);
  let status: string;
  if (o.takenOver) status = rental?.status === 'ACTIVE' ? 'RENTED' : 'PICKED_UP';
  else if (o.paymentFailed && stage !== 'PENDING_CONFIRMATION') status = 'CONFIRMED_PAYMENT_ERROR';
  else status = stage === 'ON_ITS_WAY' ? 'CONFIRMED' : stage;
  const now = world.now();
  const start = Math.max(o.request.start, now);
  const end = o.request.end ?? o.request.start + 72 * hour;
  const out: JsonObject = {
    id: o.id,
    status,
    vehicleId: o.vehicleId,
    paymentStatus: paymentStatusOf(world, o),
    pickUpTimeLeftInSec: Math.max(0, Math.floor((start - now) / 1000)),
    dropOffTimeLeftInSec: Math.floor((end - now) / 1000),
  };
  if (stage === 'DELIVERED' || o.takenOver) out.orderEndDateFmt = orderTime(end);
  return out;
}

function paymentStatusOf(world: World, o: DeliveryOrder): string {
  if (o.paymentFailed) return 'RESERVATION_FAILED';
  if (o.invoiceId !== undefined) return 'CAPTURED';
  return stageOf(world, o) === 0 ? 'UNDER_RESERVATION' : 'RESERVED';
}

/** How the order may be cancelled at its stage. */
export function cancellationOf(world: World, o: DeliveryOrder): string {
  if (o.takenOver) return 'NOT_AVAILABLE';
  const stage = deliveryStages[stageOf(world, o)];
  if (stage === 'DELIVERED') return 'NOT_AVAILABLE';
  return stage === 'ON_ITS_WAY' ? 'PAID_CANCELLATION' : 'FREE_CANCELLATION';
}

/** The user's order's details in their wire form. */
export function orderDetailsOf(world: World, user: UserAccount): JsonObject | undefined {
  const status = orderStatusOf(world, user);
  const o = userDelivery(world, user).order;
  if (!status || !o) return undefined;
  const seedOrder = world.seed.homeDelivery.order;
  const stage = deliveryStages[stageOf(world, o)];
  const total = o.offer.price + o.extras.reduce((sum, e) => sum + Number(e.grossAmount), 0);
  const items: Json[] = [
    { itemTitle: 'Rendelés száma', itemDesc: String(o.id) },
    { itemTitle: 'Bérlés időtartama', itemDesc: o.offer.dateRangeFmt },
    ...o.offer.offerPriceItems.map((i) => ({
      itemTitle: String(i.itemDesc),
      itemDesc: String(i.grossAmountFmt),
    })),
    ...o.extras.map((e) => ({ itemTitle: String(e.itemDesc), itemDesc: String(e.grossAmountFmt) })),
    { itemTitle: 'Rendelés díja', itemDesc: forint(total) },
  ];
  if (stage === 'ON_ITS_WAY') items.unshift({ itemTitle: 'Állapot', itemDesc: 'Az autó úton van hozzád.' });
  const cancellable = cancellationOf(world, o);
  const out: JsonObject = {
    // The plate of the car the order brings.
    plateNumber: String(
      world.seed.vehicles.find((v) => v.id === o.vehicleId)?.plateNumber ?? seedOrder.plateNumber,
    ),
    status: {
      id: o.id,
      vehicleId: o.vehicleId,
      status: status.status,
      paymentStatus: status.paymentStatus,
    },
    cancellable,
    gpsTarget: { lat: o.request.target.lat, lng: o.request.target.lng },
    cancellationFeeFmt: cancellable === 'PAID_CANCELLATION' ? seedOrder.paidCancellationFeeFmt : '0 Ft',
    contractPersonId: o.request.contractPersonId,
    items,
  };
  if (o.paymentFailed) out.paymentStatusDesc = seedOrder.paymentErrorDesc;
  return out;
}

/**
 * Whether the user may take this car, the one check for every place that gives a user a car (a booking, an opening,
 * an order): it stands free (no one's booking or rental) and no other user's order holds it.
 */
export function carFreeFor(world: World, user: UserAccount | undefined, vehicleId: number): boolean {
  if (carOf(world, vehicleId)?.state !== 'FREE') return false;
  return !allUsers(world).some((u) => u !== user && userDelivery(world, u).order?.vehicleId === vehicleId);
}

/** The car a new order of the user brings: the seed's delivery car while it is free, else the first free car; none when no car is free. */
function carForOrder(world: World, user: UserAccount): number | undefined {
  const preferred = world.seed.homeDelivery.order.vehicleId;
  if (carFreeFor(world, user, preferred)) return preferred;
  return world.seed.tracking.find((t) => carFreeFor(world, user, t.id))?.id;
}

/** How far apart two cars stand at least, so that each can be tapped on the map near the user (zoom 15). */
export const kCarsApartMeters = 150;

const metersBetween = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const dy = (a.lat - b.lat) * 111_320;
  const dx = (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
};

/**
 * Where a delivered car stands: at the place ordered when no other car stands within `kCarsApartMeters` of it, else
 * at the nearest such spot around it (on land, inside the service areas); at the place itself when there is none.
 */
export function placeApart(world: World, vehicleId: number, target: { lat: number; lng: number }) {
  const others = world.seed.tracking.filter((t) => t.id !== vehicleId).map((t) => t.position);
  const clear = (p: { lat: number; lng: number }) =>
    onLand(p.lat, p.lng) &&
    isDeliveryPlace(world, p.lat, p.lng) &&
    others.every((o) => metersBetween(o, p) >= kCarsApartMeters);
  const step = kCarsApartMeters / 2;
  for (let ring = 0; ring <= 12; ring++) {
    const around = Math.max(1, ring * 8);
    for (let k = 0; k < around; k++) {
      const angle = (2 * Math.PI * k) / around;
      const p = {
        lat: round6(target.lat + (ring * step * Math.sin(angle)) / 111_320),
        lng: round6(
          target.lng + (ring * step * Math.cos(angle)) / (111_320 * Math.cos((target.lat * Math.PI) / 180)),
        ),
      };
      if (clear(p)) return p;
    }
  }
  return { lat: target.lat, lng: target.lng };
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** Places the user's order for one of the last offers; none when no car is free to bring. */
export function placeOrder(
  world: World,
  user: UserAccount,
  offer: DeliveryOffer,
  extras: JsonObject[],
  request: OffersRequest,
) {
  const side = deliverySide(world);
  const vehicleId = carForOrder(world, user);
  if (vehicleId === undefined) return undefined;
  const order: DeliveryOrder = {
    id: side.nextOrderId++,
    orderedBy: user,
    vehicleId,
    offer,
    extras,
    request,
    placedAt: world.now(),
    skippedStages: 0,
    paymentFailed: side.scenario.paymentError,
    heldMs: 0,
    takenOver: false,
  };
  userDelivery(world, user).order = order;
  return order;
}

/** The payment went through again (with this card): the order moves on from where it stood. */
export function orderPaid(world: World, o: DeliveryOrder, cardId?: number): void {
  if (cardId !== undefined) o.cardId = cardId;
  if (o.heldSince !== undefined) o.heldMs += world.now() - o.heldSince;
  o.heldSince = undefined;
  o.paymentFailed = false;
}

/** Forgets the user's order; a booking of its car that was not started yet is given up too, so the car is free. */
export function forgetOrder(world: World, user: UserAccount): void {
  const mine = userDelivery(world, user);
  const o = mine.order;
  mine.order = undefined;
  if (o && rentalOfOrder(user, o)?.status === 'BOOKED') dropRental(world, user);
}

/** The orders placed, with their users, the latest last. */
function placedOrders(world: World): Array<{ user: UserAccount; order: DeliveryOrder }> {
  return allUsers(world)
    .flatMap((user) => {
      const order = userDelivery(world, user).order;
      return order ? [{ user, order }] : [];
    })
    .sort((a, b) => a.order.id - b.order.id);
}

/**
 * Applies the control route's delivery switches to every user's order; "reset": true first forgets the orders and
 * goes back to the defaults. Answers the error text of a switch it cannot take.
 */
export function applyDeliveryControl(world: World, body: Record<string, unknown>): string | undefined {
  const side = deliverySide(world);
  const next: DeliveryScenario = body.reset === true ? defaultDeliveryScenario() : { ...side.scenario };
  if (body.stepSeconds !== undefined) {
    const n = body.stepSeconds;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 86_400)
      return 'stepSeconds must be a whole number from 1 to 86400';
    next.stepSeconds = n;
  }
  if (body.paymentError !== undefined) {
    if (typeof body.paymentError !== 'boolean') return 'paymentError must be true or false';
    next.paymentError = body.paymentError;
  }
  let advance = 0;
  if (body.advance !== undefined) {
    const n = body.advance === true ? 1 : body.advance;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > deliveryStages.length)
      return `advance must be true or a number of stages from 1 to ${deliveryStages.length}`;
    if (placedOrders(world).length === 0 && body.reset !== true) return 'advance needs a placed order';
    advance = n;
  }
  if (body.endRental !== undefined && typeof body.endRental !== 'boolean')
    return 'endRental must be true or false';
  if (body.reset === true) {
    for (const user of allUsers(world)) {
      forgetOrder(world, user);
      userDelivery(world, user).lastOffers = undefined;
    }
  }
  // A clean start for a delivery journey: whatever rental an earlier journey left is ended, its car free.
  if (body.endRental === true) for (const user of allUsers(world)) dropRental(world, user);
  // The cars that orders brought somewhere go back where they started, unless someone is renting one.
  if (body.reset === true) {
    for (const [vehicleId, position] of side.startPositions) {
      const car = carOf(world, vehicleId);
      if (car?.state !== 'FREE') continue;
      car.position = position;
      side.startPositions.delete(vehicleId);
    }
  }
  side.scenario = next;
  for (const { order: o } of placedOrders(world)) {
    if (body.paymentError === true && stageOf(world, o) <= 1) o.paymentFailed = true;
    if (body.paymentError === false && o.paymentFailed) orderPaid(world, o);
    o.skippedStages += advance;
  }
  return undefined;
}

/** What the control route shows of the delivery side: the switches and the latest order's stage and status. */
export function deliveryReport(world: World): JsonObject {
  const side = deliverySide(world);
  const latest = placedOrders(world).at(-1);
  return {
    scenario: { ...side.scenario },
    stage: latest ? deliveryStages[stageOf(world, latest.order)] : null,
    status: latest ? (orderStatusOf(world, latest.user) ?? null) : null,
    // How many orders every user together has placed since the stand-in started.
    placed: side.nextOrderId - world.seed.homeDelivery.order.firstId,
  };
}
