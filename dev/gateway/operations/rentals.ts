// The rental lifecycle of the stand-in: booking (also with penalty), extending, cancelling, opening, starting,
// parking, preparing and closing, lights, charging, and the Bluetooth LE command exchange that completes the car
// operations when the control route asks for it. One rental at a time, for the demo user's contracts.
import type { JsonObject, RentalState, World } from '../world/world';
import {
  kBookingPenaltyFee,
  kPenaltyMessage,
  rentalSide,
  resetRentalProgress,
  setParking,
  syncChargers,
  userRentalsOf,
  type ChargeConfirmation,
} from '../world/rental_world';
import { closeFigures, rentalSummaryOf } from '../world/close_summary';
import { recordClosedRental } from '../world/ledger';
import {
  badRequest,
  bodyOf,
  confirmed,
  fault,
  numberIn,
  ok,
  op,
  pinMatches,
  queryNumber,
  wrongPin,
} from './respond';

const noRental = () => fault(400, 'NO_RENTAL', 'Nincs folyamatban lévő bérlés.');

type Tracking = World['seed']['tracking'][number] & { chargingStationId?: number };
type Charger = World['seed']['chargers'][number] & JsonObject;

function trackingOf(world: World, vehicleId: number): Tracking | undefined {
  return world.seed.tracking.find((t) => t.id === vehicleId) as Tracking | undefined;
}

function setState(world: World, vehicleId: number, state: string) {
  const t = trackingOf(world, vehicleId);
  if (t) t.state = state;
}

function currentFor(world: World, vehicleId: number | undefined): RentalState | undefined {
  const r = world.rental;
  return r && (vehicleId === undefined || r.vehicleId === vehicleId) ? r : undefined;
}

function newRental(
  world: World,
  vehicleId: number,
  account: { contractPersonId: number; contractId: number },
  bookingMs: number,
): RentalState {
  const now = world.now();
  resetRentalProgress(world);
  return {
    rentalId: world.nextRentalId++,
    vehicleId,
    contractPersonId: account.contractPersonId,
    contractId: account.contractId,
    status: 'BOOKED',
    parking: false,
    chargingActive: false,
    bookedAt: now,
    bookingEndsAt: now + bookingMs,
    couponIds: [],
    costCenterIds: [],
    userReports: [],
  };
}

function accountOf(world: World, contractPersonId: number | undefined) {
  return world.seed.user.accounts.find((a) => a.contractPersonId === contractPersonId);
}

/**
 * The answer of a car operation: with the Bluetooth LE path on, the answer names the car's identifier and the
 * effect waits for the end of the exchange (so the list in the answer is the one before it); otherwise the effect
 * happens at once.
 */
