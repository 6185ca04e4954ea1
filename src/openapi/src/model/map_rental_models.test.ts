/*
 * Checks how the rental, vehicle, charging, parking, Bluetooth, damage and upload records turn
 * JSON into values and back, including exact key order, defaults for missing lists and the errors
 * of bad input. Most cases are table rows that pass through `read`, `write` or `again`, which use
 * `standardSerializers` and so work on plain JSON objects. Rows for bad input go through
 * `failureChain`, which flattens the causes of a thrown error into comparable lists. Round-trip
 * cases also use `serializers`, whose plain list form holds keys and values side by side. The
 * fixtures are shared between tests, so rows vary them by spreading into a new object and leave
 * the originals unchanged.
 */
import { DecodingError, listOf, type DeclaredType } from '../runtime';
import { serializers, standardSerializers } from '../serializers';
import { BleAction } from './ble_action';
import { BleCommandDto } from './ble_command_dto';
import { BleCommandResponse } from './ble_command_response';
import { BleStatus } from './ble_status';
import { BookingVehicleDto } from './booking_vehicle_dto';
import { ChargersResponse } from './chargers_response';
import { ChargingStationResponse } from './charging_station_response';
import { ChargingStationResponsePosition } from './charging_station_response_position';
import { CloseRentalDto } from './close_rental_dto';
import { CloseRentalResponse } from './close_rental_response';
import { CommonUserRentalsResponse } from './common_user_rentals_response';
import { CostCenterResponse } from './cost_center_response';
import { DamagePosition } from './damage_position';
import { FileUploadDto } from './file_upload_dto';
import { FileUploadResponse } from './file_upload_response';
import { GetDirectionsResponse } from './get_directions_response';
import { GetRentalSummaryDto } from './get_rental_summary_dto';
import { GetRentalSummaryResponse } from './get_rental_summary_response';
import { GetRentalSummaryResponseBillToCompany } from './get_rental_summary_response_bill_to_company';
import { $RentalSummaryBillToCompany, RentalSummaryBillToCompany } from './rental_summary_bill_to_company';
import { OpenVehicleDto } from './open_vehicle_dto';
import { ParkingPlacesResponse } from './parking_places_response';
import { PositionResponse } from './position_response';
import { PrepareCloseRentalResponse } from './prepare_close_rental_response';
import { ReportDamageDto } from './report_damage_dto';
import { ReportType } from './report_type';
import { ServiceAreaResponse } from './service_area_response';
import { StartChargingDto } from './start_charging_dto';
import { StartParkingResponse } from './start_parking_response';
import { StartVehicleResponse } from './start_vehicle_response';
import { StopParkingDto } from './stop_parking_dto';
import { TargetObjectType } from './target_object_type';
import { TrackAllByAreaDto } from './track_all_by_area_dto';
import { TrackAllResponse } from './track_all_response';
import { TrackVehicleResponse } from './track_vehicle_response';
import { TrackVehiclesByIdsDto } from './track_vehicles_by_ids_dto';
import { UserDamageReport } from './user_damage_report';
import { DamageReportsResponse } from './damage_reports_response';
import { VehicleChargingStartedDto } from './vehicle_charging_started_dto';
import { VehicleChargingStoppedDto } from './vehicle_charging_stopped_dto';
import { VehicleChargingStoppedResponse } from './vehicle_charging_stopped_response';
import { VehicleReportDto } from './vehicle_report_dto';
import { VehicleResponse } from './vehicle_response';
import { VehicleVignetteCategory } from './vehicle_vignette_category';

/**
 * Takes JSON that is already parsed, not text. The type parameter carries the declared type
 * through to the result, so tests can reach fields such as `costCenterList` without a cast.
 */
const read = <T extends DeclaredType>(json: unknown, type: T) => standardSerializers.deserialize(json, type);
/**
 * Returns text rather than an object so that comparisons also cover key order, which an object
 * comparison would ignore. The `as never` cast switches off static checking of the pair, so a
 * value that doesn't fit `type` shows up at run time, not when compiling.
 */
const write = (value: unknown, type: DeclaredType) =>
  JSON.stringify(standardSerializers.serialize(value as never, type));
/** Reads, then writes again. */
const again = (json: unknown, type: DeclaredType) => write(read(json, type), type);

