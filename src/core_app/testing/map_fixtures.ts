// Tests' map data: wire entries in the gateway's JSON form, read through the client's registry, and the
// providers the map services read, with small fakes where a test wants to steer them.
import {
  ChargingStationResponse,
  ParkingPlacesResponse,
  ServiceAreaResponse,
  standardSerializers,
  TrackChargingStationResponse,
  TrackVehicleResponse,
  VehicleResponse,
} from '../../openapi';

type Json = Record<string, unknown>;

/**
 * The casts switch off type checking between `decl` and `T`, so each caller must name the class
 * that matches its declared return type; a mismatch would still compile.
 */
const read = <T>(json: Json, decl: Parameters<typeof standardSerializers.deserialize>[1]): T =>
  standardSerializers.deserialize(json as never, decl) as T;

export function vehicleJson(id: number, more: Json = {}): Json {
  return {
    id,
    color: 'WHITE',
    colorDesc: 'Fehér',
    doors: 5,
    imagePrefix: 'compact_ev',
    make: 'VOLT',
    makeDesc: 'Volt',
    maxRange: 300,
    model: 'CITY',
    obuType: 'OBU2',
    orgId: 2,
    plateNumber: `AAA-${id}`,
    typeDesc: 'Volt City',
    seats: 4,
    smartKidBelt: false,
    ...more,
  };
}

export const vehicle = (id: number, more: Json = {}): VehicleResponse =>
  read(vehicleJson(id, more), VehicleResponse);

/**
 * A position is written when both coordinates are given; with one alone it is left out. The test
 * is against undefined, so a coordinate of 0 still counts. `more` comes last and can add or
 * replace `position` itself.
 */
export function trackJson(
  id: number,
  lat: number | undefined,
  lng: number | undefined,
  more: Json = {},
): Json {
  return {
    id,
    state: 'FREE',
    coldZone: false,
    batteryLevel: 80,
    estimatedKm: 200,
    icon: 'compact_default_charged_3.png',
    ...(lat !== undefined && lng !== undefined ? { position: { lat, lng } } : {}),
    ...more,
  };
}

export const track = (id: number, lat?: number, lng?: number, more: Json = {}): TrackVehicleResponse =>
  read(trackJson(id, lat, lng, more), TrackVehicleResponse);

/**
 * The parameter defaults also apply when undefined is passed on, which is how `station(id)` ends
 * up at 47.51, 19.05.
 */
export function stationJson(id: number, lat = 47.51, lng = 19.05): Json {
  return {
    id,
    position: { lat, lng },
    code: `CS-${id}`,
    description: `Station ${id}`,
    address: 'Budapest',
    publicNote: '',
    type: 'AC',
    chargerTotalCnt: 2,
  };
}

export const station = (id: number, lat?: number, lng?: number): ChargingStationResponse =>
  read(stationJson(id, lat, lng), ChargingStationResponse);

/**
 * The vehicle count comes before the charger count: `stationTrack(5, 2)` means two vehicles and
 * one free charger, and `stationTrack(5)` no vehicle and one charger.
 */
export const stationTrack = (id: number, vehicleAvailableCnt = 0, chargerAvailableCnt = 1) =>
  read<TrackChargingStationResponse>(
    { id, icon: 'charger.png', chargerAvailableCnt, vehicleAvailableCnt },
    TrackChargingStationResponse,
  );

/**
 * Null and undefined differ for `position`: leaving it out gives the default point, while null
 * produces a marker without a position. The marker itself stays in either case, with its title.
 */
export function parkingPlaceJson(
  id: number,
  icon?: string,
  position: Json | null = { lat: 47.5, lng: 19.05 },
) {
  // Corners of `area` are bare pairs with longitude first, the reverse of the named lat and lng
  // order in `position`: [19.05, 47.5] is the marker's default point. Swapping them would move the
  // polygon away from its marker.
  return {
    id,
    description: `Parking ${id}`,
    polygon: { fillColor: '#3300A0E0', strokeColor: '#FF00A0E0', strokeWidth: '2' },
    address: {
      type: 'STREET',
      typeDescription: 'Street',
      country: 'HU',
      city: 'Budapest',
      zip: '1054',
      address: 'x',
    },
    marker: { ...(icon ? { icon } : {}), title: `P${id}`, ...(position ? { position } : {}) },
    area: [
      [19.05, 47.5],
      [19.06, 47.5],
      [19.06, 47.51],
    ],
  };
}

export const parkingPlace = (id: number, icon?: string, position?: Json | null): ParkingPlacesResponse =>
  read(parkingPlaceJson(id, icon, position), ParkingPlacesResponse);

/**
 * Without an icon the whole marker is missing, unlike a parking place, which keeps one. An empty
 * `icon` or `softStationCode` counts as not given, since both are tested for truthiness.
 */
export function serviceAreaJson(id: number, icon?: string, softStationCode?: string): Json {
  return {
    id,
    description: `Area ${id}`,
    ...(icon ? { marker: { icon, position: { lat: 47.49, lng: 19.04 } } } : {}),
    ...(softStationCode ? { softStationCode } : {}),
    area: [
      [19.03, 47.48],
      [19.07, 47.48],
      [19.07, 47.52],
    ],
  };
}

export const serviceArea = (id: number, icon?: string, softStationCode?: string): ServiceAreaResponse =>
  read(serviceAreaJson(id, icon, softStationCode), ServiceAreaResponse);

/**
 * The code 'VIE' names both organisation 5 and its operating unit 7, so a lookup by code must know
 * which level it searches. Organisation 2 is the one the vehicles of `vehicleJson` belong to by
 * default. Each call builds new objects, so a test may change its copy.
 */
export function organizationsJson(): Json[] {
  return [
    {
      id: 2,
      code: 'PRIVATE',
      countryCode: 'HU',
      currency: 'HUF',
      description: 'Private',
      operatingUnits: [
        {
          id: 1,
          code: 'BUD',
          icon: 'ou_bud',
          iconPosition: { lat: 47.5, lng: 19.04 },
          description: 'Budapest',
        },
        {
          id: 3,
          code: 'DEB',
          icon: 'ou_deb',
          iconPosition: { lat: 47.53, lng: 21.63 },
          description: 'Debrecen',
        },
      ],
    },
    {
      id: 5,
      code: 'VIE',
      countryCode: 'AT',
      currency: 'EUR',
      description: 'Vienna',
      operatingUnits: [
        {
          id: 7,
          code: 'VIE',
          icon: 'ou_vie',
          iconPosition: { lat: 48.2, lng: 16.37 },
          description: 'Vienna',
        },
      ],
    },
  ];
}

/** An answer the test releases when it likes. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The `!` is sound because a Promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  // There is no way to reject from here, and a promise settles once, so a second `resolve` call
  // has no effect.
  return { promise, resolve };
}
