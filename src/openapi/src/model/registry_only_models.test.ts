/*
 * Checks how the runtime reads wire values into records and writes them back, using model records
 * as samples. Successful cases pass through `deserialize` and often `serialize` again, then
 * compare keys, values, equality or printed text. Failing cases go through `readFailure`, which
 * unwraps the error so that a test can check its class and the field it names. The sample builders
 * at the end return new objects, so one test cannot change the input of another.
 */
import { DecodingError, listOf, MemberLookupError, MissingFieldError, NestedFieldError } from '../runtime';
import { serializers, standardSerializers } from '../serializers';
import { Criteria } from './criteria';
import { ErrorLogDto } from './error_log_dto';
import { ErrorSeverity } from './error_severity';
import { FilterCondition } from './filter_condition';
import { FilterGroup } from './filter_group';
import { NewPinCodeDto } from './new_pin_code_dto';
import { CheckPinDto } from './check_pin_dto';
import { ServiceCheckPinDto } from './service_check_pin_dto';
import { OperationAllowedResponse } from './operation_allowed_response';
import { ServiceBookVehicleDto } from './service_book_vehicle_dto';
import { ServiceChargingStationResponse } from './service_charging_station_response';
import { ServiceCheckPinResponse } from './service_check_pin_response';
import { ServiceLoginDto } from './service_login_dto';
import { ServiceOpenVehicleResponse } from './service_open_vehicle_response';
import { ServiceStartParkingResponse } from './service_start_parking_response';
import { ServiceStopParkingResponse } from './service_stop_parking_response';
import { ServiceTrackVehiclesDto } from './service_track_vehicles_dto';
import { ServiceTrackVehiclesDtoFilters } from './service_track_vehicles_dto_filters';
import { ServiceVehicleStatusResponse } from './service_vehicle_status_response';
import { SetRadarDto } from './set_radar_dto';
import { ShiftRequestDto } from './shift_request_dto';
import { ShiftRequestResponse } from './shift_request_response';
import { ShiftResponse } from './shift_response';
import { ShiftStatusResponse } from './shift_status_response';
import { TrackChargingStationsByAreaDto } from './track_charging_stations_by_area_dto';
import { TrackChargingStationsByIdsDto } from './track_charging_stations_by_ids_dto';
import { UserRadarResponse } from './user_radar_response';

/**
 * Reads and writes go through this set, except for one filters round trip that uses `serializers`.
 */
const json = standardSerializers;

/** The innermost failure of a read that must fail. */
function readFailure(fn: () => unknown): unknown {
  // A read that succeeds leaves this block and reaches the `throw` after it, which stands outside
  // the `try` so that its error is not caught here.
  try {
    fn();
  } catch (e) {
    // The reader wraps the failure in a `DecodingError`; record name, field name or refused text
    // are on its `cause`, so that is what the tests receive.
    expect(e).toBeInstanceOf(DecodingError);
    return (e as DecodingError).cause;
  }
  throw new Error('the read did not fail');
}

/**
 * Reads a wire value and writes the record back by the same declaration, so the result shows which
 * keys are dropped, added or reordered. The cast is needed because the broad declaration type does
 * not tell which value belongs to it.
 */
const roundTrip = (decl: Parameters<typeof json.deserialize>[1], wire: unknown) =>
  json.serialize(json.deserialize(wire, decl) as never, decl);