/** Kind, record and field of each error along the cause chain of a failed read. */
function failureChain(fn: () => unknown): unknown[][] {
  // Stays undefined when `fn` doesn't throw, so a read that wrongly succeeds fails at the instance
  // check below instead of yielding an empty chain.
  let e: any;
  try {
    fn();
  } catch (err) {
    e = err;
  }
  // The outermost error has to be the general decoding error. It is checked here once and left out
  // of the result, which is why the expected chains in the tables start at its cause.
  expect(e).toBeInstanceOf(DecodingError);
  const out: unknown[][] = [];
  // Follows `cause` from the outside in, reusing `e` as the cursor. Errors without a `recordName`
  // contribute their message instead, and an undefined `fieldName` is filtered out. A missing
  // field thus gives three entries, such as MissingFieldError, AddressResponse, zip, while a
  // failed enumeration lookup gives two, such as MemberLookupError, D3.
  for (e = e.cause; e !== undefined; e = e.cause)
    out.push([e.name, e.recordName ?? e.message, e.fieldName].filter((x) => x !== undefined));
  return out;
}

/**
 * Key order matters here: one case expects the written text to equal `JSON.stringify(rental)`, so
 * the keys must stand in the order in which the record writes them. `calcRunning` has to stay
 * last, because other tests use it as the last field.
 */
const rental = {
  rentalId: 91,
  contractPersonId: 5,
  contractId: 6,
  vehicleId: 42,
  status: 'ACTIVE',
  activeTime: 3,
  activeTimeSec: 180,
  parkingTime: 0,
  parkingTimeSec: 0,
  rentalTime: 3,
  rentalTimeSec: 200,
  chargingActive: false,
  parking: false,
  orgId: 2,
  operatingUnitId: 7,
  pricePlanId: 1,
  parkingUnitPrice: 29,
  activeUnitPrice: 89.9,
  currentFee: 270,
  calcRunning: true,
};
/**
 * The keys follow the record's write order, since expected texts are built from this object with
 * `JSON.stringify`. The two vignette entries differ on purpose: the first has no `county`, which
 * shows that this field may be absent.
 */
const vehicle = {
  id: 42,
  color: 'WHITE',
  colorDesc: 'fehér',
  doors: 5,
  imagePrefix: 'eup',
  make: 'VW',
  makeDesc: 'Volkswagen',
  maxRange: 260,
  model: 'e-up',
  obuType: 'T1',
  orgId: 2,
  plateNumber: 'AB-12-34',
  typeDesc: 'VW e-up!',
  seats: 4,
  smartKidBelt: true,
  vignette: {
    category: 'D1',
    details: [
      { type: 'NATIONAL', scope: 'országos', validTo: '2026-01-31' },
      { type: 'REGIONAL', county: 'Pest', scope: 'Pest', validTo: '2026-01-31' },
    ],
  },
};
/**
 * Unlike the rental and vehicle fixtures, this one doesn't mirror the written order: its position
 * has `lat` first, while the record writes `lng` first. Don't compare its own JSON text with
 * written output.
 */
const station = {
  id: 3,
  position: { lat: 47.49, lng: 19.05 },
  code: 'CS3',
  description: 'Dock',
  address: 'Fő utca 1',
  publicNote: '',
  type: 'AC',
  chargerTotalCnt: 4,
};
/**
 * Corners in `area` are pairs with the longitude first: 19.05, 47.5 is the same point as the
 * marker's lat 47.5 and lng 19.05. The address is written before the marker, so the expected text
 * in the table is spelled out instead of derived from this object.
 */
const parkingPlace = {
  id: 8,
  description: 'Garage',
  polygon: { fillColor: '#255CE680' },
  marker: { icon: 'p.png', position: { lat: 47.5, lng: 19.05 } },
  address: {
    type: 'M',
    typeDescription: 'Main',
    country: 'HU',
    city: 'Budapest',
    zip: '1051',
    address: 'Fő utca 2',
  },
  area: [
    [19.05, 47.5],
    [19.06, 47.51],
  ],
};

