// Which drawer the map shows, and the close confirmation of a delivered car, apart from drawing.
import type { VehicleOrderStatusResponse } from '../../../openapi';
import { SelectedType } from '../../models/selected_entity';

export type DrawerKind =
  | 'none'
  | 'missingCar'
  | 'reserveCar'
  | 'rentCar'
  | 'carStatus'
  | 'guest'
  | 'chargingStation'
  | 'parkingPlace'
  | 'serviceArea';

export function chooseDrawer(input: {
  selectionType: SelectedType;
  loggedIn: boolean;
  carPresent: boolean;
  isBooking: boolean;
  isRenting: boolean;
  /** The selected car is the user's booked or rented car. */
  carIsUsers: boolean;
  /** The user's booked or rented car is on the map (in the car list). */
  usersCarPresent?: boolean;
}): DrawerKind {
  switch (input.selectionType) {
    case SelectedType.Vehicle:
      if (!input.carPresent) return 'missingCar';
      if (!input.loggedIn) return 'guest';
      if (input.isBooking && input.carIsUsers) return 'reserveCar';
      if (input.isRenting && input.carIsUsers) return 'rentCar';
      return 'carStatus';
    case SelectedType.ChargingStation:
      return 'chargingStation';
    case SelectedType.ParkingPlace:
      return 'parkingPlace';
    case SelectedType.ServiceArea:
      return 'serviceArea';
    default:
      // The drawer of the user's booked or rented car is the map's own while the booking or the rental lasts:
      // a tap on the map (which clears the selection) or a drag down does not take it away.
      if (input.loggedIn && input.usersCarPresent === true) {
        if (input.isBooking) return 'reserveCar';
        if (input.isRenting) return 'rentCar';
      }
      return 'none';
  }
}

/** Drawers that the navigation-app menu replaces while it is open; the service area keeps its own. */
export function navigationReplaces(kind: DrawerKind): boolean {
  return (
    kind === 'reserveCar' ||
    kind === 'rentCar' ||
    kind === 'carStatus' ||
    kind === 'guest' ||
    kind === 'chargingStation' ||
    kind === 'parkingPlace'
  );
}

/** The rented car is a delivered one that is still within its agreed period. */
export function closeConfirmationNeeded(
  rentedVehicleId: number | undefined,
  order: VehicleOrderStatusResponse | undefined,
): boolean {
  return (
    rentedVehicleId !== undefined &&
    order !== undefined &&
    order.vehicleId === rentedVehicleId &&
    order.status === 'RENTED' &&
    order.dropOffTimeLeftInSec !== undefined
  );
}

/** Hours (not padded), ":" and two minute digits: 3900 s read 1:05. */
export function dropOffTimeText(seconds: number): string {
  const t = Math.abs(Math.trunc(seconds));
  const hours = Math.trunc(t / 3600);
  const minutes = Math.trunc((t % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

export const kDropOffDialogSecondsKey = 'VEHICLE_ORDER_DROP_OFF_TIME_DIALOG_SECONDS';

/** The configured threshold in seconds; 300 when it is absent or not a number. */
export function dropOffThreshold(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? '300', 10);
  return Number.isNaN(parsed) ? 300 : parsed;
}

/** The close is confirmed first while enough of the delivered car's time is left. */
export function asksCloseConfirmation(needed: boolean, timeLeftSec: number, threshold: number): boolean {
  return needed && timeLeftSec >= threshold && timeLeftSec >= 0;
}
