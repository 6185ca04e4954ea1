// The rental lifecycle of the stand-in: booking (also with penalty), extending, cancelling, opening, starting,
// parking, preparing and closing, lights, charging, and the Bluetooth LE command exchange that completes the car
// operations when the control route asks for it. One rental at a time for each user, on the user's own contracts.
import type { JsonObject, RentalState, World } from '../world/world';
import {
  dropRental,
  extendBooking,
  kBookingPenaltyFee,
  kPenaltyMessage,
  rentalProgress,
  rentalScenario,
  resetRentalProgress,
  setParking,
  userRentalsOf,
  type ChargeConfirmation,
} from '../world/rental_world';
import { closeFigures, rentalSummaryOf } from '../world/close_summary';
import { recordClosedRental } from '../world/ledger';
import { carFreeFor, settleOrder } from '../world/delivery_world';
import { contractPersonOf, userOf, type UserAccount } from '../world/users';
import {
  badRequest,
  bodyOf,
  confirmed,
  fault,
  noRental,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  wrongPin,
} from './respond';

type Tracking = World['seed']['tracking'][number] & { chargingStationId?: number };
type Charger = World['seed']['chargers'][number] & JsonObject;

function trackingOf(world: World, vehicleId: number): Tracking | undefined {
  return world.seed.tracking.find((t) => t.id === vehicleId) as Tracking | undefined;
}

function setState(world: World, vehicleId: number, state: string) {
  const t = trackingOf(world, vehicleId);
  if (t) t.state = state;
}

/** The caller's rental, when it is of this car (or no car is named). */
function currentFor(user: UserAccount, vehicleId: number | undefined): RentalState | undefined {
  const r = user.rental;
  return r && (vehicleId === undefined || r.vehicleId === vehicleId) ? r : undefined;
}

function newRental(
  world: World,
  user: UserAccount,
  vehicleId: number,
  account: { contractPersonId: number; contractId: number },
  bookingMs: number,
): RentalState {
  const now = world.now();
  resetRentalProgress(user);
  const carDiscountPct = trackingOf(world, vehicleId)?.coldDiscPct;
  return {
    rentalId: world.nextRentalId++,
    vehicleId,
    // The discount the car's drawer announced when it was booked.
    ...(carDiscountPct ? { carDiscountPct } : {}),
    contractPersonId: account.contractPersonId,
    contractId: account.contractId,
    status: 'BOOKED',
    parking: false,
    chargingActive: false,
    bookedAt: now,
    bookingEndsAt: now + bookingMs,
    coupons: [],
    costCenters: [],
    userReports: [],
  };
}

/** The caller's active contract that a booking names; another user's contract is not the caller's. */
function bookingAccountOf(user: UserAccount, body: Record<string, unknown>) {
  const account = contractPersonOf(user, numberIn(body, 'contractPersonId'));
  return account?.active ? account : undefined;
}

const unknownContract = () => badRequest('Ismeretlen szerződés.');

/**
 * The answer of a car operation: with the Bluetooth LE path on, the answer names the car's identifier and the
 * effect waits for the end of the exchange (so the list in the answer is the one before it); otherwise the effect
 * happens at once.
 */
function carOperation(
  world: World,
  user: UserAccount,
  vehicleId: number,
  action: string,
  effect: () => void,
  answer: () => JsonObject,
) {
  const scenario = rentalScenario(world);
  if (!scenario.ble) {
    effect();
    return ok(answer());
  }
  const identifier = scenario.bleIdentifier ?? `BLE-${vehicleId}`;
  rentalProgress(user).exchange = { vehicleId, action, turn: 0, sent: {}, complete: effect };
  return ok({ ...answer(), bleIdentifier: identifier });
}

/** The car's pair of commands for one turn: the first carries the action, the later ones only ask the status. */
function commandsOf(
  action: string,
  turn: number,
  turns: number,
): { command?: string; statusCommand?: string } {
  if (turn === 0) return { command: `CMD ${action} 1`, statusCommand: 'STATUS' };
  if (turn < turns - 1) return { command: `CMD ${action} ${turn + 1}`, statusCommand: 'STATUS' };
  return { statusCommand: 'STATUS' };
}

