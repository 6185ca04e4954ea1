/*
 * Checks the rules behind the car and charger drawers as plain functions, without rendering a
 * component. Time-dependent cases install a fake clock in the shared clock holder and move it by
 * hand, and it is reset after each test. Small factories build rental records and chargers with
 * sensible defaults, and each case overrides just the fields it is about. Most rules are laid out
 * as tables whose last columns are the expected results.
 */
import { ChargersResponse, standardSerializers } from '../../../openapi';
import { clock, FakeClock } from '../../../platform/clock';
import { UserRentalRecord, UserRentalRunningAction } from '../../models/user_rental_record';
import { rentalJson, rentalResponse } from '../../testing/rental_fixtures';
import { chargerNumber } from '../../view_models/charging_station_view_model';
import { BookingCountdown, bookingBarIsLate } from './booking_countdown';
import {
  activeChargerBattery,
  activeChargerPlate,
  chargerAction,
  chargerBatteryIcon,
  stationCounts,
} from './charger_logic';
import { S } from '../../../l10n';
import { extensionMinutesOf } from './drawer_values';
import { formatTimeCounter, rentActionButtons } from './rent_car_status_bottom_drawer';

// The user's active rental of car 7.
const rental = (more: object = {}) => rentalResponse(rentalJson({ vehicleId: 7, ...more }));
/**
 * Leaving out `more` gives a record with the default rental, an object overrides fields of that
 * rental, and null gives a record with no rental at all.
 */
const record = (action: UserRentalRunningAction = 'noAction', more?: object | null) =>
  new UserRentalRecord(action, more === null ? undefined : rental(more ?? {}), new Date(0));

// The clock is shared by all tests, so a fake one left in place would stop time for the tests that
// follow.
afterEach(() => clock.reset());

describe('BookingCountdown', () => {
  it('fills up as the booking time runs out, counted from the last restart', () => {
    const fake = new FakeClock(0);
    clock.set(fake);
    const c = new BookingCountdown();
    // The countdown takes seconds, the maximum first and then what is left, while the fake clock
    // advances in milliseconds.
    c.restart(900, 900);
    expect(c.currentFraction()).toBe(0);
    fake.advance(450_000);
    expect(c.currentFraction()).toBeCloseTo(0.5);
    expect(bookingBarIsLate(c.currentFraction())).toBe(false);
    // 650 of 900 seconds are used by now, about 0.72, which counts as late; the 0.5 before did
    // not.
    fake.advance(200_000);
    expect(bookingBarIsLate(c.currentFraction())).toBe(true);
    // a poll's correction counts from its own values
    c.restart(900, 600);
    // 600 of 900 left means 300 used, a third. The 650 seconds that passed before the restart no
    // longer count.
    expect(c.currentFraction()).toBeCloseTo(1 / 3);
    // 10000 seconds go far beyond the end, and the fraction must stop at 1 so that the bar does
    // not outgrow its track.
    fake.advance(10_000_000);
    expect(c.currentFraction()).toBe(1);
  });

  // A maximum of 0 must not lead to a division by zero: time left gives 0, none left gives 1. More
  // time left than the maximum, 900 of 600, is held at 0 instead of turning negative.
  it.each([
    [0, 100, 0],
    [0, -5, 1],
    [0, 0, 1],
    [600, 900, 0],
  ])('maximum %i s and %i s left show %d used', (max, left, fraction) => {
    clock.set(new FakeClock(0));
    const c = new BookingCountdown();
    c.restart(max, left);
    expect(c.currentFraction()).toBe(fraction);
  });

  // A value that is not a whole number falls back to 20 and is not cut: "12.5" gives 20, not 12.
  // Surrounding spaces are accepted.
  it.each([
    [undefined, 20],
    ['30', 30],
    ['abc', 20],
    ['12.5', 20],
    [' 15 ', 15],
  ])('extension value %s offers %i minutes', (value, minutes) =>
    expect(extensionMinutesOf(value)).toBe(minutes),
  );
});

describe('the rental clocks and buttons', () => {
  // 360000 seconds are 100 hours, which shows that the hours may grow to three digits and do not
  // wrap after a day.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('%i s read %s', (sec, textForm) => expect(formatTimeCounter(sec)).toBe(textForm));

  it('swaps labels, styles and actions between driving and parking', () => {
    expect(rentActionButtons(record())).toMatchObject({
      parkingLabel: 'parking',
      closeLabel: 'lockRenting',
      parkingPrimary: false,
      closePrimary: true,
      enabled: true,
    });
    expect(rentActionButtons(record('noAction', { parking: true }))).toMatchObject({
      parkingLabel: 'parkingEnd',
      closeLabel: 'arrived',
      parkingPrimary: true,
      closePrimary: false,
    });
  });

  // vehicleWarning belongs to neither button, so it proves that disabling does not depend on a
  // spinner being shown.
  it.each([
    ['startParking', true, false],
    ['stopParking', true, false],
    ['prepareCloseRental', false, true],
    ['closeRental', false, true],
    ['vehicleWarning', false, false],
  ] as const)(
    'while %s both are disabled; parking spins %s, close spins %s',
    (action, parkingSpin, closeSpin) => {
      expect(rentActionButtons(record(action))).toMatchObject({
        enabled: false,
        parkingSpinner: parkingSpin,
        closeSpinner: closeSpin,
      });
    },
  );
});

