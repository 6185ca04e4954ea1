// The logic of the small place-picking map: where its camera starts, what it reports to its owner when the
// camera moves, the size of the circle drawn around the map centre, and the ordered-car marker.
import {
  CameraUpdate,
  metersPerPixel,
  type CameraPosition,
  type MapBitmap,
  type MapMarker,
  type MapViewController,
} from '../../../platform/map';
import { ChangeNotifier } from '../../../platform/state';
import { latLng, type LatLng } from '../../models/lat_lng';

/** What the selector shows and allows. */
export const MapPositionSelectorMode = Object.freeze({
  /** Pan and zoom under the fixed circle; a button returns to the user's location. */
  Select: 'Select',
  /** The circle at the place shown, without gestures. */
  ViewOnly: 'ViewOnly',
  /** The ordered car's marker at the place given; pan and zoom allowed, no circle. */
  ViewWithVehicleIcon: 'ViewWithVehicleIcon',
} as const);
export type MapPositionSelectorMode = (typeof MapPositionSelectorMode)[keyof typeof MapPositionSelectorMode];

/** Where every selector's camera starts, and the latitude the circle's scale is taken at. */
export const kSelectorReferencePosition: LatLng = latLng(47.4979, 19.0402);
export const kSelectorZoom = 15;
export const kSelectedVehicleMarkerId = 'selectedVehicle';
export const kOrderedCarIcon = 'ordered.png';

export const kSelectorInitialCamera: CameraPosition = Object.freeze({
  target: kSelectorReferencePosition,
  zoom: kSelectorZoom,
  bearing: 0,
  tilt: 0,
});

/** The point with each coordinate rounded to six decimals (as its fixed-point text), clamped and wrapped. */
export function truncateLatLng(p: LatLng): LatLng {
  return latLng(Number(p.latitude.toFixed(6)), Number(p.longitude.toFixed(6)));
}

/** The screen radius (CSS pixels) of `radiusInMeters` on the ground at `zoom`, at the reference latitude. */
export function screenRadius(radiusInMeters: number, zoom: number): number {
  return radiusInMeters / metersPerPixel(kSelectorReferencePosition.latitude, zoom);
}

export interface MapWithCircleOverlayOptions {
  /** The mode the selector was created in: only `ViewWithVehicleIcon` gets the car marker. */
  readonly mode: MapPositionSelectorMode;
  readonly initialLatitude?: number;
  readonly initialLongitude?: number;
  /** The owner's newest position callback. */
  readonly onPositionChanged: () => ((position: LatLng) => void) | undefined;
  /** The device's current position, none when it is not known or location is not usable. */
  readonly currentLocation: () => Promise<LatLng | undefined>;
  /** The map picture of a car marker by file name. */
  readonly carIcon: (name: string) => MapBitmap;
}

export class MapWithCircleOverlayState extends ChangeNotifier {
  /** The camera zoom of the last camera move. */
  currentZoom = kSelectorZoom;
  readonly referencePosition = kSelectorReferencePosition;
  /** The ordered car's marker (only when created in `ViewWithVehicleIcon` mode); built once. */
  readonly markers: ReadonlySet<MapMarker>;
  private mapController: MapViewController | undefined;

  constructor(private readonly options: MapWithCircleOverlayOptions) {
    super();
    const markers = new Set<MapMarker>();
    if (options.mode === MapPositionSelectorMode.ViewWithVehicleIcon) {
      markers.add(
        Object.freeze({
          id: kSelectedVehicleMarkerId,
          position: latLng(
            options.initialLatitude ?? kSelectorReferencePosition.latitude,
            options.initialLongitude ?? kSelectorReferencePosition.longitude,
          ),
          icon: options.carIcon(kOrderedCarIcon),
          anchor: Object.freeze({ x: 0.5, y: 0.75 }),
          zIndex: 0,
        }),
      );
    }
    this.markers = markers;
  }

  /** The map exists: go to the given place, or else to the user's location when it is known. */
  onMapCreated(controller: MapViewController): Promise<void> {
    this.mapController = controller;
    const { initialLatitude: lat, initialLongitude: lng } = this.options;
    if (lat !== undefined && lng !== undefined) return this.moveToLocation(lat, lng);
    return this.moveToCurrentLocation();
  }

  /** Every camera move: the overlay follows the zoom and the owner hears of the new centre. */
  onCameraMove(position: CameraPosition): void {
    if (this.disposed) return;
    if (position.zoom !== this.currentZoom) {
      this.currentZoom = position.zoom;
      this.notifyListeners();
    }
    this.report(position.target);
  }

  /** Moves to the device's position when it is known; otherwise the camera stays where it is. */
  async moveToCurrentLocation(): Promise<void> {
    const position = await this.options.currentLocation();
    if (!position || this.disposed) return;
    await this.moveToLocation(position.latitude, position.longitude);
  }

  /** Moves the camera at once (no animation) to the point at zoom 15 and reports the point. */
  async moveToLocation(latitude: number, longitude: number): Promise<void> {
    const controller = this.mapController;
    if (!controller || this.disposed) return;
    const target = latLng(latitude, longitude);
    await controller.moveCamera(CameraUpdate.newLatLngZoom(target, kSelectorZoom));
    if (this.disposed) return;
    this.report(target);
  }

  /** The radius in CSS pixels of the circle around the centre at the current zoom. */
  getScreenRadius(radiusInMeters: number): number {
    return screenRadius(radiusInMeters, this.currentZoom);
  }

  private report(target: LatLng): void {
    this.options.onPositionChanged()?.(truncateLatLng(target));
  }
}
