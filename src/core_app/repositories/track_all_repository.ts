// Tracking requests: everything the server reports in a rectangle (one request at a time; a new one cancels
// the one still running), and a single car.
import {
  OpenapiTransportError,
  PositionDto,
  TrackAllByAreaDto,
  TrackAllResponse,
  TrackVehicleResponse,
  TrackVehiclesByIdsDto,
  standardSerializers,
  type VehicleState,
} from '../../openapi';
import { LogTag, logWarning } from '../log';
import { cancelTokenSource, type CancelTokenSource } from '../../platform/http';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { bottomRight, topLeft, type LatLng, type LatLngBounds } from '../models/lat_lng';
import { TrackAllRecord } from '../models/map_records';
import { apiServiceProvider } from '../services/api_service';

/** The request or answer carried no body. */
export class MissingBodyError extends Error {
  constructor(operation: string) {
    super(`No data received when calling ${operation}`);
    this.name = 'MissingBodyError';
  }
}

function positionDto(p: LatLng): PositionDto {
  return PositionDto.create((b) => {
    b.lat = p.latitude;
    b.lng = p.longitude;
  });
}

/** The body of a rectangle request for the unit. */
export function trackAllByAreaDto(opUnitId: number, bounds: LatLngBounds): TrackAllByAreaDto {
  return TrackAllByAreaDto.create((b) => {
    b.operatingUnitId = opUnitId;
    b.rectangleTopLeft.replace(positionDto(topLeft(bounds)));
    b.rectangleBottomRight.replace(positionDto(bottomRight(bounds)));
  });
}

/**
 * The user's own booked or rented car and the state its booking or rental implies: its tracking entry is read
 * with that state when the entry's own state is one this app does not know, so that the booking or the rental
 * stays on the map and reachable.
 */
export interface OwnCar {
  readonly id: number;
  readonly state: VehicleState;
}

/**
 * The cars of a tracking answer that can be read, one by one: the user's own car (`own`) with an unknown state
 * is read with the state of its booking or rental; any other car that cannot be read is left out.
 */
export function readableEntries(all: readonly unknown[], own?: OwnCar): { cars: unknown[]; left: number } {
  const cars: unknown[] = [];
  for (const car of all) {
    try {
      standardSerializers.deserialize(car, TrackVehicleResponse);
      cars.push(car);
      continue;
    } catch {
      /* tried with the own car's state below */
    }
    if (own && typeof car === 'object' && car !== null && (car as { id?: unknown }).id === own.id) {
      const patched = { ...car, state: own.state };
      try {
        standardSerializers.deserialize(patched, TrackVehicleResponse);
        logWarning(`The state of the user's car ${own.id} could not be read; taken from its rental`, [
          LogTag.map,
        ]);
        cars.push(patched);
        continue;
      } catch {
        /* left out */
      }
    }
  }
  return { cars, left: all.length - cars.length };
}

/** The raw body of a failed answer, when it arrived and could not be decoded. */
function undecodedBody(error: unknown): unknown {
  if (!(error instanceof OpenapiTransportError) || !error.response) return undefined;
  return error.response.data;
}

/**
 * A tracking answer that could not be read because of some of its cars (a state this app does not know, say, from
 * a newer gateway): the answer without those cars, so that one of them does not take every other car off the
 * map. None when the answer fails for any other reason.
 */
export function readableCars(error: unknown, own?: OwnCar): TrackAllResponse | undefined {
  const raw = undecodedBody(error);
  if (typeof raw !== 'object' || raw === null || !Array.isArray((raw as { vehicles?: unknown }).vehicles))
    return undefined;
  const all = (raw as { vehicles: unknown[] }).vehicles;
  const { cars, left } = readableEntries(all, own);
  if (cars.length === all.length && cars.every((car, i) => car === all[i])) return undefined;
  try {
    const answer = standardSerializers.deserialize({ ...raw, vehicles: cars }, TrackAllResponse);
    if (left > 0)
      logWarning(`${left} car(s) of the tracking answer could not be read; left out`, [LogTag.map]);
    return answer ?? undefined;
  } catch {
    return undefined;
  }
}

/** The same for the answer about single cars (a list of entries); none when it fails for any other reason. */
export function readableSingleCars(error: unknown, own?: OwnCar): TrackVehicleResponse[] | undefined {
  const raw = undecodedBody(error);
  if (!Array.isArray(raw)) return undefined;
  const { cars, left } = readableEntries(raw, own);
  if (cars.length === raw.length && cars.every((car, i) => car === raw[i])) return undefined;
  if (left > 0) logWarning(`${left} tracked car(s) could not be read; left out`, [LogTag.map]);
  return cars.map((car) => standardSerializers.deserialize(car, TrackVehicleResponse)!);
}

/** State: whether a rectangle request is running. */
export class TrackAllRepository extends StateNotifier<boolean> {
  private source: CancelTokenSource = cancelTokenSource();
  private sourceCancelled = false;
  /** Counts rectangle requests; only the latest one may clear the loading flag. */
  private sequence = 0;

  constructor(readonly ref: ProviderRef) {
    super(false);
  }

  /** Everything the server reports in the rectangle; a request of an earlier call still running is cancelled. */
  async fetch(opUnitId: number, bounds: LatLngBounds, own?: OwnCar): Promise<TrackAllRecord> {
    if (!this.sourceCancelled) {
      this.state = false;
      this.source.cancel('A newer tracking request started');
      this.sourceCancelled = true;
    }
    const source = cancelTokenSource();
    this.source = source;
    this.sourceCancelled = false;
    const mine = ++this.sequence;
    const body = trackAllByAreaDto(opUnitId, bounds);
    this.state = true;
    try {
      let data: TrackAllResponse | undefined;
      try {
        data = (await this.ref.read(apiServiceProvider).api.getMapApi().trackAllByArea(body, source.token))
          .data;
      } catch (error) {
        data = readableCars(error, own);
        if (!data) throw error;
      }
      if (!data) throw new MissingBodyError('MapApi->trackAllByArea');
      return TrackAllRecord.fromTrackAllResponse(bounds, data);
    } finally {
      if (mine === this.sequence) {
        // The request is over; its token no longer needs cancelling.
        this.sourceCancelled = true;
        if (this.mounted) this.state = false;
      }
    }
  }

  /**
   * The tracking entry of one car, if the server reports it (an entry that cannot be read counts as not
   * reported, as in the rectangle's answer); never cancelled, the flag is left alone.
   */
  async fetchSingleVehicle(opUnitId: number, vehicleId: number, own?: OwnCar): Promise<TrackAllRecord> {
    const body = TrackVehiclesByIdsDto.create((b) => {
      b.operatingUnitId = opUnitId;
      b.vehicleIds.replace([vehicleId]);
    });
    let data: readonly TrackVehicleResponse[] | undefined;
    try {
      data = (await this.ref.read(apiServiceProvider).api.getMapApi().trackVehiclesByIds(body)).data;
    } catch (error) {
      data = readableSingleCars(error, own);
      if (!data) throw error;
    }
    if (!data) throw new MissingBodyError('MapApi->trackVehiclesByIds');
    return TrackAllRecord.fromTrackVehicleResponse(data);
  }
}

/** The tracking requests; its state is whether a rectangle request is running. */
export const trackAllRepoProvider = new StateNotifierProvider<TrackAllRepository, boolean>(
  (ref) => new TrackAllRepository(ref),
  { name: 'trackAllRepo' },
);