describe('the charger cards', () => {
  // A free charger that offers charging. It passes through the real deserializer, so the cases
  // work on a true ChargersResponse; the cast lets a case override any field.
  const charger = (more: object) =>
    standardSerializers.deserialize(
      {
        id: 3,
        chargingStationId: 9,
        description: 'A1-CCS',
        type: 'CCS',
        power: 50,
        status: 'FREE',
        buttonStartCharging: true,
        buttonCancelBooking: false,
        buttonStartRental: false,
        buttonCloseRental: false,
        ...more,
      } as never,
      ChargersResponse,
    ) as ChargersResponse;

  // The number is the leading part of the description up to the first space, comma or dash. A
  // description starting with a space therefore gives an empty number, and only an empty
  // description falls back to the id, 3.
  it.each([
    ['A1-CCS', 'A1'],
    ['7, left', '7'],
    [' 7', ''],
    ['B2 fast', 'B2'],
    ['', '3'],
  ])('a charger described %j is numbered %j', (description, number) =>
    expect(chargerNumber(charger({ description }))).toBe(number),
  );

  // The renting record holds car 7, so vehicleId 7 in the table is the user's own car and 8
  // somebody else's or a free one.
  const renting = record();
  const idle = record('noAction', null);
  // Columns: name, charger, rental record, whether the contract is valid, expected action.
  // Undefined means that the card offers nothing, which holds for a charger in error even with the
  // user's own car on it.
  it.each([
    ['no valid contract', charger({}), renting, false, undefined],
    ['free, renting', charger({}), renting, true, { kind: 'startCharging', busy: false, running: false }],
    ['free, no rental: no charge is offered', charger({}), idle, true, undefined],
    ['free without the start button', charger({ buttonStartCharging: false }), renting, true, undefined],
    [
      'free while charging starts',
      charger({}),
      record('startCharging'),
      true,
      { kind: 'startCharging', busy: true, running: true },
    ],
    [
      'own car on the charger',
      charger({ status: 'ACTIVE', vehicleId: 7, vehicleState: 'ACTIVE' }),
      renting,
      true,
      { kind: 'show', busy: false, running: false },
    ],
    [
      'free car on a stopped charger',
      charger({ status: 'STOPPED', vehicleId: 8, vehicleState: 'FREE', buttonStartRental: true }),
      idle,
      true,
      { kind: 'book', busy: false, running: false },
    ],
    [
      'free car while the user rents',
      charger({ status: 'ACTIVE', vehicleId: 8, vehicleState: 'FREE', buttonStartRental: true }),
      renting,
      true,
      undefined,
    ],
    [
      'free car without the rental button',
      charger({ status: 'ACTIVE', vehicleId: 8, vehicleState: 'FREE' }),
      idle,
      true,
      undefined,
    ],
    ['occupied', charger({ status: 'OCCUPIED' }), renting, true, undefined],
    ['error', charger({ status: 'ERROR', vehicleId: 7, vehicleState: 'ACTIVE' }), renting, true, undefined],
  ])('%s', (_name, c, r, valid, expected) => {
    expect(chargerAction(c, r, valid)).toEqual(expected);
  });

  // The pair 49 and 50 pins the exact step to the last glyph.
  it.each([
    [10, 0xe92e],
    [20, 0xe94e],
    [49, 0xe94e],
    [50, 0xe918],
  ])('battery %i shows glyph %i', (level, glyph) => expect(chargerBatteryIcon(level)).toBe(glyph));
});

describe('station counts', () => {
  const t = S.current.pChargingStationBottomDrawer_chargers;
  // The vehicle fields are left out entirely when no car is given, as opposed to being set to
  // undefined.
  const c = (status: ChargersResponse['status'], car?: 'FREE' | 'ACTIVE') =>
    ({ status, ...(car ? { vehicleId: 9, vehicleState: car } : {}) }) as unknown as ChargersResponse;
  // The counts of the tracking, 1 charger and 2 cars, are used only while the list is empty. Once
  // chargers are listed, the free ones are shown against the total, and only cars in state FREE
  // are counted, so the renter's own car is left out.
  it.each([
    ['before the list: the free chargers of the tracking', [], '1 töltő', 2],
    ['one free of two listed (the tracking said 1)', [c('OCCUPIED', 'FREE'), c('FREE')], '1/2 töltő', 1],
    [
      'none free, a free car and the renter’s car',
      [c('ACTIVE', 'FREE'), c('ACTIVE', 'ACTIVE'), c('ERROR')],
      '0/3 töltő',
      1,
    ],
  ])('%s', (_name, chargers, text, cars) =>
    expect(stationCounts(t, chargers, { chargerAvailableCnt: 1, vehicleAvailableCnt: 2 })).toEqual({
      chargers: text,
      cars,
    }),
  );

  // An empty plate counts as none, so the last case ends in undefined and not in an empty text.
  it.each([
    ['the charger’s plate', 'AAA-103', 'BBB-1', 'AAA-103'],
    ['the car list’s plate when the charger has none', undefined, 'BBB-1', 'BBB-1'],
    ['none known', '', undefined, undefined],
  ])('an active charger names %s', (_name, plate, carPlate, expected) =>
    expect(activeChargerPlate({ plateNumber: plate } as unknown as ChargersResponse, carPlate)).toBe(
      expected,
    ),
  );

  it.each([
    ['the charger’s level', 40, 82, 40],
    ['the car list’s level when the charger has none', undefined, 82, 82],
    ['0 when neither knows', undefined, undefined, 0],
  ])('an active charger shows %s', (_name, level, carLevel, expected) =>
    expect(activeChargerBattery({ batteryLevel: level } as unknown as ChargersResponse, carLevel)).toBe(
      expected,
    ),
  );
});
