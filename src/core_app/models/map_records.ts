// The records the map works with: each joins a cached base entry of its operating unit with the live tracking
// entry (cars, charging stations), or holds a base entry with its outline (parking places, service areas).
import type {
  ChargingStationResponse,
  ParkingPlacesResponse,
  ServiceAreaResponse,
  TrackAllResponse,
  TrackChargingStationResponse,
  TrackVehicleResponse,
  VehicleResponse,
} from '../../openapi';
import { emptyBounds, latLng, latLngText, pointsFromArea, type LatLng, type LatLngBounds } from './lat_lng';

/** One car on the map: its cached list entry, its latest tracking entry and the organisation of its unit. */
export class VehicleRecord {
  constructor(
    readonly base: VehicleResponse,
    readonly track: TrackVehicleResponse,
    readonly orgId: number,
  ) {}

  get markerId(): string {
    return `vehicle-${this.base.id}`;
  }

  /** The tracked position; none when the tracking entry has none. */
  get latLng(): LatLng | undefined {
    const p = this.track.position;
    return p ? latLng(p.lat, p.lng) : undefined;
  }

  get hasVignette(): boolean {
    const details = this.base.vignette?.details;
    return details !== undefined && details.length > 0;
  }

  /** A national (country-wide) vignette; regional ones do not count. */
  get hasCountryVignette(): boolean {
    return this.hasVignette && this.base.vignette!.details.some((d) => d.type === 'NATIONAL');
  }

  /** Equal base and tracking entries; the organisation takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof VehicleRecord &&
      (other === this || (this.base.equals(other.base) && this.track.equals(other.track)))
    );
  }

  hashCode(): number {
    return this.base.hashCode() ^ this.track.hashCode();
  }

  toString(): string {
    return (
      `VehicleRecord{id: ${this.base.id}, plateNumber: ${this.base.plateNumber}, ` +
      `position: ${latLngText(this.latLng)}, state: ${this.track.state}}`
    );
  }
}

/** One charging station: its cached list entry and its availability counts. */
export class ChargingStationRecord {
  constructor(
    readonly opUnitId: number,
    readonly base: ChargingStationResponse,
    readonly track: TrackChargingStationResponse,
  ) {}

  get markerId(): string {
    return `cs-${this.base.id}`;
  }

  get latLng(): LatLng {
    return latLng(this.base.position.lat, this.base.position.lng);
  }

  get hasVehicle(): boolean {
    return this.track.vehicleAvailableCnt > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChargingStationRecord &&
      (other === this ||
        (this.opUnitId === other.opUnitId && this.base.equals(other.base) && this.track.equals(other.track)))
    );
  }

  hashCode(): number {
    return (this.opUnitId & 0x1fffffff) ^ this.base.hashCode() ^ this.track.hashCode();
  }

  toString(): string {
    return `ChargingStationRecord{opUnitId: ${this.opUnitId}, base: ${this.base}, track: ${this.track}}`;
  }
}

type MarkerPosition = { readonly lat?: number; readonly lng?: number } | undefined;

function markerLatLng(position: MarkerPosition): LatLng | undefined {
  if (position?.lat === undefined || position.lng === undefined) return undefined;
  return latLng(position.lat, position.lng);
}

/** One parking place with its outline. Records are equal only to themselves. */
export class ParkingPlaceRecord {
  constructor(
    readonly response: ParkingPlacesResponse,
    readonly points: readonly LatLng[],
  ) {}

  static fromParkingPlacesResponse(response: ParkingPlacesResponse): ParkingPlaceRecord {
    return new ParkingPlaceRecord(response, Object.freeze(pointsFromArea(response.area)));
  }

  get id(): number {
    return this.response.id;
  }

  get markerId(): string {
    return `ppm-${this.response.id}`;
  }

  get polygonId(): string {
    return `ppp-${this.response.id}`;
  }

  /** The marker position; none when the marker lacks a position or one of its coordinates. */
  get latLng(): LatLng | undefined {
    return markerLatLng(this.response.marker.position);
  }

  toString(): string {
    return (
      `ParkingPlaceRecord{id: ${this.response.id}, description: ${this.response.description}, ` +
      `points: ${this.points.length}}`
    );
  }
}

/** One service area with its outline. Records are equal only to themselves. */
export class ServiceAreaRecord {
  constructor(
    readonly response: ServiceAreaResponse,
    readonly points: readonly LatLng[],
  ) {}

  static fromServiceAreaResponse(response: ServiceAreaResponse): ServiceAreaRecord {
    return new ServiceAreaRecord(response, Object.freeze(pointsFromArea(response.area)));
  }

  get id(): number {
    return this.response.id;
  }

  get markerId(): string {
    return `sam-${this.response.id}`;
  }

  get polygonId(): string {
    return `sap-${this.response.id}`;
  }

  get latLng(): LatLng | undefined {
    return markerLatLng(this.response.marker?.position);
  }

  toString(): string {
    return (
      `ServiceAreaRecord{id: ${this.response.id}, description: ${this.response.description}, ` +
      `points: ${this.points.length}, softStationCode: ${this.response.softStationCode}}`
    );
  }
}

/** Keys entries by id in answer order; a repeated id takes the later entry's data and keeps its first place. */
function byId<E extends { readonly id: number }>(entries: readonly E[]): ReadonlyMap<number, E> {
  const map = new Map<number, E>();
  for (const e of entries) map.set(e.id, e);
  return map;
}

/** The result of one tracking request. */
export class TrackAllRecord {
  constructor(
    readonly vehicles: ReadonlyMap<number, TrackVehicleResponse>,
    readonly chargingStations: ReadonlyMap<number, TrackChargingStationResponse>,
    readonly bounds: LatLngBounds,
  ) {}

  static fromTrackAllResponse(bounds: LatLngBounds, response: TrackAllResponse): TrackAllRecord {
    return new TrackAllRecord(byId(response.vehicles), byId(response.chargingStations), bounds);
  }

  static fromTrackVehicleResponse(vehicles: readonly TrackVehicleResponse[]): TrackAllRecord {
    return new TrackAllRecord(byId(vehicles), new Map(), emptyBounds);
  }

  static readonly empty = new TrackAllRecord(new Map(), new Map(), emptyBounds);

  toString(): string {
    return `TrackAllRecord{vehicles: ${this.vehicles.size}, chargingStations: ${this.chargingStations.size}}`;
  }
}

/** The answer of the check whether the selected car is still on the map. */
export const VehicleExistsCheckResult = Object.freeze({
  NoVehicleSelected: 'NoVehicleSelected',
  VehicleExists: 'VehicleExists',
  VehicleRemoved: 'VehicleRemoved',
} as const);
export type VehicleExistsCheckResult =
  (typeof VehicleExistsCheckResult)[keyof typeof VehicleExistsCheckResult];
