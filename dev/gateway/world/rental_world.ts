// The rental side of a world: the switches the control route sets for the rental journeys (booking penalty, the
// Bluetooth LE path, how the charge start and stop are confirmed, the charger that offers a charge), and for each
// user the progress of their rental (the Bluetooth LE exchange, parking, the last price summary) and its wire form
// with its times and prices.
import type { JsonObject, RentalState, World } from './world';
import type { UserAccount } from './users';
import { unitPricesOf } from './pricing';
import { serviceTime } from './service_time';

/** How a charge start or stop is confirmed: at the first poll, after this many polls, or never. */
export type ChargeConfirmation = 'immediate' | 'never' | number;

export interface RentalScenario {
  /** A booking without PIN is refused with error code "50"; a booking with the PIN is the penalty booking. */
  penalty: boolean;
  /** Car operations answer with the car's Bluetooth LE identifier and take effect at the end of the exchange. */
  ble: boolean;
  /** The identifier the answers carry (default "BLE-" + car id; "" tests an empty one). */
  bleIdentifier?: string;
  /** Command turns of one exchange before the server ends it. */
  bleTurns: number;
  /** How the car reports a started charge ("ended": the attempt ends at once without a charge). */
  chargeStart: ChargeConfirmation | 'ended';
  /** How the car reports a stopped charge (the cable back in the charger). */
  chargeStop: ChargeConfirmation;
  /** The free charger that offers the charge start to a renter (none: no charger offers it; one by default). */
  freeChargerId?: number;
  /** How long the start of the car takes to answer, in milliseconds (a slow car). */
  startDelayMs: number;
}

/** One Bluetooth LE exchange the server waits for. */
export interface PendingExchange {
  readonly vehicleId: number;
  readonly action: string;
  /** Turns answered so far. */
  turn: number;
  /** The commands of the last turn, whose answers the next turn must carry. */
  sent: { command?: string; statusCommand?: string };
  /** The operation's effect, applied when the exchange ends. */
  readonly complete: () => void;
}

/** The price summary last answered for the rental: a close within its validity is charged by it. */
export interface RentalQuote {
  readonly summary: JsonObject;
  readonly validUntil: number;
  readonly bonusApplied: boolean;
  readonly couponIds: readonly number[];
  /** The driving minutes priced and the bonus minutes redeemed. */
  readonly activeMin: number;
  readonly bonusMin: number;
}

/** What a user's rental keeps besides its record: the car's exchange, the charge polls, parking and close. */
export interface RentalProgress {
  exchange?: PendingExchange;
  /** Status polls since the charge was started or the stop was first asked. */
  chargeStartPolls: number;
  chargeStopPolls: number;
  /** Parking breaks of the current rental, for its parking time. */
  parkedMs: number;
  parkingSince?: number;
  /** The penalty added to the current rental's fee. */
  penaltyFee: number;
  /** Minutes the booking was extended by, and when its free booking time ended (the first extension's start). */
  extendedMinutes: number;
  freeBookingEndsAt?: number;
  /** The car has been started in this rental. */
  started: boolean;
  /** The close was prepared (the car is locked). */
  closing: boolean;
  quote?: RentalQuote;
}

/** The free charger at the station beside the seeded cars that offers a renter the charge start by default. */
export const kDefaultFreeChargerId = 2012;

export const defaultRentalScenario = (): RentalScenario => ({
  freeChargerId: kDefaultFreeChargerId,
  penalty: false,
  ble: false,
  bleTurns: 2,
  startDelayMs: 0,
  chargeStart: 'immediate',
  chargeStop: 'immediate',
});

const scenarios = new WeakMap<World, { current: RentalScenario }>();

/** The rental switches of the world (the same for every user). */
export function rentalScenario(world: World): RentalScenario {
  let s = scenarios.get(world);
  if (!s) {
    s = { current: defaultRentalScenario() };
    scenarios.set(world, s);
  }
  return s.current;
}

function setRentalScenario(world: World, scenario: RentalScenario): void {
  rentalScenario(world);
  scenarios.get(world)!.current = scenario;
}

const freshProgress = (): RentalProgress => ({
  chargeStartPolls: 0,
  chargeStopPolls: 0,
  parkedMs: 0,
  penaltyFee: 0,
  extendedMinutes: 0,
  started: false,
  closing: false,
});

const progresses = new WeakMap<UserAccount, RentalProgress>();

/** The progress of the user's rental. */
export function rentalProgress(user: UserAccount): RentalProgress {
  let p = progresses.get(user);
  if (!p) {
    p = freshProgress();
    progresses.set(user, p);
  }
  return p;
}

/** Forgets what the user's last rental left behind (a new booking starts from here). */
export function resetRentalProgress(user: UserAccount): void {
  progresses.set(user, freshProgress());
}