function carOperation(
  world: World,
  vehicleId: number,
  action: string,
  effect: () => void,
  answer: () => JsonObject,
) {
  const side = rentalSide(world);
  if (!side.scenario.ble) {
    effect();
    syncChargers(world);
    return ok(answer());
  }
  const identifier = side.scenario.bleIdentifier ?? `BLE-${vehicleId}`;
  side.exchange = { vehicleId, action, turn: 0, sent: {}, complete: effect };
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
    const side = rentalSide(world);
    const x = side.exchange;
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
    if (x.turn >= side.scenario.bleTurns) {
      side.exchange = undefined;
      x.complete();
      syncChargers(world);
      return ok({});
    }
    const next = commandsOf(x.action, x.turn, side.scenario.bleTurns);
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
    const r = currentFor(world, numberIn(b, 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    if (charger.status !== 'FREE') return fault(400, 'CHARGER_BUSY', 'A töltőpont foglalt.');
    const side = rentalSide(world);
    side.chargeStartPolls = 0;
    side.chargeStopPolls = 0;
    r.chargingActive = side.scenario.chargeStart !== 'ended';
    charger.status = r.chargingActive ? 'ACTIVE' : 'FREE';
    if (r.chargingActive) {
      charger.vehicleId = r.vehicleId;
      const t = trackingOf(world, r.vehicleId);
      if (t) t.chargingStationId = charger.chargingStationId;
    }
    syncChargers(world);
    return confirmed('A töltés indul.');
  }),
  op('POST', '/v1/charging/vehicle-charging-started', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    const side = rentalSide(world);
    side.chargeStartPolls += 1;
    const active = r?.chargingActive ?? false;
    const rule = side.scenario.chargeStart;
    const started = active && rule !== 'ended' && confirmedAfter(rule, side.chargeStartPolls);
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
    const r = currentFor(world, vehicleId);
    const side = rentalSide(world);
    side.chargeStopPolls += 1;
    const stopped = confirmedAfter(side.scenario.chargeStop, side.chargeStopPolls);
    if (stopped && vehicleId !== undefined) {
      if (r) r.chargingActive = false;
      for (const c of world.seed.chargers as Charger[]) {
        if (c.vehicleId === vehicleId && c.status === 'ACTIVE') {
          c.status = 'FREE';
          delete (c as JsonObject).vehicleId;
        }
      }
      const t = trackingOf(world, vehicleId);
      if (t && r) delete t.chargingStationId;
      syncChargers(world);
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

const rentalsAnswer = (world: World) => ok(userRentalsOf(world));

export const rental = [
  op('POST', '/v1/rental/book-vehicle', (req, world) => {
    const b = bodyOf(req);
    const vehicleId = numberIn(b, 'vehicleId');
    const t = vehicleId === undefined ? undefined : trackingOf(world, vehicleId);
    if (!t) return badRequest('Ismeretlen autó.');
    if (world.rental) return fault(400, 'RENTAL_EXISTS', 'Már van folyamatban lévő foglalásod.');
    if (t.state !== 'FREE') return fault(400, 'VEHICLE_NOT_FREE', 'Az autó már nem foglalható.');
    const account = accountOf(world, numberIn(b, 'contractPersonId'));
    if (!account) return badRequest('Ismeretlen szerződés.');
    const side = rentalSide(world);
    let penalty = false;
    if (side.scenario.penalty) {
      // A recent cancellation: booking again costs a penalty, which the user confirms with the PIN.
      if (b.pin === undefined) return fault(400, '50', kPenaltyMessage);
      if (!pinMatches(world, b.pin)) return wrongPin();
      penalty = true;
    } else if (b.pin !== undefined && !pinMatches(world, b.pin)) {
      return wrongPin();
    }
    world.rental = newRental(world, t.id, account, world.seed.rental.maxBookingTimeSec * 1000);
    if (penalty) {
      side.penaltyFee = kBookingPenaltyFee;
      side.scenario.penalty = false;
    }
    t.state = 'BOOKED';
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/extend-booking', (req, world) => {
    const b = bodyOf(req);
    const r = currentFor(world, numberIn(b, 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    if (!pinMatches(world, b.pin)) return wrongPin();
    r.bookingEndsAt += 10 * 60_000;
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/cancel-booking', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'BOOKED') return noRental();
    setState(world, r.vehicleId, 'FREE');
    world.rental = undefined;
    resetRentalProgress(world);
    return rentalsAnswer(world);
  }),
  op('POST', '/v1/rental/open-vehicle', (req, world) => {
    const b = bodyOf(req);
    if (!pinMatches(world, b.pin)) return wrongPin();
    const vehicleId = numberIn(b, 'vehicleId');
    let r = currentFor(world, vehicleId);
    if (!r && vehicleId !== undefined && trackingOf(world, vehicleId)?.state === 'FREE' && !world.rental) {
      // Opening a free car books and opens it in one go.
      const account = accountOf(world, numberIn(b, 'contractPersonId'));
      if (!account) return badRequest('Ismeretlen szerződés.');
      r = world.rental = newRental(world, vehicleId, account, 0);
    }
    if (!r) return noRental();
    if (r.status === 'BOOKED') {
      r.status = 'ACTIVE';
      r.startedAt = world.now();
      setState(world, r.vehicleId, 'ACTIVE');
      syncChargers(world);
    }
    return ok({ rentalId: r.rentalId, userRentals: userRentalsOf(world) });
  }),
  op('POST', '/v1/rental/start-vehicle', async (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    const side = rentalSide(world);
    if (side.scenario.startDelayMs > 0)
      await new Promise((done) => setTimeout(done, side.scenario.startDelayMs));
    return carOperation(
      world,
      r.vehicleId,
      'START_VEHICLE',
      () => {
        side.started = true;
        side.closing = false;
        setParking(world, false);
      },
      () => ({ charging: r.chargingActive, vehicleId: r.vehicleId, userRentals: userRentalsOf(world) }),
    );
  }),
  op('POST', '/v1/rental/start-parking', (req, world) => {
    const r = currentFor(world, numberIn(bodyOf(req), 'vehicleId'));
    if (!r || r.status !== 'ACTIVE') return noRental();
    if (r.parking) return fault(400, 'ALREADY_PARKING', 'Az autó már parkol.');
    return carOperation(
      world,
      r.vehicleId,
      'START_PARKING',
      () => {
        setParking(world, true);
        setState(world, r.vehicleId, 'PARKING');
      },
      () => ({ userRentals: userRentalsOf(world) }),
    );
  }),
  op('POST', '/v1/rental/stop-parking', (req, world) => {
    const b = bodyOf(req);
    const r = currentFor(world, numberIn(b, 'vehicleId'));
    if (!r || !r.parking) return noRental();
    if (!pinMatches(world, b.pin)) return wrongPin();
    const side = rentalSide(world);
    return carOperation(
      world,
      r.vehicleId,
      'STOP_PARKING',
      () => {
        // Ending a break also takes back a prepared close.
        side.closing = false;
        setParking(world, false);
        setState(world, r.vehicleId, 'ACTIVE');
      },
      () => ({ userRentals: userRentalsOf(world) }),
    );
  }),
  op('POST', '/v1/rental/prepare-close-rental', (req, world) => {
    const r = world.rental;
    if (!r || r.status !== 'ACTIVE' || r.rentalId !== numberIn(bodyOf(req), 'rentalId')) return noRental();
    const side = rentalSide(world);
    // Preparing the close locks the car: the rental stands as in a parking break until it is closed or taken back.
    return carOperation(
      world,
      r.vehicleId,
      'STOP_PARKING',
      () => {
        side.closing = true;
        setParking(world, true);
      },
      () => ({}),
    );
  }),
  op('POST', '/v1/rental/get-rental-summary', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    // The app reads code "1" as the rental having ended.
    if (!r || r.status !== 'ACTIVE' || r.rentalId !== numberIn(b, 'rentalId'))
      return fault(400, '1', 'Nincs folyamatban lévő bérlés.');
    return ok(rentalSummaryOf(world, typeof b.applyBonus === 'boolean' ? b.applyBonus : undefined) ?? {});
  }),
  op('POST', '/v1/rental/close-rental', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    if (r.chargingActive)
      return fault(400, 'CHARGING_ACTIVE', 'A töltés még tart: tedd vissza a kábelt a töltőre.');
    const { co2Saved, co2SavedTotal, summary } = closeFigures(
      world,
      typeof b.applyBonus === 'boolean' ? b.applyBonus : undefined,
    );
    if (summary) {
      recordClosedRental(world, {
        rentalId: r.rentalId,
        vehicleId: r.vehicleId,
        contractId: r.contractId,
        startedAt: r.startedAt ?? r.bookedAt,
        endedAt: world.now(),
        summary,
        co2Saved,
      });
    }
    setState(world, r.vehicleId, 'FREE');
    world.rental = undefined;
    // The close answer already holds the list after the close; a Bluetooth LE exchange only locks the car.
    const answer = carOperation(
      world,
      r.vehicleId,
      'STOP_PARKING',
      () => resetRentalProgress(world),
      () => ({ co2Saved, co2SavedTotal, userRentals: [] }),
    );
    syncChargers(world);
    return answer;
  }),
  op('GET', '/v1/rental/cost-centers', (req, world) => {
    if (world.rental?.rentalId !== queryNumber(req, 'rental-id')) return ok([]);
    return ok(world.seed.rental.costCenters);
  }),
  op('POST', '/v1/rental/add-cost-center', (req, world) => {
    const b = bodyOf(req);
    const r = world.rental;
    if (!r || r.rentalId !== numberIn(b, 'rentalId')) return noRental();
    if (typeof b.value !== 'string' || b.value.trim() === '') return badRequest('Hiányzó költséghely.');
    const id = world.nextCostCenterId++;
    world.seed.rental.costCenters.push({ id, value: b.value });
    r.costCenterIds.push(id);
    return ok({ id });
  }),
  op('DELETE', '/v1/rental/cost-center/{id}', (req, world) => {
    const list = world.seed.rental.costCenters;
    const i = list.findIndex((c) => String(c.id) === req.params.id);
    if (i >= 0) list.splice(i, 1);
    return { status: 200 };
  }),
  op('POST', '/v1/rental/vehicle-warning', (req, world) => {
    if (!currentFor(world, numberIn(bodyOf(req), 'vehicleId'))) return noRental();
    return confirmed('Az autó villogtatja a fényeit.');
  }),
];