export const ble = [
  op('POST', '/v1/ble/ble-command', (req, world) => {
    const b = bodyOf(req);
    const progress = rentalProgress(userOf(world, req));
    const turns = rentalScenario(world).bleTurns;
    const x = progress.exchange;
    // Without an exchange in progress there is nothing to relay.
    if (!x) return ok({});
    if (numberIn(b, 'vehicleId') !== x.vehicleId || b.action !== x.action) {
      return fault(400, 'BLE_MISMATCH', 'A parancs nem ehhez a művelethez tartozik.');
    }
    if (b.bleStatus !== 'CONNECTED') return fault(400, 'BLE_NOT_CONNECTED', 'Az autó nincs kapcsolatban.');
    // A new connection starts the exchange over: it comes with no answers at all, as the very first turn does.
    const blank = (got: unknown) => got === undefined || got === '';
    if (x.turn > 0 && blank(b.commandResponse) && blank(b.statusResponse)) {
      x.turn = 0;
      x.sent = {};
    }
    // Every command sent in the last turn must have been answered by the car.
    const answered = (sent: string | undefined, got: unknown) =>
      sent === undefined || (typeof got === 'string' && got.trim() !== '');
    if (!answered(x.sent.command, b.commandResponse) || !answered(x.sent.statusCommand, b.statusResponse)) {
      return fault(400, 'BLE_NO_ANSWER', 'Az autó nem válaszolt a parancsra.');
    }
    if (x.turn >= turns) {
      progress.exchange = undefined;
      x.complete();
      return ok({});
    }
    const next = commandsOf(x.action, x.turn, turns);
    x.sent = next;
    x.turn += 1;
    return ok(next);
  }),
];

function confirmedAfter(rule: ChargeConfirmation, polls: number): boolean {
  if (rule === 'immediate') return true;
  if (rule === 'never') return false;
  return polls >= rule;
}

export const charging = [
  op('POST', '/v1/charging/start-charging', (req, world) => {
    const b = bodyOf(req);
    const charger = world.seed.chargers.find((c) => c.id === numberIn(b, 'chargerId')) as Charger | undefined;
    if (!charger) return badRequest('Ismeretlen töltőpont.');
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(b, 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    if (charger.status !== 'FREE') return fault(400, 'CHARGER_BUSY', 'A töltőpont foglalt.');
    const progress = rentalProgress(user);
    progress.chargeStartPolls = 0;
    progress.chargeStopPolls = 0;
    r.chargingActive = rentalScenario(world).chargeStart !== 'ended';
    charger.status = r.chargingActive ? 'ACTIVE' : 'FREE';
    if (r.chargingActive) {
      charger.vehicleId = r.vehicleId;
      const t = trackingOf(world, r.vehicleId);
      if (t) t.chargingStationId = charger.chargingStationId;
    }
    return confirmed('A töltés indul.');
  }),
  op('POST', '/v1/charging/vehicle-charging-started', (req, world) => {
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(bodyOf(req), 'vehicleId'));
    const progress = rentalProgress(user);
    progress.chargeStartPolls += 1;
    const active = r?.chargingActive ?? false;
    const rule = rentalScenario(world).chargeStart;
    const started = active && rule !== 'ended' && confirmedAfter(rule, progress.chargeStartPolls);
    return ok({
      started,
      chargingCable: active,
      charging: started,
      latchStatus: active,
      cableConnected: active,
      chargingActive: active,
    });
  }),
  op('POST', '/v1/charging/vehicle-charging-stopped', (req, world) => {
    const vehicleId = numberIn(bodyOf(req), 'vehicleId');
    const user = userOf(world, req);
    const r = currentFor(user, vehicleId);
    const progress = rentalProgress(user);
    progress.chargeStopPolls += 1;
    const stopped = confirmedAfter(rentalScenario(world).chargeStop, progress.chargeStopPolls);
    // Only the renter's own car is let go of its charger.
    if (stopped && r) {
      r.chargingActive = false;
      for (const c of world.seed.chargers as Charger[]) {
        if (c.vehicleId === r.vehicleId && c.status === 'ACTIVE') {
          c.status = 'FREE';
          delete (c as JsonObject).vehicleId;
        }
      }
      const t = trackingOf(world, r.vehicleId);
      if (t) delete t.chargingStationId;
    }
    return ok({
      stopped,
      chargingCable: !stopped,
      charging: !stopped,
      latchStatus: !stopped,
      cableConnected: !stopped,
    });
  }),
];

