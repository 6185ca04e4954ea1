// The decisions of the charger cards, apart from drawing.
import type { ChargersResponse } from '../../../openapi';
import { UiKitColors, type Color } from '../../../ui_kit';
import { UserRentalRunningAction, type UserRentalRecord } from '../../models/user_rental_record';

/**
 * The station's counts as the drawer shows them: the free chargers over all chargers ("1/2 charger") and the free
 * cars at the station. Once the station's chargers are listed they are counted from the list, so the counts
 * always agree with the cards below them; before that, from the station's tracking (whose charger figure is the
 * free chargers alone).
 */
export function stationCounts(
  chargersText: (darab: string) => string,
  chargers: readonly ChargersResponse[],
  track: { readonly chargerAvailableCnt: number; readonly vehicleAvailableCnt: number },
): { readonly chargers: string; readonly cars: number } {
  if (chargers.length === 0)
    return {
      chargers: chargersText(String(Math.trunc(track.chargerAvailableCnt))),
      cars: Math.trunc(track.vehicleAvailableCnt),
    };
  const free = chargers.filter((c) => c.status === 'FREE').length;
  const cars = chargers.filter((c) => c.vehicleId !== undefined && c.vehicleState === 'FREE').length;
  return { chargers: chargersText(`${free}/${chargers.length}`), cars };
}

/** What an active charger's card names: the plate of the car on it (the charger's, else the car list's). */
export function activeChargerPlate(
  charger: ChargersResponse,
  carPlate: string | undefined,
): string | undefined {
  return charger.plateNumber || carPlate || undefined;
}

export type ChargerAction =
  | { readonly kind: 'show'; readonly busy: boolean; readonly running: false }
  | { readonly kind: 'startCharging'; readonly busy: boolean; readonly running: boolean }
  | { readonly kind: 'book'; readonly busy: boolean; readonly running: boolean };

/**
 * The one button of a charger card, or none. Nothing without a valid contract for the station's organisation;
 * starting a charge needs a rented car.
 */
export function chargerAction(
  charger: ChargersResponse,
  record: UserRentalRecord,
  hasValidContract: boolean,
): ChargerAction | undefined {
  if (!hasValidContract || charger.status === 'ERROR') return undefined;
  const busy = record.runningAction !== UserRentalRunningAction.noAction;
  const rented = record.rentedVehicleId;
  if (
    charger.vehicleId !== undefined &&
    (charger.vehicleState === 'ACTIVE' || charger.vehicleState === 'BOOKED') &&
    rented !== undefined &&
    charger.vehicleId === rented
  ) {
    return { kind: 'show', busy, running: false };
  }
  if (charger.status === 'FREE') {
    if (!charger.buttonStartCharging || !record.isRenting) return undefined;
    return {
      kind: 'startCharging',
      busy,
      running: record.runningAction === UserRentalRunningAction.startCharging,
    };
  }
  if (charger.status === 'ACTIVE' || charger.status === 'STOPPED') {
    if (charger.vehicleState !== 'FREE' || !charger.buttonStartRental || record.currentRental !== undefined) {
      return undefined;
    }
    return { kind: 'book', busy, running: record.runningAction === UserRentalRunningAction.booking };
  }
  return undefined;
}

export function chargerStatusColor(status: ChargersResponse['status']): Color {
  switch (status) {
    case 'FREE':
      return UiKitColors.secondaryBlue;
    case 'ERROR':
      return UiKitColors.secondaryRed;
    case 'ACTIVE':
      return UiKitColors.primaryGreen;
    default:
      return UiKitColors.primaryText;
  }
}

export function chargerBackgroundColor(status: ChargersResponse['status']): Color {
  switch (status) {
    case 'FREE':
      return UiKitColors.secondaryBlueLight90;
    case 'ERROR':
      return UiKitColors.secondaryRedLight90;
    case 'ACTIVE':
      return UiKitColors.primaryGreenLight90;
    default:
      return UiKitColors.secondaryBackground;
  }
}

/** The battery level an active charger's card shows: the charger's, else the car list's; 0 when neither knows. */
export function activeChargerBattery(charger: ChargersResponse, carLevel: number | undefined): number {
  return charger.batteryLevel ?? carLevel ?? 0;
}

/** The battery glyph of a charging car: low below 20, half below 50, full otherwise. */
export function chargerBatteryIcon(batteryLevel: number): number {
  if (batteryLevel < 20) return 0xe92e;
  if (batteryLevel < 50) return 0xe94e;
  return 0xe918;
}