describe('registry-only records', () => {
  // The two records name their field differently yet must give the same pair of hashes, so neither
  // the record name nor the field name may change the hash.
  it('hash a single truth value with the fixed constants', () => {
    for (const decl of [ServiceCheckPinResponse, OperationAllowedResponse] as const) {
      const field = decl === ServiceCheckPinResponse ? 'valid' : 'allowed';
      const yes = json.deserialize({ [field]: true }, decl);
      const no = json.deserialize({ [field]: false }, decl);
      expect([yes.hashCode(), no.hashCode()]).toEqual([357361987, 196793886]);
    }
  });

  // Each row holds a case name, a declaration, the input and the expected output keys in order.
  // The login input starts with `clientType`, yet `email` must come out first and the unknown key
  // `extra` must vanish. An absent optional id is left out, whereas an absent required list still
  // gets its key: `{ rentalId: 1 }` also yields `userRentals`.
  it.each([
    [
      'required fields only, in field order',
      ServiceLoginDto,
      { clientType: 'ANDROID', deviceId: 'd', appVersion: '1', email: 'a@b.c', extra: 1 },
      ['email', 'appVersion', 'deviceId', 'clientType'],
    ],
    [
      'an optional field between required ones',
      ErrorLogDto,
      errorLog(),
      ['severity', 'programName', 'debugPoint', 'messageText'],
    ],
    [
      'a missing optional id',
      ServiceBookVehicleDto,
      { vehicleId: 2, contractPersonId: 1 },
      ['contractPersonId', 'vehicleId'],
    ],
    ['an always-written list', ServiceOpenVehicleResponse, { rentalId: 1 }, ['rentalId', 'userRentals']],
    ['an empty record', ShiftStatusResponse, {}, []],
    [
      'an empty list of ids',
      TrackChargingStationsByIdsDto,
      { operatingUnitId: 3 },
      ['operatingUnitId', 'chargingStationIds'],
    ],
    ['the radar request', SetRadarDto, radar(), ['radius', 'startDate', 'endDate', 'gpsTarget']],
    [
      'the radar answer in its own order',
      UserRadarResponse,
      radar(),
      ['startDate', 'endDate', 'gpsTarget', 'radius'],
    ],
    [
      'the filters record in its wire order',
      ServiceTrackVehiclesDtoFilters,
      { groupRelation: 'OR', name: 'n' },
      ['name', 'criteria', 'groupRelation'],
    ],
    ['a request with only its unit', ServiceTrackVehiclesDto, { operatingUnitId: 1 }, ['operatingUnitId']],
  ] as const)('write %s', (_case, decl, wire, keys) => {
    // `Object.keys` keeps insertion order for these names, so comparing the arrays checks the
    // order of writing as well as the presence of keys.
    expect(Object.keys(roundTrip(decl, wire) as object)).toEqual(keys);
  });

  it('read a record back equal to the one it was written from', () => {
    const entry = json.deserialize(errorLog(), ErrorLogDto);
    expect(json.deserialize(json.serialize(entry, ErrorLogDto), ErrorLogDto).equals(entry)).toBe(true);
    const filters = json.deserialize(
      { groupRelation: 'AND', criteria: [{ group: 'g', relation: 'OR' }] },
      ServiceTrackVehiclesDtoFilters,
    );
    // The record was built by the standard set but makes its round trip through `serializers`, so
    // it must not depend on which set read it.
    expect(
      serializers.deserialize(
        serializers.serialize(filters, ServiceTrackVehiclesDtoFilters),
        ServiceTrackVehiclesDtoFilters,
      ),
    ).toEqual(filters);
  });

  it('fail on the first missing field in field order, or on a failing nested part', () => {
    // A case holds the input, the declaration, the record and field the error must name, and the
    // kind of failure. `{ vehicleId: 1 }` lacks many fields but reports `vehicleState`, the first
    // one missing. A `null` in a required field counts as missing, and the name reported is the
    // property `operator_`, not the wire key `operator`. An absent nested record is reported by
    // the outer record as `nested`; one that is present but incomplete reports its own missing
    // field.
    const cases: [unknown, Parameters<typeof json.deserialize>[1], string, string, 'missing' | 'nested'][] = [
      [
        { vehicleId: 1 },
        ServiceVehicleStatusResponse,
        'ServiceVehicleStatusResponse',
        'vehicleState',
        'missing',
      ],
      [
        statusWithout('gpsValid', 'notArmed'),
        ServiceVehicleStatusResponse,
        'ServiceVehicleStatusResponse',
        'gpsValid',
        'missing',
      ],
      [{ type: 't', value: 1 }, FilterCondition, 'FilterCondition', 'operator_', 'missing'],
      [{ type: 't', operator: 'equal', value: null }, FilterCondition, 'FilterCondition', 'value', 'missing'],
      [{ code: 'c' }, ServiceChargingStationResponse, 'ServiceChargingStationResponse', 'position', 'nested'],
      [
        { rectangleBottomRight: { lat: 1, lng: 2 } },
        TrackChargingStationsByAreaDto,
        'TrackChargingStationsByAreaDto',
        'rectangleTopLeft',
        'nested',
      ],
      // a nested part that fails while it is read reports its own failure
      [{ groupRelation: 'OR', criteria: [{ group: 'g' }] }, FilterGroup, 'Criteria', 'relation', 'missing'],
      [
        { operatingUnitId: 1, filters: { name: 'x' } },
        ServiceTrackVehiclesDto,
        'ServiceTrackVehiclesDtoFilters',
        'groupRelation',
        'missing',
      ],
    ];
    for (const [wire, decl, recordName, fieldName, kind] of cases) {
      const err = readFailure(() => json.deserialize(wire, decl));
      // The class is checked besides the names because both kinds carry `recordName` and
      // `fieldName`, which alone would not tell them apart.
      expect(err).toBeInstanceOf(kind === 'missing' ? MissingFieldError : NestedFieldError);
      expect(err).toMatchObject({ recordName, fieldName });
    }
  });

  it('read and write the operator under its wire key and any JSON value unchanged', () => {
    // The samples include `false`, which must not pass for a missing value, and a `null` deep
    // inside an object, which must survive although a `null` as the whole value is refused.
    for (const value of [3, 'x', false, [1, 'a'], { a: { b: null } }]) {
      const wire = { type: 'battery', operator: 'greaterThan', value };
      const cond = json.deserialize(wire, FilterCondition);
      expect(cond.operator_).toBe('greaterThan');
      expect(json.serialize(cond, FilterCondition)).toEqual(wire);
    }
  });

  it('keep an absent optional list absent and an empty one empty', () => {
    expect(json.deserialize({ group: 'g', relation: 'AND' }, Criteria).conditions).toBeUndefined();
    // An empty list must be written as `[]`; if it were left out, the next read would turn it into
    // an absent one.
    const empty = json.deserialize({ group: 'g', relation: 'AND', conditions: [] }, Criteria);
    expect(json.serialize(empty, Criteria)).toEqual({ group: 'g', relation: 'AND', conditions: [] });
  });

  it('read the filter interface as its stand-alone record, unequal to another implementer', () => {
    const wire = { name: 'n', groupRelation: 'AND', criteria: [] };
    const group = json.deserialize(wire, FilterGroup);
    // Reading by an interface gives a record declared by the interface's `impl`, which prints
    // under the name with a leading `$`.
    expect(group.$decl).toBe(FilterGroup.impl);
    expect(String(group).split('\n')[0]).toBe('$FilterGroup {');
    const filters = json.deserialize(wire, ServiceTrackVehiclesDtoFilters);
    // Written through the interface, both records give the same wire form; they still count as
    // unequal because their declarations differ.
    expect(json.serialize(filters, FilterGroup)).toEqual(json.serialize(group, FilterGroup));
    expect(filters.equals(group)).toBe(false);
    // Keeps only the part of each printed line before `=`, which leaves the field names. Printing
    // puts `groupRelation` before `criteria`, while the write test expects the reverse on the
    // wire, so the two orders are independent.
    expect(
      String(filters)
        .split('\n')
        .map((l) => l.split('=')[0].trim()),
    ).toEqual(['ServiceTrackVehiclesDtoFilters {', 'name', 'groupRelation', 'criteria', '}']);
  });

  it('refuse enumeration texts of another case or another enumeration', () => {
    expect(json.deserialize('ERROR', ErrorSeverity)).toBe(ErrorSeverity.ERROR);
    // Each case holds the input, the declaration and the text the error must report. Matching is
    // case-sensitive, so `error` and `EQUAL` fail, and a number such as 7 is refused in the same
    // way. `ACTIVE` and `APPROVED` fail because the enumeration of that field does not have them.
    const cases: [unknown, Parameters<typeof json.deserialize>[1], string][] = [
      ['error', ErrorSeverity, 'error'],
      [7, ErrorSeverity, ''],
      [{ ...shift(), approvalStatus: 'ACTIVE' }, ShiftResponse, 'ACTIVE'],
      [{ status: 'APPROVED' }, ShiftStatusResponse, 'APPROVED'],
      [{ type: 't', operator: 'EQUAL', value: 1 }, FilterCondition, 'EQUAL'],
    ];
    for (const [wire, decl, text] of cases) {
      const err = readFailure(() => json.deserialize(wire, decl));
      // The lookup error is the direct cause even when the enumeration is a field of a record, so
      // no `MissingFieldError` or `NestedFieldError` stands in between.
      expect(err).toBeInstanceOf(MemberLookupError);
      expect((err as MemberLookupError).text).toBe(text);
    }
  });

  it('tell records of different types apart and print their fields', () => {
    const start = json.deserialize({ userRentals: [] }, ServiceStartParkingResponse);
    const stop = json.deserialize({ userRentals: [] }, ServiceStopParkingResponse);
    // Both were read from the same input, so only their declarations can make them unequal.
    expect(start.equals(stop)).toBe(false);
    expect(start.equals(json.deserialize({ userRentals: [] }, ServiceStartParkingResponse))).toBe(true);
    const pins = [NewPinCodeDto, ServiceCheckPinDto, CheckPinDto].map((d) =>
      json.deserialize({ pin: '1234' }, d),
    );
    // Compares the three possible pairs; a single equal pair would make the expression true and
    // fail the test.
    expect(pins[0].equals(pins[1]) || pins[1].equals(pins[2]) || pins[0].equals(pins[2])).toBe(false);
    // A PIN prints as `***`, which keeps its digits out of the printed record; the unmasked
    // minutes below print as they are.
    expect(String(pins[0])).toBe('NewPinCodeDto {\n  pin=***,\n}');
    expect(String(ShiftRequestDto.create((b) => (b.requestedMinutes = 30)))).toBe(
      'ShiftRequestDto {\n  requestedMinutes=30,\n}',
    );
  });

  it('hold date-times in UTC and take texts without a zone as local time', () => {
    const base = { id: 1, partnerName: 'p', requestedEndDate: '2024-05-01T10:00:00Z' };
    const offset = json.deserialize(
      { ...base, requestDate: '2024-05-01T12:00:00+02:00' },
      ShiftRequestResponse,
    );
    // 12:00 at offset +02:00 is 10:00 in UTC, and the offset itself is not kept: the text written
    // ends in `Z` and includes milliseconds.
    expect((json.serialize(offset, ShiftRequestResponse) as { requestDate: string }).requestDate).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    const local = json.deserialize({ ...base, requestDate: '2024-05-01T12:00:00' }, ShiftRequestResponse);
    // `Date` counts months from 0, so 4 is May. Building the expected time from local parts lets
    // the test hold in whatever time zone it runs.
    expect(local.requestDate.getTime()).toBe(new Date(2024, 4, 1, 12).getTime());
  });

  it('fail a list as a whole when one element fails', () => {
    const good = {
      id: 1,
      partnerName: 'p',
      requestDate: '2024-05-01T10:00:00Z',
      requestedEndDate: '2024-05-01T11:00:00Z',
    };
    // Takes `partnerName` out and gathers the remaining fields in `bad`, which thus differs from
    // `good` by that one field.
    const { partnerName: _drop, ...bad } = good;
    // The valid element comes first, so the read must fail even after an element has succeeded,
    // and the error names the field of the bad element.
    const err = readFailure(() => json.deserialize([good, bad], listOf(ShiftRequestResponse)));
    expect(err).toMatchObject({ recordName: 'ShiftRequestResponse', fieldName: 'partnerName' });
  });
});

