// The stand-in's rental switches and the checks of its Bluetooth LE exchange and charge confirmations.
import { createWorld, type World } from '../world/world';
import { demoUser } from '../world/users';
import { applyRentalControl, rentalReport } from '../world/rental_world';
import { inProcessCaller, type InProcessCall } from './in_process_call';
import type { GatewayResponse } from './types';

let world: World;
let call: InProcessCall;

// A new world for each test keeps switches, rentals and a replaced clock from carrying over;
// `call` is bound to that world, so both have to be replaced together.
beforeEach(() => {
  world = createWorld();
  call = inProcessCaller(world);
});

/**
 * Books without a PIN, which passes only while the penalty switch is off, then opens with it. That
 * leaves the rental ACTIVE, as parking, starting and charging require. The answers are not checked
 * here, so a refusal shows up only in the caller's later expectations.
 */
async function renting(vehicleId = 101) {
  await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId });
  await call('POST', '/v1/rental/open-vehicle', { contractPersonId: 7001, vehicleId, pin: '1234' });
}

const errorCode = (r: GatewayResponse) => (r.body as { errorCode?: string }).errorCode;

describe('rental switches', () => {
  it.each([
    [{ penalty: 'yes' }, 'penalty'],
    [{ bleTurns: 99 }, 'bleTurns'],
    [{ startDelayMs: 20_000 }, 'startDelayMs'],
    [{ chargeStart: 'later' }, 'chargeStart'],
    [{ chargeStop: -1 }, 'chargeStop'],
    [{ freeChargerId: 2011 }, 'freeChargerId'],
  ])('refuses %j', (body, key) => {
    expect(applyRentalControl(world, body)).toContain(key);
    // A refused body must leave `penalty` and `bleTurns` at the values a new world starts with.
    expect(rentalReport(world, demoUser(world)).scenario).toMatchObject({ penalty: false, bleTurns: 2 });
  });

  it('the Bluetooth LE path wants an answer to every command and takes effect only at its end', async () => {
    await renting();
    applyRentalControl(world, { ble: true, bleTurns: 1 });
    const parked = await call('POST', '/v1/rental/start-parking', { vehicleId: 101 });
    // The answer is built while the effect still waits in the exchange, so the list shows the
    // rental as not parking yet.
    expect(parked.body).toMatchObject({ bleIdentifier: 'BLE-101', userRentals: [{ parking: false }] });
    const base = { vehicleId: 101, action: 'START_PARKING', bleStatus: 'CONNECTED' };
    // The action is compared before the exchange is touched, so this refusal uses up no turn and
    // the next call still gets the first command.
    expect(errorCode(await call('POST', '/v1/ble/ble-command', { ...base, action: 'STOP_PARKING' }))).toBe(
      'BLE_MISMATCH',
    );
    // Nothing has been sent to the car yet, so empty answers are accepted on this turn only.
    const first = await call('POST', '/v1/ble/ble-command', {
      ...base,
      commandResponse: '',
      statusResponse: '',
    });
    expect(first.body).toEqual({ command: 'CMD START_PARKING 1', statusCommand: 'STATUS' });
    // One answer is present, so this does not count as a new connection; the status command was
    // sent and lacks its answer, and the exchange stays at the same turn.
    expect(
      errorCode(
        await call('POST', '/v1/ble/ble-command', { ...base, commandResponse: 'OK', statusResponse: '' }),
      ),
    ).toBe('BLE_NO_ANSWER');
    // With `bleTurns` 1 the turn counter is already 1, so a fully answered call runs the waiting
    // effect instead of handing out another command.
    const last = await call('POST', '/v1/ble/ble-command', {
      ...base,
      commandResponse: 'OK',
      statusResponse: 'OK',
    });
    expect(last.body).toEqual({});
    expect(rentalReport(world, demoUser(world)).rental).toMatchObject({ parking: true });
  });

  it('an exchange broken off after a turn starts over when the car is connected again', async () => {
    await renting();
    applyRentalControl(world, { ble: true, bleTurns: 2 });
    await call('POST', '/v1/rental/start-vehicle', { vehicleId: 101 });
    const base = { vehicleId: 101, action: 'START_VEHICLE', bleStatus: 'CONNECTED' };
    const blank = { ...base, commandResponse: '', statusResponse: '' };
    const answered = { ...base, commandResponse: 'OK', statusResponse: 'OK' };
    expect((await call('POST', '/v1/ble/ble-command', blank)).body).toEqual({
      command: 'CMD START_VEHICLE 1',
      statusCommand: 'STATUS',
    });
    // Moves the exchange to turn 2 of 2; one more answered call would complete it, which makes the
    // restart below visible.
    await call('POST', '/v1/ble/ble-command', answered);
    // the car dropped out here; the app connects again and asks from the start
    expect((await call('POST', '/v1/ble/ble-command', blank)).body).toEqual({
      command: 'CMD START_VEHICLE 1',
      statusCommand: 'STATUS',
    });
    // Turn 1 is the last of the two, and the last turn asks only for the status.
    expect((await call('POST', '/v1/ble/ble-command', answered)).body).toEqual({ statusCommand: 'STATUS' });
    expect((await call('POST', '/v1/ble/ble-command', answered)).body).toEqual({});
    // The completed exchange has been removed, so even a blank call gets an empty answer rather
    // than a new first command.
    expect((await call('POST', '/v1/ble/ble-command', blank)).body).toEqual({});
  });

  it('an identifier set by the switch, even an empty one, is what the answers carry', async () => {
    await renting();
    // The handler falls back to `BLE-101` only when the identifier is null or undefined, so a
    // value set by the switch passes through unchanged.
    applyRentalControl(world, { ble: true, bleIdentifier: '' });
    expect((await call('POST', '/v1/rental/start-vehicle', { vehicleId: 101 })).body).toMatchObject({
      bleIdentifier: '',
    });
  });

  it('confirms a charge start after the set number of polls and a stop never; the free charger offers the start', async () => {
    applyRentalControl(world, { chargeStart: 2, chargeStop: 'never', freeChargerId: 2012 });
    // Fetches the list again on each use, because the charger's state and its start button change
    // between the steps.
    const charger = async () =>
      ((await call('GET', '/v1/map/chargers', undefined, 'charging_station_id=201')).body as any[]).find(
        (c) => c.id === 2012,
      );
    // Being free is not enough: the start is offered only once the user has a running rental.
    expect((await charger()).buttonStartCharging).toBe(false);
    await renting();
    expect((await charger()).buttonStartCharging).toBe(true);
    await call('POST', '/v1/charging/start-charging', { vehicleId: 101, chargerId: 2012 });
    expect(await charger()).toMatchObject({ status: 'ACTIVE', vehicleId: 101 });
    const startedAt = async () =>
      (await call('POST', '/v1/charging/vehicle-charging-started', { vehicleId: 101 })).body;
    // Starting the charge reset the poll counter, so this is poll 1 of the 2 required. The charge
    // counts as active from the start, before it is confirmed.
    expect(await startedAt()).toMatchObject({ started: false, chargingActive: true });
    expect(await startedAt()).toMatchObject({ started: true, chargingActive: true });
    for (let i = 0; i < 5; i++) {
      expect(
        (await call('POST', '/v1/charging/vehicle-charging-stopped', { vehicleId: 101 })).body,
      ).toMatchObject({
        stopped: false,
      });
    }
    // Closing is refused before anything is billed or cleared, so the rental is still there for
    // the steps below.
    expect(
      errorCode(
        await call('POST', '/v1/rental/close-rental', { rentalId: demoUser(world).rental?.rentalId }),
      ),
    ).toBe('CHARGING_ACTIVE');
    // The rule is read at every poll, so the change applies to the charge already running: the
    // next poll confirms the stop and releases the charger.
    applyRentalControl(world, { chargeStop: 'immediate' });
    await call('POST', '/v1/charging/vehicle-charging-stopped', { vehicleId: 101 });
    expect(await charger()).toMatchObject({ status: 'FREE', buttonStartCharging: true });
  });

  it('a charge attempt that ends at once is never active', async () => {
    // Has to be set before the charge is started, because that call decides from it whether the
    // charge becomes active at all.
    applyRentalControl(world, { chargeStart: 'ended' });
    await renting();
    await call('POST', '/v1/charging/start-charging', { vehicleId: 101, chargerId: 2012 });
    expect(
      (await call('POST', '/v1/charging/vehicle-charging-started', { vehicleId: 101 })).body,
    ).toMatchObject({
      started: false,
      chargingActive: false,
    });
  });

  it('the penalty booking needs the PIN and adds the penalty to the fee', async () => {
    applyRentalControl(world, { penalty: true });
    // Without a PIN the answer is code 50, the request to confirm the penalty. Neither this
    // refusal nor the wrong PIN below books the car or uses up the switch.
    const refused = await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 });
    expect([refused.status, errorCode(refused)]).toEqual([400, '50']);
    expect(
      errorCode(
        await call('POST', '/v1/rental/book-vehicle', {
          contractPersonId: 7001,
          vehicleId: 101,
          pin: '0000',
        }),
      ),
    ).toBe('WRONG_PIN');
    const booked = await call('POST', '/v1/rental/book-vehicle', {
      contractPersonId: 7001,
      vehicleId: 101,
      pin: '1234',
    });
    expect(booked.body).toMatchObject([{ status: 'BOOKED', currentFee: 500 }]);
    // The successful booking turns the switch off, so one penalty is charged for one setting of
    // it.
    expect(rentalReport(world, demoUser(world)).scenario).toMatchObject({ penalty: false });
  });
});

