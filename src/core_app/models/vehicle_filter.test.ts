/*
 * Checks the car filter with tables: which combinations of fields count as a set filter, and which
 * cars a filter lets onto the map. The rule's rows build their cars with one helper that takes
 * overrides for the vehicle part and the track part separately, then pass car, filter and an
 * optional context to `vehiclePassesFilter`. Rows without a context run with no rented car and the
 * default slider top of 230.
 */
import { track, vehicle } from '../testing/map_fixtures';
import { VehicleRecord } from './map_records';
import {
  VehicleFilter,
  roundHalfAwayFromZero,
  vehiclePassesFilter,
  type VehicleFilterFields,
} from './vehicle_filter';

/**
 * Differs from `regional` in the detail's type alone, so the opposite results of the two vignette
 * rows can only come from that type.
 */
const national = { category: 'D1', details: [{ type: 'NATIONAL', scope: 'x', validTo: '2027' }] };
const regional = { category: 'D1', details: [{ type: 'REGIONAL', scope: 'x', validTo: '2027' }] };

/**
 * The rented-car row passes `rentedVehicleId: 5`, so the id given here must stay 5. Rows calling
 * `car()` bare also rely on the fixtures' defaults: no charging station and the type "Volt City".
 */
function car(more: Record<string, unknown> = {}, trackMore: Record<string, unknown> = {}) {
  return new VehicleRecord(vehicle(5, more), track(5, 47.5, 19.05, trackMore), 2);
}

describe('VehicleFilter', () => {
  // Half a range does not count as set, while a vignette flag of false does, although the rule
  // below lets such a flag hide nothing.
  it.each<[string, VehicleFilterFields, boolean]>([
    ['empty', {}, false],
    ['only maxRangeStart', { maxRangeStart: 10 }, false],
    ['both max-range ends', { maxRangeStart: 10, maxRangeEnd: 100 }, true],
    ['only estimatedRangeEnd', { estimatedRangeEnd: 100 }, false],
    ['both estimated ends', { estimatedRangeStart: 0, estimatedRangeEnd: 100 }, true],
    ['countryVignette false', { countryVignette: false }, true],
    ['a car type', { carType: 'Volt City' }, true],
  ])('%s: isFilterSet %s', (_name, fields, set) => {
    expect(new VehicleFilter(fields).isFilterSet).toBe(set);
  });

  it('rounds halves away from zero', () => {
    // The sign is taken off before rounding: -0.5 becomes 0.5, rounds to 1 and returns as -1,
    // where `Math.round` alone would give -0.
    expect([0.4, 0.5, 10.6, 11.5, -0.5, -1.4].map(roundHalfAwayFromZero)).toEqual([0, 1, 11, 12, -1, -1]);
  });
});

describe('the filter rule', () => {
  type Row = [
    string,
    VehicleFilterFields,
    ReturnType<typeof car>,
    boolean,
    { rentedVehicleId?: number; rangeTop?: number }?,
  ];
  // Both ends and the car's estimate are rounded before comparing: 0.4-10.6 becomes 0-11, so 11.4
  // (11) passes and 11.5 (12) does not. An upper end that reaches the slider top turns into
  // Infinity, which is why 520 passes 50-230, while 200 stays a limit and hides 350.
  it.each<Row>([
    ['nothing set shows a free car', {}, car(), true],
    ['a car at a charger is hidden', {}, car({}, { chargingStationId: 201 }), false],
    [
      'the rented car at a charger is shown',
      { carType: 'Other' },
      car({}, { chargingStationId: 201 }),
      true,
      { rentedVehicleId: 5 },
    ],
    ['national vignette asked, car has one', { countryVignette: true }, car({ vignette: national }), true],
    ['national vignette asked, regional only', { countryVignette: true }, car({ vignette: regional }), false],
    ['vignette flag false asks nothing', { countryVignette: false }, car(), true],
    ['car type matches', { carType: 'Volt City' }, car(), true],
    ['car type differs', { carType: 'Volt Cargo' }, car(), false],
    ['max range 50-190 hides 350', { maxRangeStart: 50, maxRangeEnd: 190 }, car({ maxRange: 350 }), false],
    ['max range 50-190 shows 190', { maxRangeStart: 50, maxRangeEnd: 190 }, car({ maxRange: 190 }), true],
    [
      'max range 50-230 (slider top) has no upper limit',
      { maxRangeStart: 50, maxRangeEnd: 230 },
      car({ maxRange: 520 }),
      true,
    ],
    ['max range 60-230 hides 50', { maxRangeStart: 60, maxRangeEnd: 230 }, car({ maxRange: 50 }), false],
    [
      'an end of 200 under the 230 top is a real limit',
      { maxRangeStart: 50, maxRangeEnd: 200 },
      car({ maxRange: 350 }),
      false,
    ],
    [
      'an end at a configured top of 400 has no limit',
      { maxRangeStart: 0, maxRangeEnd: 400 },
      car({ maxRange: 520 }),
      true,
      { rangeTop: 400 },
    ],
    [
      'estimated 0.4-10.6 shows 11.4',
      { estimatedRangeStart: 0.4, estimatedRangeEnd: 10.6 },
      car({}, { estimatedKm: 11.4 }),
      true,
    ],
    [
      'estimated 0.4-10.6 hides 11.5',
      { estimatedRangeStart: 0.4, estimatedRangeEnd: 10.6 },
      car({}, { estimatedKm: 11.5 }),
      false,
    ],
    [
      'estimated without estimatedKm counts 0',
      { estimatedRangeStart: 0.4, estimatedRangeEnd: 10.6 },
      car({}, { estimatedKm: undefined }),
      true,
    ],
    [
      'estimated at the top has no upper limit',
      { estimatedRangeStart: 100, estimatedRangeEnd: 230 },
      car({}, { estimatedKm: 480 }),
      true,
    ],
  ])('%s', (_name, fields, record, shown, context) => {
    // For rows without a fifth element `context` is undefined, which selects the function's own
    // empty default.
    expect(vehiclePassesFilter(record, new VehicleFilter(fields), context)).toBe(shown);
  });
});
