import type { LatLng } from './lat_lng';

/** A walking route to a car. */
export class DirectionsRecord {
  constructor(
    readonly routePoints: readonly LatLng[],
    /** Metres, as the gateway gave it. */
    readonly distance: number | undefined,
    /** Walking time in whole minutes. */
    readonly duration: number | undefined,
    readonly vehicleId: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `DirectionsRecord{routePoints: ${this.routePoints.length}, distance: ${this.distance}, ` +
      `duration: ${this.duration}, vehicleId: ${this.vehicleId}}`
    );
  }
}