describe('written keys and order', () => {
  // Rows hold a title, the input, the type and the exact output text. Together they pin down three
  // rules: unknown keys are dropped, null counts as absent, and keys come out in declared order.
  // For example, an entry sent as coldZone, x, state, id is written as id, state, coldZone. Absent
  // required lists come out as empty lists, and an absent polygon or marker of a parking place
  // comes out as an empty object.
  it.each<[string, unknown, DeclaredType, string]>([
    ['rental with only the required fields', rental, CommonUserRentalsResponse, JSON.stringify(rental)],
    [
      'vehicle without vignette',
      { ...vehicle, vignette: null },
      VehicleResponse,
      JSON.stringify({ ...vehicle, vignette: undefined }),
    ],
    [
      'vignette with only its category',
      { ...vehicle, vignette: { category: 'd2' } },
      VehicleResponse,
      JSON.stringify({ ...vehicle, vignette: { category: 'D2', details: [] } }),
    ],
    [
      'tracking entry with only id, state and cold zone',
      { coldZone: true, x: 1, state: 'FREE', id: 1 },
      TrackVehicleResponse,
      '{"id":1,"state":"FREE","coldZone":true}',
    ],
    ['empty area tracking answer', {}, TrackAllResponse, '{"vehicles":[],"chargingStations":[]}'],
    ['empty marker position', {}, PositionResponse, '{}'],
    ['empty start-parking answer', {}, StartParkingResponse, '{"userRentals":[]}'],
    ['empty prepare-close answer', {}, PrepareCloseRentalResponse, '{}'],
    [
      'close answer with rentals last',
      { userRentals: [], co2Saved: '1 kg', bleIdentifier: 'B', co2SavedTotal: '9 kg' },
      CloseRentalResponse,
      '{"bleIdentifier":"B","co2Saved":"1 kg","co2SavedTotal":"9 kg","userRentals":[]}',
    ],
    [
      'start answer with an empty Bluetooth identifier',
      { vehicleId: 4, charging: false, bleIdentifier: '' },
      StartVehicleResponse,
      '{"charging":false,"bleIdentifier":"","vehicleId":4,"userRentals":[]}',
    ],
    [
      'service area without style, marker and outline',
      { id: 1, description: 'Zone' },
      ServiceAreaResponse,
      '{"id":1,"description":"Zone","area":[]}',
    ],
    [
      'parking place without polygon and marker',
      { ...parkingPlace, polygon: null, marker: undefined },
      ParkingPlacesResponse,
      '{"id":8,"description":"Garage","polygon":{},"address":{"type":"M","typeDescription":"Main","country":"HU","city":"Budapest","zip":"1051","address":"Fő utca 2"},"marker":{},"area":[[19.05,47.5],[19.06,47.51]]}',
    ],
    ['empty directions', {}, GetDirectionsResponse, '{}'],
    [
      'station position, lng first',
      { lat: 47.49, lng: 19.05 },
      ChargingStationResponsePosition,
      '{"lng":19.05,"lat":47.49}',
    ],
    [
      'charger without its optional car fields',
      {
        id: 1,
        chargingStationId: 3,
        description: '1 - AC',
        type: 'AC',
        power: 22,
        status: 'FREE',
        buttonStartCharging: true,
        buttonCancelBooking: false,
        buttonStartRental: false,
        buttonCloseRental: false,
      },
      ChargersResponse,
      '{"id":1,"chargingStationId":3,"description":"1 - AC","type":"AC","power":22,"status":"FREE","buttonStartCharging":true,"buttonCancelBooking":false,"buttonStartRental":false,"buttonCloseRental":false}',
    ],
    [
      'charging stop answer ignoring chargingActive',
      {
        stopped: true,
        chargingCable: false,
        charging: false,
        latchStatus: true,
        cableConnected: false,
        chargingActive: true,
      },
      VehicleChargingStoppedResponse,
      '{"stopped":true,"chargingCable":false,"charging":false,"latchStatus":true,"cableConnected":false}',
    ],
    [
      'cost centre numbers as sent',
      [
        { id: 12, value: 'A', extra: 1 },
        { id: 12.5, value: 'B' },
      ],
      listOf(CostCenterResponse),
      '[{"id":12,"value":"A"},{"id":12.5,"value":"B"}]',
    ],
    [
      'user damage report without id',
      { position: { code: '3', description: 'door' } },
      UserDamageReport,
      '{"position":{"description":"door","code":"3"},"damages":[]}',
    ],
    ['damage reports without lists', {}, DamageReportsResponse, '{"approvedReports":[],"userReports":[]}'],
    ['empty file reference', { fileReference: '' }, FileUploadResponse, '{"fileReference":""}'],
  ])('%s', (_, json, type, expected) => {
    // A string comparison, so a moved key fails the row even when the content is the same.
    expect(again(json, type)).toBe(expected);
  });

  // Here the values are built in code instead of read. Several callbacks assign fields in another
  // order than the wire order, to show that assignment order has no effect: the booking sets `pin`
  // first, yet it is written last. Optional fields that were not set are left out, but a required
  // list is written even when nothing was added, as `vehicleIds` shows. The callbacks join their
  // assignments with commas so that each stays a single expression.
  it.each<[string, () => unknown, DeclaredType, string]>([
    [
      'booking without station and PIN',
      () => BookingVehicleDto.create((b) => ((b.vehicleId = 42), (b.contractPersonId = 5))),
      BookingVehicleDto,
      '{"contractPersonId":5,"vehicleId":42}',
    ],
    [
      'booking with station and PIN',
      () =>
        BookingVehicleDto.create(
          (b) => ((b.pin = '1234'), (b.chargingStationId = 9), (b.vehicleId = 42), (b.contractPersonId = 5)),
        ),
      BookingVehicleDto,
      '{"contractPersonId":5,"vehicleId":42,"chargingStationId":9,"pin":"1234"}',
    ],
    [
      'opening, car first',
      () => OpenVehicleDto.create((b) => ((b.contractPersonId = 5), (b.pin = '1234'), (b.vehicleId = 42))),
      OpenVehicleDto,
      '{"vehicleId":42,"contractPersonId":5,"pin":"1234"}',
    ],
    [
      'first Bluetooth turn',
      () =>
        BleCommandDto.create(
          (b) => (
            (b.vehicleId = 42),
            (b.bleStatus = BleStatus.CONNECTED),
            (b.action = BleAction.START_VEHICLE),
            (b.commandResponse = ''),
            (b.statusResponse = '')
          ),
        ),
      BleCommandDto,
      '{"vehicleId":42,"commandResponse":"","statusResponse":"","action":"START_VEHICLE","bleStatus":"CONNECTED"}',
    ],
    [
      'Bluetooth turn without replies',
      () =>
        BleCommandDto.create(
          (b) => (
            (b.vehicleId = 42),
            (b.bleStatus = BleStatus.DISCONNECTED),
            (b.action = BleAction.SUSPEND_VEHICLE)
          ),
        ),
      BleCommandDto,
      '{"vehicleId":42,"action":"SUSPEND_VEHICLE","bleStatus":"DISCONNECTED"}',
    ],
    [
      'closing without cost centres',
      () => CloseRentalDto.create((b) => ((b.rentalId = 7), (b.billToCompany = false))),
      CloseRentalDto,
      '{"rentalId":7,"billToCompany":false}',
    ],
    [
      'closing with cost centres',
      () =>
        CloseRentalDto.create(
          (b) => ((b.rentalId = 7), (b.billToCompany = false), b.costCenterList.addAll([3, 5])),
        ),
      CloseRentalDto,
      '{"rentalId":7,"billToCompany":false,"costCenterList":[3,5]}',
    ],
    [
      'tracking by ids without ids',
      () => TrackVehiclesByIdsDto.create((b) => (b.operatingUnitId = 7)),
      TrackVehiclesByIdsDto,
      '{"operatingUnitId":7,"vehicleIds":[]}',
    ],
    [
      'tracking by ids',
      () => TrackVehiclesByIdsDto.create((b) => ((b.operatingUnitId = 7), b.vehicleIds.add(42))),
      TrackVehiclesByIdsDto,
      '{"operatingUnitId":7,"vehicleIds":[42]}',
    ],
    [
      'charging without a rental',
      () => StartChargingDto.create((b) => ((b.chargerId = 11), (b.vehicleId = -1))),
      StartChargingDto,
      '{"vehicleId":-1,"chargerId":11}',
    ],
    [
      'cleaning report',
      () =>
        VehicleReportDto.create(
          (b) => (
            (b.rentalId = 7),
            (b.reportType = ReportType.INTERNAL),
            (b.externalOK = false),
            (b.image1 = 'r1'),
            (b.image2 = ''),
            (b.note = 'sand')
          ),
        ),
      VehicleReportDto,
      '{"rentalId":7,"reportType":"INTERNAL","externalOK":false,"image1":"r1","image2":"","note":"sand"}',
    ],
    [
      'damage position, description first',
      () => DamagePosition.create((b) => ((b.code = '3'), (b.description = 'door'))),
      DamagePosition,
      '{"description":"door","code":"3"}',
    ],
    [
      'new-damage photo',
      () =>
        FileUploadDto.create(
          (b) => ((b.targetObject = TargetObjectType.reportDamage), (b.fileData = 'QUJD')),
        ),
      FileUploadDto,
      '{"fileData":"QUJD","targetObject":"report_damage"}',
    ],
  ])('%s', (_, make, type, expected) => {
    // The value is built inside the test, so a `create` that throws fails its own row instead of
    // stopping the whole table from being set up.
    expect(write(make(), type)).toBe(expected);
  });
});