describe('booking extension', () => {
  // Null stands for a missing entry. Only a whole number is taken over; a missing, non-numeric or
  // fractional value gives 20 minutes.
  it.each([
    ['15', 15],
    [null, 20],
    ['soon', 20],
    ['12.5', 20],
  ])('BOOKING_EXTENSION_VALIDITY %j extends the booking by %i minutes', async (value, minutes) => {
    const values = world.seed.configuration.find((c) => c.orgId === 2)!.values;
    // The seed must contain this entry: with an index of -1 the splice would remove the last value
    // of the list instead.
    const i = values.findIndex((v) => v.code === 'BOOKING_EXTENSION_VALIDITY');
    if (value === null) values.splice(i, 1);
    else values[i] = { code: 'BOOKING_EXTENSION_VALIDITY', value };
    const now = Date.UTC(2026, 11, 26, 18, 0, 0);
    // With the clock standing still, the two remaining times differ by the extension alone, for
    // example 15 * 60 = 900 seconds.
    world.now = () => now;
    const [booked] = (
      await call('POST', '/v1/rental/book-vehicle', { contractPersonId: 7001, vehicleId: 101 })
    ).body as Array<{ bookingTimeLeftSec: number }>;
    const [extended] = (await call('POST', '/v1/rental/extend-booking', { vehicleId: 101, pin: '1234' }))
      .body as Array<{ bookingTimeLeftSec: number }>;
    expect(extended!.bookingTimeLeftSec - booked!.bookingTimeLeftSec).toBe(minutes * 60);
  });
});