const rentalsAnswer = (world: World, user: UserAccount) => ok(userRentalsOf(world, user));

/** The PIN check of an operation that the user confirms with the PIN. */
const pinOf = (user: UserAccount, body: Record<string, unknown>) => pinMatches(user, body.pin);

export const rental = [
  op('POST', '/v1/rental/book-vehicle', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const vehicleId = numberIn(b, 'vehicleId');
    const t = vehicleId === undefined ? undefined : trackingOf(world, vehicleId);
    if (!t) return badRequest('Ismeretlen autó.');
    if (user.rental) return fault(400, 'RENTAL_EXISTS', 'Már van folyamatban lévő foglalásod.');
    if (!carFreeFor(world, user, t.id)) return fault(400, 'VEHICLE_NOT_FREE', 'Az autó már nem foglalható.');
    const account = bookingAccountOf(user, b);
    if (!account) return unknownContract();
    const scenario = rentalScenario(world);
    let penalty = false;
    if (scenario.penalty) {
      // A recent cancellation: booking again costs a penalty, which the user confirms with the PIN.
      if (b.pin === undefined) return fault(400, '50', kPenaltyMessage);
      if (!pinOf(user, b)) return wrongPin();
      penalty = true;
    } else if (b.pin !== undefined && !pinOf(user, b)) {
      return wrongPin();
    }
    user.rental = newRental(world, user, t.id, account, world.seed.rental.maxBookingTimeSec * 1000);
    if (penalty) {
      rentalProgress(user).penaltyFee = kBookingPenaltyFee;
      scenario.penalty = false;
    }
    t.state = 'BOOKED';
    // Booking a car that a home-delivery order brought takes the order over.
    settleOrder(world, user);
    return rentalsAnswer(world, user);
  }),
  op('POST', '/v1/rental/extend-booking', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(b, 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    if (!pinOf(user, b)) return wrongPin();
    extendBooking(world, user, r);
    return rentalsAnswer(world, user);
  }),
  op('POST', '/v1/rental/cancel-booking', (req, world) => {
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    dropRental(world, user);
    return rentalsAnswer(world, user);
  }),
  op('POST', '/v1/rental/open-vehicle', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    if (!pinOf(user, b)) return wrongPin();
    const vehicleId = numberIn(b, 'vehicleId');
    let r = currentFor(user, vehicleId);
    if (!r && vehicleId !== undefined && carFreeFor(world, user, vehicleId) && !user.rental) {
      // Opening a free car books and opens it in one go.
      const account = bookingAccountOf(user, b);
      if (!account) return unknownContract();
      r = user.rental = newRental(world, user, vehicleId, account, 0);
      settleOrder(world, user);
    }
    if (!r) return noRental();
    if (r.status === 'BOOKED') {
      r.status = 'ACTIVE';
      r.startedAt = world.now();
      setState(world, r.vehicleId, 'ACTIVE');
    }
    return ok({ rentalId: r.rentalId, userRentals: userRentalsOf(world, user) });
  }),
  op('POST', '/v1/rental/start-vehicle', async (req, world) => {
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    const delay = rentalScenario(world).startDelayMs;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    return carOperation(
      world,
      user,
      r.vehicleId,
      'START_VEHICLE',
      () => {
        const progress = rentalProgress(user);
        progress.started = true;
        progress.closing = false;
        setParking(world, user, false);
      },
      () => ({ charging: r.chargingActive, vehicleId: r.vehicleId, userRentals: userRentalsOf(world, user) }),
    );
  }),
  op('POST', '/v1/rental/start-parking', (req, world) => {
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    if (r.parking) return fault(400, 'ALREADY_PARKING', 'Az autó már parkol.');
    return carOperation(
      world,
      user,
      r.vehicleId,
      'START_PARKING',
      () => {
        setParking(world, user, true);
        setState(world, r.vehicleId, 'PARKING');
      },
      () => ({ userRentals: userRentalsOf(world, user) }),
    );
  }),
  op('POST', '/v1/rental/stop-parking', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const r = currentFor(user, numberIn(b, 'vehicleId'));
    if (!r || !r.parking) return noRental();
    if (!pinOf(user, b)) return wrongPin();
    return carOperation(
      world,
      user,
      r.vehicleId,
      'STOP_PARKING',
      () => {
        // Ending a break also takes back a prepared close.
        rentalProgress(user).closing = false;
        setParking(world, user, false);
        setState(world, r.vehicleId, 'ACTIVE');
      },
      () => ({ userRentals: userRentalsOf(world, user) }),
    );
  }),
  op('POST', '/v1/rental/prepare-close-rental', (req, world) => {
    const user = userOf(world, req);
    const r = rentalNamed(user, bodyOf(req));
    if (!r || r.status !== 'ACTIVE') return noRental();
    // Preparing the close locks the car: the rental stands as in a parking break until it is closed or taken back.
    return carOperation(
      world,
      user,
      r.vehicleId,
      'STOP_PARKING',
      () => {
        rentalProgress(user).closing = true;
        setParking(world, user, true);
      },
      () => ({}),
    );
  }),
  op('POST', '/v1/rental/get-rental-summary', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const r = rentalNamed(user, b);
    // The app reads code "1" as the rental having ended.
    if (!r || r.status !== 'ACTIVE') return fault(400, '1', 'Nincs folyamatban lévő bérlés.');
    return ok(rentalSummaryOf(world, user, bonusChoice(b)) ?? {});
  }),
  op('POST', '/v1/rental/close-rental', (req, world) => {
    const b = bodyOf(req);
    const user = userOf(world, req);
    const r = rentalNamed(user, b);
    if (!r) return noRental();
    if (r.chargingActive)
      return fault(400, 'CHARGING_ACTIVE', 'A töltés még tart: tedd vissza a kábelt a töltőre.');
    const { co2Saved, co2SavedTotal, summary } = closeFigures(world, user, bonusChoice(b));
    if (summary) {
      recordClosedRental(world, user, {
        rentalId: r.rentalId,
        vehicleId: r.vehicleId,
        contractId: r.contractId,
        startedAt: r.startedAt ?? r.bookedAt,
        endedAt: world.now(),
        summary,
        co2Saved,
        billToCompany: b.billToCompany === true,
        ...(r.prepaidBy?.invoiceId !== undefined ? { invoiceId: r.prepaidBy.invoiceId } : {}),
      });
    }
    setState(world, r.vehicleId, 'FREE');
    user.rental = undefined;
    // The close answer already holds the list after the close; a Bluetooth LE exchange only locks the car.
    return carOperation(
      world,
      user,
      r.vehicleId,
      'STOP_PARKING',
      () => resetRentalProgress(user),
      () => ({ co2Saved, co2SavedTotal, userRentals: [] }),
    );
  }),
  // The company's cost centres and those added during the caller's rental.
  op('GET', '/v1/rental/cost-centers', (req, world) => {
    const r = userOf(world, req).rental;
    if (!r || r.rentalId !== queryNumber(req, 'rental-id')) return ok([]);
    return ok([...world.seed.rental.costCenters, ...r.costCenters]);
  }),
  op('POST', '/v1/rental/add-cost-center', (req, world) => {
    const b = bodyOf(req);
    const r = rentalNamed(userOf(world, req), b);
    if (!r) return noRental();
    if (typeof b.value !== 'string' || b.value.trim() === '') return badRequest('Hiányzó költséghely.');
    const id = world.nextCostCenterId++;
    r.costCenters.push({ id, value: b.value });
    return ok({ id });
  }),
  op('DELETE', '/v1/rental/cost-center/{id}', (req, world) => {
    const r = userOf(world, req).rental;
    const own = r?.costCenters ?? [];
    const list = own.some((c) => String(c.id) === req.params.id) ? own : world.seed.rental.costCenters;
    const i = list.findIndex((c) => String(c.id) === req.params.id);
    if (i >= 0) list.splice(i, 1);
    return { status: 200 };
  }),
  op('POST', '/v1/rental/vehicle-warning', (req, world) => {
    if (!currentFor(userOf(world, req), numberIn(bodyOf(req), 'vehicleId'))) return noRental();
    return confirmed('Az autó villogtatja a fényeit.');
  }),
];

/** The caller's rental, when it is the one the body names (`rentalId`). */
function rentalNamed(user: UserAccount, body: Record<string, unknown>): RentalState | undefined {
  const r = user.rental;
  return r && r.rentalId === numberIn(body, 'rentalId') ? r : undefined;
}

const bonusChoice = (body: Record<string, unknown>) =>
  typeof body.applyBonus === 'boolean' ? body.applyBonus : undefined;