/** Ends the user's rental where it stands: the car is free again and nothing of the rental is left. */
export function dropRental(world: World, user: UserAccount): void {
  const r = user.rental;
  if (!r) return;
  const car = world.seed.tracking.find((t) => t.id === r.vehicleId);
  if (car) car.state = 'FREE';
  user.rental = undefined;
  resetRentalProgress(user);
}

/** The penalty a booking with penalty costs. */
export const kBookingPenaltyFee = 500;
export const kPenaltyMessage = 'A foglalásod büntetés miatt nem lehetséges.';

const sec = (ms: number) => Math.max(0, Math.floor(ms / 1000));

function parkingMs(world: World, p: RentalProgress): number {
  return p.parkedMs + (p.parkingSince !== undefined ? world.now() - p.parkingSince : 0);
}

/**
 * What the user's rental has cost so far, before bonus minutes and coupons (chosen at the close): the driving and
 * parking minutes at the plan's unit prices less the car's own discount on them, a booking penalty, and the
 * extension of the booking, charged per started minute of it used at the announced price (the parking unit price).
 */
export interface RentalCharges {
  readonly activeSec: number;
  readonly parkingSec: number;
  readonly activeMin: number;
  readonly parkingMin: number;
  readonly driving: number;
  readonly parking: number;
  /** The car's discount in per cent on the driving and parking fees, and what it takes off them. */
  readonly carDiscountPct: number;
  readonly carDiscount: number;
  readonly penalty: number;
  readonly extensionMin: number;
  readonly extension: number;
  /** The fee so far: the sum of the above. */
  readonly fee: number;
}

export function rentalCharges(world: World, user: UserAccount, r: RentalState): RentalCharges {
  const progress = rentalProgress(user);
  const now = world.now();
  const parkingSec = r.startedAt ? sec(parkingMs(world, progress)) : 0;
  const activeSec = r.startedAt ? Math.max(0, sec(now - r.startedAt) - parkingSec) : 0;
  const prices = unitPricesOf(world, r.contractId);
  const activeMin = Math.ceil(activeSec / 60);
  const parkingMin = Math.ceil(parkingSec / 60);
  const driving = activeMin * prices.driving;
  const parking = parkingMin * prices.parking;
  const carDiscountPct = r.carDiscountPct ?? 0;
  const carDiscount = Math.round(((driving + parking) * carDiscountPct) / 100);
  let extensionMin = 0;
  if (progress.freeBookingEndsAt !== undefined) {
    const until = Math.min(r.startedAt ?? now, r.bookingEndsAt);
    extensionMin = Math.min(
      progress.extendedMinutes,
      Math.max(0, Math.ceil((until - progress.freeBookingEndsAt) / 60_000)),
    );
  }
  const extension = extensionMin * prices.parking;
  const penalty = progress.penaltyFee;
  return {
    activeSec,
    parkingSec,
    activeMin,
    parkingMin,
    driving,
    parking,
    carDiscountPct,
    carDiscount,
    penalty,
    extensionMin,
    extension,
    fee: driving + parking - carDiscount + penalty + extension,
  };
}

/** Extends the user's booking by the configured minutes; the extension is charged as it is used. */
export function extendBooking(world: World, user: UserAccount, r: RentalState): void {
  const progress = rentalProgress(user);
  progress.freeBookingEndsAt ??= r.bookingEndsAt;
  const minutes = bookingExtensionMinutes(world);
  progress.extendedMinutes += minutes;
  r.bookingEndsAt += minutes * 60_000;
}

/** The user's rentals in the gateway's list form: the current one, or none. */
export function userRentalsOf(world: World, user: UserAccount): JsonObject[] {
  const r: RentalState | undefined = user.rental;
  if (!r) return [];
  const now = world.now();
  const cfg = world.seed.rental;
  const booking = r.status === 'BOOKED';
  const rentalSec = sec(now - r.bookedAt);
  const { activeSec, parkingSec, fee: charged } = rentalCharges(world, user, r);
  const leftSec = sec(r.bookingEndsAt - now);
  const prices = unitPricesOf(world, r.contractId);
  // A rental paid for by a home-delivery order costs nothing more.
  const fee = r.prepaidBy !== undefined ? 0 : charged;
  return [
    {
      rentalId: r.rentalId,
      contractPersonId: r.contractPersonId,
      contractId: r.contractId,
      vehicleId: r.vehicleId,
      status: r.status,
      activeTime: Math.floor(activeSec / 60),
      activeTimeSec: activeSec,
      parkingTime: Math.floor(parkingSec / 60),
      parkingTimeSec: parkingSec,
      rentalTime: Math.floor(rentalSec / 60),
      rentalTimeSec: rentalSec,
      ...(booking
        ? {
            bookingTimeLeft: Math.floor(leftSec / 60),
            bookingTimeLeftSec: leftSec,
            bookingEndFmt: serviceTime(r.bookingEndsAt, 'time'),
            maxBookingTimeSec: cfg.maxBookingTimeSec,
            allowedBookingExtension: true,
          }
        : {}),
      chargingActive: r.chargingActive,
      parking: r.parking,
      orgId: 2,
      operatingUnitId: 1,
      pricePlanId: prices.planId,
      parkingUnitPrice: prices.parking,
      activeUnitPrice: prices.driving,
      currentFee: fee,
      calcRunning: !booking,
    },
  ];
}

