// The countdown of a booking: the used fraction of the booking time, counted locally from the values of the
// last restart on the app's clock.
import { clock } from '../../../platform/clock';

export class BookingCountdown {
  maximumBookingTimeInSec = 0;
  availableBookingTimeInSec = 0;
  /** Monotonic milliseconds of the last restart. */
  private startedAt = 0;
  lastFraction: number | undefined;

  restart(maximumSec: number, availableSec: number): void {
    this.maximumBookingTimeInSec = maximumSec;
    this.availableBookingTimeInSec = availableSec;
    this.lastFraction = undefined;
    this.startedAt = clock.get().monotonicNow();
  }

  /** Whole seconds since the last restart. */
  get elapsedSec(): number {
    return Math.trunc((clock.get().monotonicNow() - this.startedAt) / 1000);
  }

  /**
   * The used fraction of the booking time, 0..1. With no maximum, a remaining time above 0 counts as nothing
   * used and one at or below 0 as all used.
   */
  currentFraction(): number {
    const left = this.availableBookingTimeInSec - this.elapsedSec;
    let ratio: number;
    if (this.maximumBookingTimeInSec <= 0) ratio = left > 0 ? 1 : 0;
    else ratio = Math.min(1, Math.max(0, left / this.maximumBookingTimeInSec));
    this.lastFraction = 1 - ratio;
    return this.lastFraction;
  }
}

/** The colour rule of the bar: orange above 70 % used. */
export function bookingBarIsLate(fraction: number): boolean {
  return fraction > 0.7;
}
