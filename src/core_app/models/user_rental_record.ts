// The signed-in user's current booking or rental as the server last reported it, and the rental action in flight.
import type { CommonUserRentalsResponse } from '../../openapi';
import { clock } from '../../platform/clock';

/** The rental action now in flight (members in this order). */
export const UserRentalRunningAction = Object.freeze({
  noAction: 'noAction',
  booking: 'booking',
  bookingWithPenalty: 'bookingWithPenalty',
  cancelBooking: 'cancelBooking',
  extendBooking: 'extendBooking',
  openVehicle: 'openVehicle',
  startVehicle: 'startVehicle',
  prepareCloseRental: 'prepareCloseRental',
  closeRental: 'closeRental',
  cancelCloseRental: 'cancelCloseRental',
  startParking: 'startParking',
  stopParking: 'stopParking',
  vehicleWarning: 'vehicleWarning',
  startCharging: 'startCharging',
} as const);
export type UserRentalRunningAction = (typeof UserRentalRunningAction)[keyof typeof UserRentalRunningAction];

/** The text form of a running action, e.g. "UserRentalRunningAction.booking". */
export function runningActionText(action: UserRentalRunningAction): string {
  return `UserRentalRunningAction.${action}`;
}

/** The coarse rental state the app watches (members in this order). */
export const UserRentalState = Object.freeze({
  Idle: 'Idle',
  Booking: 'Booking',
  Parking: 'Parking',
  Driving: 'Driving',
} as const);
export type UserRentalState = (typeof UserRentalState)[keyof typeof UserRentalState];

export function userRentalStateText(state: UserRentalState): string {
  return `UserRentalState.${state}`;
}

/** A booking refused because a penalty applies; `message` is the server's text for the user. */
export class BookingPenaltyException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookingPenaltyException';
  }
}

export class UserRentalRecord {
  constructor(
    readonly runningAction: UserRentalRunningAction = UserRentalRunningAction.noAction,
    readonly currentRental?: CommonUserRentalsResponse,
    /** When `currentRental` was last replaced (wall clock); the screens count on from it. */
    readonly ts?: Date,
  ) {}

  static initial(): UserRentalRecord {
    return new UserRentalRecord(UserRentalRunningAction.noAction);
  }

  /** An absent argument keeps the old value; a new rental takes the time of now. The rental is never removed. */
  copyWith(patch: {
    currentRental?: CommonUserRentalsResponse;
    runningAction?: UserRentalRunningAction;
  }): UserRentalRecord {
    const rental = patch.currentRental;
    return new UserRentalRecord(
      patch.runningAction ?? this.runningAction,
      rental ?? this.currentRental,
      rental !== undefined ? clock.get().wallDate() : this.ts,
    );
  }

  /** The same running action, without rental and time. */
  clearRentalRecord(): UserRentalRecord {
    return new UserRentalRecord(this.runningAction);
  }

  get isRenting(): boolean {
    return this.currentRental?.status === 'ACTIVE';
  }

  get isBooking(): boolean {
    return this.currentRental?.status === 'BOOKED';
  }

  get isDriving(): boolean {
    return this.isRenting && this.currentRental?.parking === false;
  }

  get isParking(): boolean {
    return this.isRenting && this.currentRental?.parking === true;
  }

  /** A rental younger than 300 s that has not been driven yet. */
  get showCleaning(): boolean {
    const r = this.currentRental;
    return this.isRenting && r !== undefined && r.rentalTimeSec < 300 && r.activeTimeSec === 0;
  }

  get bookingTimeInSeconds(): number {
    if (!this.isBooking) return 0;
    const left = this.currentRental?.bookingTimeLeft;
    if (left === undefined || left === null) return 0;
    return Math.trunc(left) * 60;
  }

  get isBookingExtensionAllowed(): boolean {
    if (!this.isBooking) return false;
    return this.currentRental?.allowedBookingExtension ?? false;
  }

  get rentedVehicleId(): number | undefined {
    const r = this.currentRental;
    return r === undefined ? undefined : Math.trunc(r.vehicleId);
  }

  /** The coarse state: no rental is `Idle`; any status but "BOOKED" and "ACTIVE" counts as `Parking`. */
  get userRentalState(): UserRentalState {
    if (this.currentRental === undefined) return UserRentalState.Idle;
    if (this.isBooking) return UserRentalState.Booking;
    if (this.isDriving) return UserRentalState.Driving;
    return UserRentalState.Parking;
  }

  toString(): string {
    return (
      `UserRentalRecord{runningAction: ${runningActionText(this.runningAction)}, ` +
      `currentRental: ${this.currentRental === undefined ? 'null' : String(this.currentRental)}, ` +
      `ts: ${this.ts === undefined ? 'null' : this.ts.toISOString()}}`
    );
  }
}
