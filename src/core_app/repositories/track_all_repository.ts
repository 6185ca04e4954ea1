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
 * A tracking answer that could not be read because of some of its cars (a state this app does not know, say, from
 * a newer gateway): the answer without those cars, so that one of them does not take every other car off the
 * map. None when the answer fails for any other reason.
 */
export function readableCars(error: unknown): TrackAllResponse | undefined {
  if (!(error instanceof OpenapiTransportError) || !error.response) return undefined;
  const raw: unknown = error.response.data;
  if (typeof raw !== 'object' || raw === null || !Array.isArray((raw as { vehicles?: unknown }).vehicles))
    return undefined;
  const all = (raw as { vehicles: unknown[] }).vehicles;
  const readable = all.filter((car) => {
    try {
      standardSerializers.deserialize(car, TrackVehicleResponse);
      return true;
    } catch {
      return false;
    }
  });
  if (readable.length === all.length) return undefined;
  try {
    const answer = standardSerializers.deserialize({ ...raw, vehicles: readable }, TrackAllResponse);
    logWarning(`${all.length - readable.length} car(s) of the tracking answer could not be read; left out`, [
      LogTag.map,
    ]);
    return answer ?? undefined;
  } catch {
    return undefined;
  }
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
  async fetch(opUnitId: number, bounds: LatLngBounds): Promise<TrackAllRecord> {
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
        data = readableCars(error);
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

  /** The tracking entry of one car, if the server reports it; never cancelled, the flag is left alone. */
  async fetchSingleVehicle(opUnitId: number, vehicleId: number): Promise<TrackAllRecord> {
    const body = TrackVehiclesByIdsDto.create((b) => {
      b.operatingUnitId = opUnitId;
      b.vehicleIds.replace([vehicleId]);
    });
    const response = await this.ref.read(apiServiceProvider).api.getMapApi().trackVehiclesByIds(body);
    if (!response.data) throw new MissingBodyError('MapApi->trackVehiclesByIds');
    return TrackAllRecord.fromTrackVehicleResponse(response.data);
  }
}

/** The tracking requests; its state is whether a rectangle request is running. */
export const trackAllRepoProvider = new StateNotifierProvider<TrackAllRepository, boolean>(
  (ref) => new TrackAllRepository(ref),
  { name: 'trackAllRepo' },
);
