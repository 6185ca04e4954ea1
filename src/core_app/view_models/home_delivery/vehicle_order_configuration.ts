// What the user has chosen so far for a home-delivery order, with the limits the gateway set for the chosen place,
// and the date rules those limits imply. Times are held as instants and read in the device's local time.
import type { UserAccountInfoResponse } from '../../../openapi';
import type { LatLng } from '../../models/lat_lng';

/** A value to set, possibly none; an absent wrapper keeps the old value. */
export interface Nullable<T> {
  readonly value?: T;
}

const hourMs = 3_600_000;

/** The next half or full hour in local time; a time already on one is still moved on by half an hour. */
export function roundToNextHalfHour(d: Date): Date {
  if (d.getMinutes() >= 30) {
    const atHour = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), 0, 0, 0);
    // Elapsed time: across a clock change the next hour is still one hour later.
    return new Date(atHour.getTime() + hourMs);
  }
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), 30, 0, 0);
}

/** Adds whole hours of elapsed time. */
export const plusHours = (d: Date, hours: number): Date => new Date(d.getTime() + hours * hourMs);

/**
 * Whether an end fits a start: at least 24 hours after it and not beyond the longest order. (Counting whole hours
 * would let an end up to an hour past the longest order through.)
 */
export function endFitsStart(start: Date, end: Date, maxRentalDurationHours: number): boolean {
  const ms = end.getTime() - start.getTime();
  return ms >= 24 * hourMs && ms <= maxRentalDurationHours * hourMs;
}

export class VehicleOrderConfiguration {
  constructor(
    readonly infoWindowHtmlContent: string,
    readonly dateInfoWindowHtmlContent: string,
    readonly billable: boolean,
    readonly contracts: readonly UserAccountInfoResponse[],
    readonly maxRentalDurationHours: number,
    readonly minDate: Date,
    readonly maxDate: Date,
    readonly selectedContractPersonId: number,
    readonly selectedLocationLatLng: LatLng | undefined,
    readonly selectedStartDate: Date | undefined,
    readonly selectedEndDate: Date | undefined,
    readonly billToCompany: boolean | undefined,
  ) {}

  /** The record before anything is known; both limits are the moment of creation. */
  static empty(now: Date): VehicleOrderConfiguration {
    return new VehicleOrderConfiguration(
      '',
      '',
      false,
      [],
      0,
      now,
      now,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
    );
  }

  get hasSelectedContractPersonId(): boolean {
    return this.selectedContractPersonId !== 0;
  }

  /** A new record; the last three fields change only through a given wrapper (an empty one clears them). */
  copyWith(c: {
    infoWindowHtmlContent?: string;
    dateInfoWindowHtmlContent?: string;
    billable?: boolean;
    contracts?: readonly UserAccountInfoResponse[];
    maxRentalDurationHours?: number;
    minDate?: Date;
    maxDate?: Date;
    selectedContractPersonId?: number;
    selectedLocationLatLng?: LatLng;
    selectedStartDate?: Nullable<Date>;
    selectedEndDate?: Nullable<Date>;
    billToCompany?: Nullable<boolean>;
  }): VehicleOrderConfiguration {
    return new VehicleOrderConfiguration(
      c.infoWindowHtmlContent ?? this.infoWindowHtmlContent,
      c.dateInfoWindowHtmlContent ?? this.dateInfoWindowHtmlContent,
      c.billable ?? this.billable,
      c.contracts ?? this.contracts,
      c.maxRentalDurationHours ?? this.maxRentalDurationHours,
      c.minDate ?? this.minDate,
      c.maxDate ?? this.maxDate,
      c.selectedContractPersonId ?? this.selectedContractPersonId,
      c.selectedLocationLatLng ?? this.selectedLocationLatLng,
      c.selectedStartDate ? c.selectedStartDate.value : this.selectedStartDate,
      c.selectedEndDate ? c.selectedEndDate.value : this.selectedEndDate,
      c.billToCompany ? c.billToCompany.value : this.billToCompany,
    );
  }
}