/** Starts or ends a parking break of the user's rental, keeping the parking time. */
export function setParking(world: World, user: UserAccount, parking: boolean): void {
  const r = user.rental;
  if (!r || r.parking === parking) return;
  const p = rentalProgress(user);
  if (parking) p.parkingSince = world.now();
  else {
    p.parkedMs = parkingMs(world, p);
    p.parkingSince = undefined;
  }
  r.parking = parking;
}

/** Whether the charger offers this user the charge start: the scenario's free charger, while the user rents. */
export function offersChargeStart(world: World, user: UserAccount, charger: JsonObject): boolean {
  return (
    charger.status === 'FREE' &&
    user.rental?.status === 'ACTIVE' &&
    charger.id === rentalScenario(world).freeChargerId
  );
}

/** How long a booking extension lasts: the configured minutes, 20 when the value is absent or not a number. */
export function bookingExtensionMinutes(world: World): number {
  const values = world.seed.configuration.find((c) => c.orgId === 2)?.values ?? [];
  const raw = values.find((v) => v.code === 'BOOKING_EXTENSION_VALIDITY')?.value;
  const minutes = raw !== undefined && /^\s*[+-]?\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(minutes) ? minutes : 20;
}

const isConfirmation = (v: unknown): v is ChargeConfirmation =>
  v === 'immediate' || v === 'never' || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100);

/**
 * Applies the control route's rental switches; any key left out keeps its value, "reset": true first goes back to
 * the defaults. Answers the error text of a switch it cannot take.
 */
export function applyRentalControl(world: World, body: Record<string, unknown>): string | undefined {
  const next: RentalScenario = body.reset === true ? defaultRentalScenario() : { ...rentalScenario(world) };
  if (body.penalty !== undefined) {
    if (typeof body.penalty !== 'boolean') return 'penalty must be true or false';
    next.penalty = body.penalty;
  }
  if (body.ble !== undefined) {
    if (typeof body.ble !== 'boolean') return 'ble must be true or false';
    next.ble = body.ble;
  }
  if (body.bleIdentifier !== undefined) {
    if (body.bleIdentifier !== null && typeof body.bleIdentifier !== 'string')
      return 'bleIdentifier must be a text or null';
    next.bleIdentifier = body.bleIdentifier ?? undefined;
  }
  if (body.bleTurns !== undefined) {
    const n = body.bleTurns;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 20) return 'bleTurns must be 0 to 20';
    next.bleTurns = n;
  }
  if (body.chargeStart !== undefined) {
    if (!(isConfirmation(body.chargeStart) || body.chargeStart === 'ended'))
      return 'chargeStart must be "immediate", "never", "ended" or a number of polls';
    next.chargeStart = body.chargeStart;
  }
  if (body.chargeStop !== undefined) {
    if (!isConfirmation(body.chargeStop))
      return 'chargeStop must be "immediate", "never" or a number of polls';
    next.chargeStop = body.chargeStop;
  }
  if (body.freeChargerId !== undefined) {
    const id = body.freeChargerId;
    if (id !== null && !world.seed.chargers.some((c) => c.id === id && c.status === 'FREE'))
      return 'freeChargerId must name a free charger, or be null';
    next.freeChargerId = id === null ? undefined : (id as number);
  }
  if (body.startDelayMs !== undefined) {
    const n = body.startDelayMs;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 10_000)
      return 'startDelayMs must be 0 to 10000';
    next.startDelayMs = n;
  }
  setRentalScenario(world, next);
  return undefined;
}

/** What the control route shows of the rental side: the switches, and the user's rental and exchange. */
export function rentalReport(world: World, user: UserAccount): JsonObject {
  const scenario = rentalScenario(world);
  const progress = rentalProgress(user);
  return {
    scenario: {
      ...scenario,
      bleIdentifier: scenario.bleIdentifier ?? null,
      freeChargerId: scenario.freeChargerId ?? null,
    },
    rental: userRentalsOf(world, user)[0] ?? null,
    exchange: progress.exchange
      ? {
          vehicleId: progress.exchange.vehicleId,
          action: progress.exchange.action,
          turn: progress.exchange.turn,
        }
      : null,
    closing: progress.closing,
  };
}
