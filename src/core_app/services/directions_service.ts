// The walking route to a selected car: refused without the user's last known position or the car's position,
// and for a car at or beyond the walking distance the server configuration allows.
import type { GetDirectionsResponse } from '../../openapi';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { LogTag, logWarning } from '../log';
import { DirectionsRecord } from '../models/directions_record';
import { distanceInMeters, latLng } from '../models/lat_lng';
import type { VehicleRecord } from '../models/map_records';
import { locationServiceProvider } from './location_service';
import { operatingUnitServiceProvider } from './operating_unit_service';
import { apiServiceProvider } from './api_service';
import { configurationServiceProvider } from './configuration_service';

/** Why no route was made; the error of the error state. */
export const DirectionsError = Object.freeze({
  noUserPosition: 'NO_USER_POSITION',
  noVehiclePosition: 'NO_VEHICLE_POSITION',
  vehicleTooFar: 'VEHICLE_TOO_FAR',
  noRouteDataResponse: 'NO_ROUTE_DATA_RESPONSE',
  directionsServiceError: 'DIRECTIONS_SERVICE_ERROR',
} as const);
export type DirectionsError = (typeof DirectionsError)[keyof typeof DirectionsError];

/** The outcome of the latest route request: still loading, a route, or the code of the refusal or failure. */
export type DirectionsState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: DirectionsRecord }
  | { readonly status: 'error'; readonly error: DirectionsError };

const loading: DirectionsState = Object.freeze({ status: 'loading' });

export const kMaxWalkingDistanceKey = 'MAX_WALKING_DISTANCE';
/** The walking distance allowed when the configuration names none, in metres. */
export const kDefaultMaxWalkingDistance = 1500;

/** The route record of an answer; fails on a point that is not a pair of numbers. */
export function directionsRecordOf(answer: GetDirectionsResponse, vehicleId: number): DirectionsRecord {
  const points = (answer.area ?? []).map((pair) => {
    const lng = pair[0];
    const lat = pair[pair.length - 1];
    if (pair.length < 2 || !Number.isFinite(lat) || !Number.isFinite(lng))
      throw new TypeError(`a route point is not a [longitude, latitude] pair: ${JSON.stringify(pair)}`);
    return latLng(lat, lng);
  });
  const distance = answer.distance === undefined ? undefined : Math.trunc(answer.distance);
  const duration = answer.duration === undefined ? undefined : Math.trunc(Math.trunc(answer.duration) / 60);
  return new DirectionsRecord(Object.freeze(points), distance, duration, Math.trunc(vehicleId));
}

export class DirectionsService extends StateNotifier<DirectionsState> {
  /** Counts calls; the outcome of a call that a newer one has overtaken is dropped. */
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(loading);
  }

  /** Asks the gateway for the walking route to the car; none when no route was made. */
  async getRouteToVehicle(vehicle: VehicleRecord): Promise<DirectionsRecord | undefined> {
    const mine = ++this.sequence;
    const settle = (state: DirectionsState) => {
      if (mine === this.sequence && this.mounted) this.state = state;
    };
    const fail = (error: DirectionsError) => {
      settle({ status: 'error', error });
      return undefined;
    };
    this.state = loading;
    const user = this.ref.read(locationServiceProvider).cachedLastKnownPosition;
    if (!user) return fail(DirectionsError.noUserPosition);
    const carPosition = vehicle.track.position;
    if (!carPosition) return fail(DirectionsError.noVehiclePosition);
    const distance = distanceInMeters(latLng(carPosition.lat, carPosition.lng), user);
    const unit = this.ref.read(operatingUnitServiceProvider);
    if (unit.isInitial) return undefined;
    const allowed = await this.allowedDistance(unit.orgId);
    if (mine !== this.sequence) return undefined;
    if (!(distance < allowed)) return fail(DirectionsError.vehicleTooFar);
    try {
      const response = await this.ref
        .read(apiServiceProvider)
        .api.getMapApi()
        .getDirections(carPosition.lat, carPosition.lng);
      if (!response.data) return fail(DirectionsError.noRouteDataResponse);
      const record = directionsRecordOf(response.data, vehicle.base.id);
      if (mine !== this.sequence) return undefined;
      settle({ status: 'data', value: record });
      return record;
    } catch {
      return fail(DirectionsError.directionsServiceError);
    }
  }

  /** The configured walking distance of the organisation; the default when it is absent or not a number. */
  private async allowedDistance(orgId: number): Promise<number> {
    let text: string | undefined;
    try {
      text = await this.ref
        .read(configurationServiceProvider.notifier)
        .getValue(orgId, kMaxWalkingDistanceKey);
    } catch (error) {
      logWarning(`${kMaxWalkingDistanceKey} could not be read; the default applies`, [LogTag.map], { error });
      return kDefaultMaxWalkingDistance;
    }
    if (text === undefined) return kDefaultMaxWalkingDistance;
    const value = Number(text.trim());
    if (text.trim() === '' || !Number.isFinite(value)) {
      logWarning(`${kMaxWalkingDistanceKey} "${text}" is not a number; the default applies`, [LogTag.map]);
      return kDefaultMaxWalkingDistance;
    }
    return value;
  }
}

export const directionsServiceProvider = new StateNotifierProvider<DirectionsService, DirectionsState>(
  (ref) => new DirectionsService(ref),
  { name: 'directionsService' },
);
