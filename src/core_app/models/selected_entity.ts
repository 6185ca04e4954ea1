// What is selected on the map: at most one object at a time.

export const SelectedType = Object.freeze({
  None: 'None',
  Vehicle: 'Vehicle',
  ChargingStation: 'ChargingStation',
  ParkingPlace: 'ParkingPlace',
  ServiceArea: 'ServiceArea',
} as const);
export type SelectedType = (typeof SelectedType)[keyof typeof SelectedType];

/** One selection; every selection and clearing is a new value, equal only to itself. */
export class SelectedEntity {
  constructor(
    readonly type: SelectedType,
    /** Milliseconds since the epoch when the value was made. */
    readonly timestamp: number,
    /** The object's id in its list; none for `None`. */
    readonly id?: number,
    /** The zoom level the camera takes on its way to the object; none keeps the zoom. */
    readonly targetZoomLevel?: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return (
      `SelectedEntity{type: SelectedType.${this.type}, id: ${this.id ?? 'null'}, ` +
      `targetZoomLevel: ${this.targetZoomLevel ?? 'null'}, timestamp: ${this.timestamp}}`
    );
  }
}