describe('failed reads name the innermost record and field', () => {
  // The expected chain depends on how the nested record is missing. When the nested object was
  // sent but is incomplete, only the inner record is named: a position with just `lng` gives
  // MissingFieldError for `lat`. When the object is absent altogether, a NestedFieldError for the
  // outer field comes first, followed by the inner record's first missing field. Enumeration texts
  // fail while being decoded, before missing fields are looked for, so a charger holding nothing
  // but an unknown status reports the status.
  it.each<[string, unknown, DeclaredType, unknown[][]]>([
    [
      'a vignette entry without scope',
      [vehicle, { ...vehicle, vignette: { category: 'D1', details: [{ type: 'NATIONAL', validTo: 'x' }] } }],
      listOf(VehicleResponse),
      [['MissingFieldError', 'VehicleVignetteDetails', 'scope']],
    ],
    [
      'an unknown vignette category',
      { ...vehicle, vignette: { category: 'D3' } },
      VehicleResponse,
      [['MemberLookupError', 'D3']],
    ],
    [
      'a tracked position without lat',
      { id: 1, state: 'FREE', coldZone: false, position: { lng: 19 } },
      TrackVehicleResponse,
      [['MissingFieldError', '$Position', 'lat']],
    ],
    [
      'a station counter without icon',
      { chargingStations: [{ id: 3, chargerAvailableCnt: 1, vehicleAvailableCnt: 0 }] },
      TrackAllResponse,
      [['MissingFieldError', 'TrackChargingStationResponse', 'icon']],
    ],
    [
      'an area request without corners or unit',
      {},
      TrackAllByAreaDto,
      [
        ['NestedFieldError', 'TrackAllByAreaDto', 'rectangleTopLeft'],
        ['MissingFieldError', 'PositionDto', 'lat'],
      ],
    ],
    [
      'an address without zip',
      [{ ...parkingPlace, address: { ...parkingPlace.address, zip: null } }],
      listOf(ParkingPlacesResponse),
      [['MissingFieldError', 'AddressResponse', 'zip']],
    ],
    [
      'a parking place without address',
      [{ ...parkingPlace, address: undefined }],
      listOf(ParkingPlacesResponse),
      [
        ['NestedFieldError', 'ParkingPlacesResponse', 'address'],
        ['MissingFieldError', 'AddressResponse', 'type'],
      ],
    ],
    [
      'a rental without its last field',
      [{ ...rental, calcRunning: undefined }],
      listOf(CommonUserRentalsResponse),
      [['MissingFieldError', 'CommonUserRentalsResponse', 'calcRunning']],
    ],
    [
      'a rental with a text as a number',
      { rentalId: 1, userRentals: [{ ...rental, vehicleId: '42' }] },
      StartParkingResponse,
      [['WireTypeError', 'Expected number, received a text.']],
    ],
    [
      'a start answer without charging',
      { vehicleId: 4 },
      StartVehicleResponse,
      [['MissingFieldError', 'StartVehicleResponse', 'charging']],
    ],
    [
      'a station without position',
      [{ ...station, position: undefined }],
      listOf(ChargingStationResponse),
      [
        ['NestedFieldError', 'ChargingStationResponse', 'position'],
        ['MissingFieldError', 'ChargingStationResponsePosition', 'lat'],
      ],
    ],
    [
      'a station position without lng',
      [{ ...station, position: { lat: 1 } }],
      listOf(ChargingStationResponse),
      [['MissingFieldError', 'ChargingStationResponsePosition', 'lng']],
    ],
    [
      'a charger with an unknown status',
      [{ status: 'BROKEN' }],
      listOf(ChargersResponse),
      [['MemberLookupError', 'BROKEN']],
    ],
    [
      'a damage report without its damage',
      { rentalId: 1 },
      ReportDamageDto,
      [
        ['NestedFieldError', 'ReportDamageDto', 'userReport'],
        ['MissingFieldError', 'UserReportDto', 'position'],
      ],
    ],
    [
      'an approved damage without type',
      {
        approvedReports: [
          { position: { code: '1', description: 'd' }, damages: [{ imageUrl: 'a', thumbnailUrl: 'b' }] },
        ],
      },
      DamageReportsResponse,
      [
        ['NestedFieldError', 'ApprovedDamage', 'type'],
        ['MissingFieldError', 'DamageType', 'code'],
      ],
    ],
    [
      'a lower-case report type',
      { rentalId: 1, reportType: 'open_external', externalOK: false },
      VehicleReportDto,
      [['MemberLookupError', 'open_external']],
    ],
    [
      'an upload target in capitals',
      { fileData: '', targetObject: 'VEHICLE_REPORT' },
      FileUploadDto,
      [['MemberLookupError', 'VEHICLE_REPORT']],
    ],
    [
      'an upload answer without reference',
      {},
      FileUploadResponse,
      [['MissingFieldError', 'FileUploadResponse', 'fileReference']],
    ],
    [
      'a Bluetooth command of the wrong kind',
      { command: 5 },
      BleCommandResponse,
      [['WireTypeError', 'Expected text, received number 5.']],
    ],
  ])('%s', (_, json, type, chain) => {
    // The read is wrapped in a function so that its error is thrown inside `failureChain`, where
    // it is caught. Called directly, it would end the test before the chain could be compared.
    expect(failureChain(() => read(json, type))).toEqual(chain);
  });

  // Building checks required values as reading does, but here the error with the field name is
  // thrown itself, not as the cause of a decoding error. These checks therefore look at the thrown
  // object directly instead of using `failureChain`.
  it('fails building requests without their required values', () => {
    expect(() => StopParkingDto.create((b) => (b.vehicleId = 1))).toThrow(
      expect.objectContaining({ recordName: 'StopParkingDto', fieldName: 'pin' }),
    );
    // Without a callback nothing is set, and the error names `vehicleId`, which is also the first
    // key this record writes.
    expect(() => StartChargingDto.create()).toThrow(expect.objectContaining({ fieldName: 'vehicleId' }));
    // Nested builders can be filled in without creating them first. The top left corner is
    // complete, but the bottom right one has `lat` and no `lng`, so the outer error names the
    // field that holds the unfinished corner.
    expect(() =>
      TrackAllByAreaDto.create(
        (b) => (
          (b.operatingUnitId = 7),
          (b.rectangleTopLeft.lat = 1),
          (b.rectangleTopLeft.lng = 2),
          (b.rectangleBottomRight.lat = 0)
        ),
      ),
    ).toThrow(expect.objectContaining({ name: 'NestedFieldError', fieldName: 'rectangleBottomRight' }));
  });
});

