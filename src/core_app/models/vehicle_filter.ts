// The app-wide car filter and the rule that decides whether a car passes it.
import type { VehicleRecord } from './map_records';

export interface VehicleFilterFields {
  /** True: only cars with a national vignette. */
  readonly countryVignette?: boolean;
  /** Only cars whose `typeDesc` equals it. */
  readonly carType?: string;
  /** Bounds (km) of the range on a full charge. */
  readonly maxRangeStart?: number;
  readonly maxRangeEnd?: number;
  /** Bounds (km) of the current estimated range. */
  readonly estimatedRangeStart?: number;
  readonly estimatedRangeEnd?: number;
}

/** The car filter; immutable, replaced as a whole. `new VehicleFilter()` is the empty filter. */
export class VehicleFilter implements VehicleFilterFields {
  readonly countryVignette?: boolean;
  readonly carType?: string;
  readonly maxRangeStart?: number;
  readonly maxRangeEnd?: number;
  readonly estimatedRangeStart?: number;
  readonly estimatedRangeEnd?: number;

  constructor(fields: VehicleFilterFields = {}) {
    this.countryVignette = fields.countryVignette;
    this.carType = fields.carType;
    this.maxRangeStart = fields.maxRangeStart;
    this.maxRangeEnd = fields.maxRangeEnd;
    this.estimatedRangeStart = fields.estimatedRangeStart;
    this.estimatedRangeEnd = fields.estimatedRangeEnd;
    Object.freeze(this);
  }

  /** A car type, both ends of a range, or the vignette flag (true or false) is set. */
  get isFilterSet(): boolean {
    return (
      this.carType !== undefined ||
      (this.maxRangeStart !== undefined && this.maxRangeEnd !== undefined) ||
      (this.estimatedRangeStart !== undefined && this.estimatedRangeEnd !== undefined) ||
      this.countryVignette !== undefined
    );
  }

  toString(): string {
    return (
      `VehicleFilter(countryVignette: ${this.countryVignette}, carType: ${this.carType}, ` +
      `maxRange: ${this.maxRangeStart}-${this.maxRangeEnd}, ` +
      `estimatedRange: ${this.estimatedRangeStart}-${this.estimatedRangeEnd})`
    );
  }
}

/** The top of both range sliders when the server configuration names none. */
export const defaultFilterChargeMax = 230;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface FilterContext {
  /** The booked or rented car, shown whatever the filter says. */
  readonly rentedVehicleId?: number;
  /** The top of the range sliders; an upper end there means "no upper limit". */
  readonly rangeTop?: number;
}

/** The [low, high] interval of a slider's two ends; an end at the slider's top has no upper limit. */
function rangeOf(start: number, end: number, rangeTop: number): readonly [number, number] {
  const high = roundHalfAwayFromZero(end);
  return [roundHalfAwayFromZero(start), high >= roundHalfAwayFromZero(rangeTop) ? Infinity : high];
}

/** Whether the car is drawn on the map under the filter; the first rule that decides wins. */
export function vehiclePassesFilter(
  vehicle: VehicleRecord,
  filter: VehicleFilter,
  context: FilterContext = {},
): boolean {
  if (context.rentedVehicleId !== undefined && vehicle.base.id === context.rentedVehicleId) return true;
  if (vehicle.track.chargingStationId !== undefined) return false;
  if (filter.countryVignette === true && !vehicle.hasCountryVignette) return false;
  if (filter.carType !== undefined && vehicle.base.typeDesc !== filter.carType) return false;
  const top = context.rangeTop ?? defaultFilterChargeMax;
  if (filter.maxRangeStart !== undefined && filter.maxRangeEnd !== undefined) {
    const [low, high] = rangeOf(filter.maxRangeStart, filter.maxRangeEnd, top);
    const range = vehicle.base.maxRange;
    if (range < low || range > high) return false;
  }
  if (filter.estimatedRangeStart !== undefined && filter.estimatedRangeEnd !== undefined) {
    const [low, high] = rangeOf(filter.estimatedRangeStart, filter.estimatedRangeEnd, top);
    const km = roundHalfAwayFromZero(vehicle.track.estimatedKm ?? 0);
    if (km < low || km > high) return false;
  }
  return true;
}
