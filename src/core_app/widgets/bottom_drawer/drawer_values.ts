// Values the car drawers derive from shared state: the walking time, the car's address, the extension length.
import { useWatch } from '../../../platform/state';
import type { VehicleRecord } from '../../models/map_records';
import { EasterEggAddressListService } from '../../services/easter_egg_address_list_service';
import type { DirectionsState } from '../../services/directions_service';
import { useS } from '../../../l10n';
import { directionsServiceProvider } from '../../services/directions_service';

/** The walking time in minutes while the directions hold a settled route; none otherwise. */
export function walkingDurationOf(state: DirectionsState): number | undefined {
  return state.status === 'data' ? state.value.duration : undefined;
}

export function useWalkingDuration(): number | undefined {
  return walkingDurationOf(useWatch(directionsServiceProvider));
}

/** The car's street address, or the placeholder name of the current hour. */
export function useCarAddress(vehicle: VehicleRecord | undefined): string {
  const s = useS();
  const address = vehicle?.track.address;
  return address ? address : new EasterEggAddressListService(s).address;
}

/** The booking extension offered, in minutes: the server's value when it is an integer, else 20. */
export function extensionMinutesOf(value: string | undefined): number {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return 20;
  return Number.parseInt(value, 10);
}