describe('reading, equality and caches', () => {
  it('reads enumeration texts by wire text and by member name', () => {
    // Both spellings lead to the same member, and the value held in memory is the member name:
    // `D1` becomes `d1`, and `vehicle_report` becomes `vehicleReport`. Other spellings fail, as
    // the capitals row in the failure table shows.
    expect([
      read('D1', VehicleVignetteCategory),
      read('d2', VehicleVignetteCategory),
      read('vehicle_report', TargetObjectType),
      read('vehicleReport', TargetObjectType),
    ]).toEqual(['d1', 'd2', 'vehicleReport', 'vehicleReport']);
    // Writing goes back to the wire text, whichever spelling was read. The inner quotes are there
    // because `write` returns JSON text.
    expect(write('d1', VehicleVignetteCategory)).toBe('"D1"');
  });

  // An optional list differs from a required one: absent stays undefined instead of becoming an
  // empty list. Code that reads `costCenterList` or the directions' `area` must therefore handle
  // undefined.
  it('keeps optional lists absent, unlike empty ones', () => {
    const none = read({ rentalId: 7 }, CloseRentalDto);
    const empty = read({ rentalId: 7, costCenterList: [] }, CloseRentalDto);
    expect(none.costCenterList).toBeUndefined();
    // Absent and empty count as different values, so a change that fills in a default list would
    // break equality as well as the written keys.
    expect(none.equals(empty)).toBe(false);
    expect(read({}, GetDirectionsResponse).equals(read({ area: [] }, GetDirectionsResponse))).toBe(false);
    // The type of the nested report is taken from the field declaration of `ReportDamageDto`,
    // which spares an import. `images` accepts mixed JSON, here a text, a number and an object
    // holding null, and gives it back unchanged. Even the inner null survives, although a null
    // record field would be dropped.
    expect(
      again(
        { images: ['r1', 2, { a: null }], position: '3', type: 'SCRATCH' },
        ReportDamageDto.fields.userReport.type.of(),
      ),
    ).toBe('{"position":"3","type":"SCRATCH","images":["r1",2,{"a":null}]}');
  });

  it('compares by class and every field', () => {
    // Both records get the same single value, so the only thing that can tell them apart is their
    // class.
    const started = VehicleChargingStartedDto.create((b) => (b.vehicleId = 4));
    const stopped = VehicleChargingStoppedDto.create((b) => (b.vehicleId = 4));
    expect(started.equals(VehicleChargingStartedDto.create((b) => (b.vehicleId = 4)))).toBe(true);
    expect(started.equals(stopped)).toBe(false);
    const r = read(rental, CommonUserRentalsResponse);
    // `rebuild` gives a changed copy. The changed field is the last one declared, so a comparison
    // that stopped early would miss it.
    const other = r.rebuild((b) => (b.calcRunning = false));
    // Being false requires both parts to be false: the records are unequal and their hash codes
    // differ too.
    expect(r.equals(other) || r.hashCode() === other.hashCode()).toBe(false);
    const s = read(station, ChargingStationResponse);
    // The change sits one level down, in the position's own builder, and must still make the outer
    // stations unequal. The next check then finds `s.position` at lng 19.05, which shows that the
    // rebuild left the original alone.
    expect(s.equals(s.rebuild((b) => (b.position.lng = 19.06)))).toBe(false);
    expect(read({ lng: 19.05, lat: 47.49 }, ChargingStationResponsePosition).equals(s.position)).toBe(true);
    // Printing follows another order than writing: `lat` comes first here, while the JSON text
    // starts with `lng`. The two orders are separate, so changing one must not move the other.
    expect(s.position.toString()).toMatch(
      /^ChargingStationResponsePosition \{\n {2}lat=47\.49,\n {2}lng=19\.05,/,
    );
  });

  // Guards the masking of PIN fields in printed records, which might end up in logs. The first
  // check looks for the digits anywhere in the text, the second for the mask shown in their place.
  it('prints PINs masked', () => {
    const b = BookingVehicleDto.create(
      (x) => ((x.vehicleId = 1), (x.contractPersonId = 2), (x.pin = '4711')),
    );
    expect(b.toString()).not.toContain('4711');
    expect(StopParkingDto.create((x) => ((x.vehicleId = 1), (x.pin = '4711'))).toString()).toContain(
      'pin=***',
    );
  });

  // Rows mix filled and missing optional fields, such as a second vehicle without vignette but
  // with a `variant`, so that both shapes go through the cached form.
  it.each<[string, unknown[], DeclaredType]>([
    [
      'vehicles',
      [vehicle, { ...vehicle, id: 43, vignette: undefined, variant: 'x' }],
      listOf(VehicleResponse),
    ],
    ['charging stations', [station], listOf(ChargingStationResponse)],
    [
      'service areas',
      [
        {
          id: 1,
          description: 'Zone',
          polygon: { strokeWidth: '2' },
          marker: { title: 'Z' },
          softStationCode: 'S1',
          area: [[19.05, 47.5]],
        },
      ],
      listOf(ServiceAreaResponse),
    ],
    ['parking places', [parkingPlace], listOf(ParkingPlacesResponse)],
    [
      'tracking',
      [
        {
          id: 1,
          state: 'BOOKED',
          coldZone: false,
          position: { lat: 1, lng: 2 },
          batteryState: 'LOW',
          estimatedKm: 'INF',
        },
      ],
      listOf(TrackVehicleResponse),
    ],
  ])('round-trips cached %s through the plain list form', (_, json, type) => {
    const list = read(json, type) as readonly { equals(o: unknown): boolean }[];
    // Going through text proves that the list form consists of plain JSON. Handing the serialized
    // value straight back would hide anything that doesn't survive `JSON.parse`.
    const text = JSON.stringify(serializers.serialize(list as never, type));
    const back = serializers.deserialize(JSON.parse(text), type) as readonly unknown[];
    // Needed because the loop below runs over `list` alone: surplus entries in `back` would
    // otherwise go unnoticed.
    expect(back).toHaveLength(list.length);
    list.forEach((r, i) => expect(r.equals(back[i])).toBe(true));
    // Equality alone doesn't cover the written form. The restored values are therefore written as
    // standard JSON, read and written once more, and the text must match that of the first read.
    expect(again(JSON.parse(JSON.stringify(standardSerializers.serialize(back as never, type))), type)).toBe(
      write(list, type),
    );
  });

  // In the list form a record is a flat run of key, value, key, value, and a nested record is an
  // inner list. The position must appear as one such list, with the same `lng` first order as in
  // the JSON object form.
  it('writes a station position with lng first in the plain list form too', () => {
    expect(
      serializers.serialize(read(station, ChargingStationResponse), ChargingStationResponse),
    ).toContainEqual(['lng', 19.05, 'lat', 47.49]);
  });
});

describe('rental summary', () => {
  // Holds just the required fields, in written order, because the expected text below spreads it
  // and appends the three lists after it.
  const summary = {
    totalAmount: 1290,
    currencyCode: 'HUF',
    totalAmountFmt: '1 290 Ft',
    bonusApplied: false,
    bonusApplicable: true,
    gafApplicable: false,
    couponApplicable: true,
    refreshInterval: 30,
  };

  it('reads an answer with only the required fields and writes the lists back empty', () => {
    // `validUntil` is sent as null ahead of the other keys. It must read as undefined and be
    // missing from the output, like a field that was not sent.
    const r = read({ validUntil: null, ...summary }, GetRentalSummaryResponse);
    expect(r.validUntil).toBeUndefined();
    expect(write(r, GetRentalSummaryResponse)).toBe(
      JSON.stringify({ ...summary, priceItems: [], paidPriceItems: [], rentalCouponList: [] }),
    );
    const full = read(
      {
        ...summary,
        validUntil: '2026-12-21T06:05:00.000Z',
        billToCompany: { companyName: 'Kft', taxNumber: '123' },
        priceItems: [
          { itemDesc: 'Drive', quantityFmt: '12 min', grossAmountFmt: '1 068 Ft', type: 'NORMAL' },
        ],
      },
      GetRentalSummaryResponse,
    );
    // A second pass over the written text must change nothing, so the optional company block, the
    // price line and the time are stable once written.
    expect(again(JSON.parse(write(full, GetRentalSummaryResponse)), GetRentalSummaryResponse)).toBe(
      write(full, GetRentalSummaryResponse),
    );
    // The time has to come back in the same notation, with milliseconds and the closing Z, even
    // though they are zero here.
    expect(write(full, GetRentalSummaryResponse)).toContain('"validUntil":"2026-12-21T06:05:00.000Z"');
  });

  // The expected chains hold a single entry although two of the faults lie inside nested values:
  // the price line's kind and the company's tax number are reported without an entry for the
  // summary around them.
  it.each<[string, unknown, unknown[][]]>([
    [
      'a price line of an unknown kind',
      { ...summary, priceItems: [{ itemDesc: 'x', quantityFmt: '1', grossAmountFmt: '1', type: 'EXTRA' }] },
      [['MemberLookupError', 'EXTRA']],
    ],
    [
      'a company without tax number',
      { ...summary, billToCompany: { companyName: 'Kft' } },
      [['MissingFieldError', 'GetRentalSummaryResponseBillToCompany', 'taxNumber']],
    ],
    [
      'a missing refresh interval',
      { ...summary, refreshInterval: undefined },
      [['MissingFieldError', 'GetRentalSummaryResponse', 'refreshInterval']],
    ],
  ])('fails on %s', (_, json, chain) => {
    expect(failureChain(() => read(json, GetRentalSummaryResponse))).toEqual(chain);
  });

  // False and unset are different requests: an explicit false is sent, while an unset choice
  // leaves the key out. A truthiness test in the writing code would merge the two.
  it('writes the request with the bonus choice only when set', () => {
    expect(
      write(
        GetRentalSummaryDto.create((b) => ((b.rentalId = 17), (b.applyBonus = false))),
        GetRentalSummaryDto,
      ),
    ).toBe('{"rentalId":17,"applyBonus":false}');
    expect(
      write(
        GetRentalSummaryDto.create((b) => (b.rentalId = 17)),
        GetRentalSummaryDto,
      ),
    ).toBe('{"rentalId":17}');
  });

  // The same company value is written in two key orders, depending on the type passed to `write`.
  // Through its own record type the tax number leads; through the interface type the company name
  // does. Choosing the type at the call therefore decides the text.
  it('writes the company block tax number first, but as the interface company name first', () => {
    const company = GetRentalSummaryResponseBillToCompany.create(
      (b) => ((b.taxNumber = '123'), (b.companyName = 'Kft')),
    );
    expect(write(company, GetRentalSummaryResponseBillToCompany)).toBe(
      '{"taxNumber":"123","companyName":"Kft"}',
    );
    expect(write(company, RentalSummaryBillToCompany)).toBe('{"companyName":"Kft","taxNumber":"123"}');
    // Printing uses the company name first, so it agrees with the interface order and not with the
    // record's own written order.
    expect(company.toString()).toMatch(
      /^GetRentalSummaryResponseBillToCompany \{\n {2}companyName=Kft,\n {2}taxNumber=123,/,
    );
    // Reading through the interface has to pick a concrete record. The comparison shows that it is
    // `$RentalSummaryBillToCompany`, and the unknown key `x` leaves no trace in it.
    const standAlone = read({ taxNumber: '123', x: 1, companyName: 'Kft' }, RentalSummaryBillToCompany);
    expect(
      standAlone.equals(
        $RentalSummaryBillToCompany.create((b) => ((b.companyName = 'Kft'), (b.taxNumber = '123'))),
      ),
    ).toBe(true);
    // Both hold Kft and 123, but they are of different classes, so they are unequal. Code that
    // compares company blocks needs values of one class on both sides.
    expect(standAlone.equals(company)).toBe(false);
    expect(write(standAlone, $RentalSummaryBillToCompany)).toBe('{"companyName":"Kft","taxNumber":"123"}');
  });
});
