// The filter page's own copy of the car filter, edited during one visit and published only when applied.
import type { VehicleResponse } from '../../openapi';

/** The two ends of a range slider (km). */
export interface FilterRange {
  readonly start: number;
  readonly end: number;
}

export const filterRange = (start: number, end: number): FilterRange => Object.freeze({ start, end });

export interface FilterCriteriaFields {
  readonly countryVignette?: boolean;
  readonly carType?: string;
  readonly maxRange?: FilterRange;
  readonly estimatedRange?: FilterRange;
  /** One example car per car model, offered as type cards. */
  readonly vehicleTypes?: readonly VehicleResponse[];
}

const rangeText = (r: FilterRange | undefined) => (r ? `RangeValues(${r.start}, ${r.end})` : 'null');

export class FilterCriteria {
  readonly countryVignette?: boolean;
  readonly carType?: string;
  readonly maxRange?: FilterRange;
  readonly estimatedRange?: FilterRange;
  readonly vehicleTypes: readonly VehicleResponse[];

  constructor(fields: FilterCriteriaFields = {}) {
    this.countryVignette = fields.countryVignette;
    this.carType = fields.carType;
    this.maxRange = fields.maxRange;
    this.estimatedRange = fields.estimatedRange;
    this.vehicleTypes = Object.freeze([...(fields.vehicleTypes ?? [])]);
    Object.freeze(this);
  }

  /** A copy with the values given; the others, and always the car type, are kept. */
  copyWith(
    fields: Pick<
      FilterCriteriaFields,
      'countryVignette' | 'estimatedRange' | 'maxRange' | 'vehicleTypes'
    > = {},
  ): FilterCriteria {
    return new FilterCriteria({
      countryVignette: fields.countryVignette ?? this.countryVignette,
      carType: this.carType,
      maxRange: fields.maxRange ?? this.maxRange,
      estimatedRange: fields.estimatedRange ?? this.estimatedRange,
      vehicleTypes: fields.vehicleTypes ?? this.vehicleTypes,
    });
  }

  /** The given type chosen, or no type when it was the chosen one. */
  toggleVehicle(type: string): FilterCriteria {
    return new FilterCriteria({ ...this.fields, carType: this.carType === type ? undefined : type });
  }

  /** A type, a range or the vignette flag (true or false) is set; the type cards do not count. */
  get isFilterActive(): boolean {
    return (
      this.carType !== undefined ||
      this.maxRange !== undefined ||
      this.estimatedRange !== undefined ||
      this.countryVignette !== undefined
    );
  }

  private get fields(): FilterCriteriaFields {
    return {
      countryVignette: this.countryVignette,
      carType: this.carType,
      maxRange: this.maxRange,
      estimatedRange: this.estimatedRange,
      vehicleTypes: this.vehicleTypes,
    };
  }

  toString(): string {
    return (
      `FilterCriteria(carType: ${this.carType ?? 'null'}, maxRange: ${rangeText(this.maxRange)}, ` +
      `estimatedRange: ${rangeText(this.estimatedRange)}, countryVignette: ${this.countryVignette ?? 'null'})`
    );
  }
}