/**
 * Function declarations are hoisted, which lets the table of the write test call this and `radar`
 * although they stand below it.
 */
function errorLog() {
  return { severity: 'INFO', programName: 'app', debugPoint: 4, messageText: 'm' };
}

/**
 * Serves both the radar request and the radar answer: the same input must come out with `radius`
 * first in one and last in the other.
 */
function radar() {
  return {
    radius: 500,
    startDate: '2024-01-01T08:00:00Z',
    endDate: '2024-01-01T09:00:00Z',
    gpsTarget: { lat: 47.5, lng: 19 },
  };
}

/**
 * The enumeration test spreads this and replaces `approvalStatus` with `ACTIVE`, so that the
 * status is the value refused.
 */
function shift() {
  return { id: 1, approvalStatus: 'APPROVED', shiftDate: 'tomorrow', shiftTimeFrom: '8', shiftTimeTo: '16' };
}

/**
 * Starts from a filled status and removes the named fields, so a test states only what is absent.
 * Dropping `gpsValid` and `notArmed`, for example, must report `gpsValid`.
 */
function statusWithout(...drop: string[]) {
  const all: Record<string, unknown> = {
    vehicleId: 1,
    vehicleState: 'FREE',
    ignition: false,
    startStop: false,
    engineOn: false,
    battery12v: 12.4,
    centralLock: true,
    doorOpen: false,
    gpsLat: 47.5,
    gpsLng: 19.04,
    gpsValid: true,
    notArmed: false,
    operationAllowed: true,
  };
  // `delete` ignores a key that does not exist, so a misspelt name would leave the status
  // unchanged without notice.
  for (const k of drop) delete all[k];
  return all;
}