it('closes at the amounts of the summary shown within its 30 s, and prices a later close again', async () => {
  let now = Date.UTC(2026, 11, 26, 18, 0, 0);
  world.now = () => now;
  // Needs the previous rental to be closed, since a user can hold only one. It leaves the car
  // parked for 50 seconds with a summary just shown.
  const parkedSummary = async () => {
    await renting();
    await call('POST', '/v1/rental/start-parking', { vehicleId: 101 });
    const rentalId = demoUser(world).rental!.rentalId;
    now += 50_000;
    const shown = await call('POST', '/v1/rental/get-rental-summary', { rentalId, applyBonus: false });
    return { rentalId, shown: (shown.body as { totalAmountFmt: string }).totalAmountFmt };
  };
  const closedFor = async (rentalId: number) => {
    // Makes the same bonus choice as the summary, so that the two amounts can be compared.
    await call('POST', '/v1/rental/close-rental', { rentalId, applyBonus: false });
    // Relies on the newest bill and the newest invoice standing first in their lists, as the
    // second close adds to those of the first.
    const [bill] = demoUser(world).expenses;
    expect(demoUser(world).invoices[0]).toMatchObject({
      id: bill!.invoiceId,
      grossAmountFmt: bill!.grossAmountFmt,
    });
    return bill!.grossAmountFmt as string;
  };

  // Into the next parking minute, but within the summary's validity: the summary's amount.
  const first = await parkedSummary();
  // The car has now been parked for 50 + 20 = 70 seconds, while the summary is only 20 seconds
  // old.
  now += 20_000;
  expect(await closedFor(first.rentalId)).toBe(first.shown);
  // After the validity: priced again, with the minutes since.
  const second = await parkedSummary();
  // The summary is now 61 seconds old, past its 30, and the parking has reached 111 seconds, so
  // the amount has to differ.
  now += 61_000;
  expect(await closedFor(second.rentalId)).not.toBe(second.shown);
});
