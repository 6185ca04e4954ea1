// Everything the map view draws besides the map itself, and when it is refreshed: a one-shot 50 s timer,
// re-armed after every trigger (the camera at rest, a new operating unit, the return to the foreground, the
// timer itself), that refreshes only while the app is in the foreground and the map page is on top; a step that
// found the map page covered is taken again as soon as the map page is back on top. Below
// zoom 8 the map shows one landmark per operating unit instead of the unit's objects.
import { clock, type TimerHandle } from '../../platform/clock';
import {
  CameraUpdate,
  type LatLng,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
  type MapViewController,
} from '../../platform/map';
import { StateNotifier, StateNotifierProvider, type ProviderRef } from '../../platform/state';
import { isHttpCancel } from '../../platform/http';
import { LogTag, logDebug, logError, logTrace, logWarning } from '../log';
import { latLng, latLngBounds, type LatLngBounds } from '../models/lat_lng';
import {
  VehicleExistsCheckResult,
  type ChargingStationRecord,
  type ParkingPlaceRecord,
  type ServiceAreaRecord,
  type TrackAllRecord,
  type VehicleRecord,
} from '../models/map_records';
import { SelectedType, type SelectedEntity } from '../models/selected_entity';
import { AppLifecycleState, appLifecycleServiceProvider } from '../services/app_lifecycle_service';
import { mapPageVisibility } from '../services/navigator_providers';
import { googleMapsIdleStream, swipeHandler } from '../services/swipe_handler_service';
import { UserRentalService, userRentalsServiceProvider } from '../services/user_rental_service';
import {
  VehicleMarkerBuilder,
  chargingStationMarkers,
  getVehicleMarkerIcon,
  landmarkMarkers,
  parkingPlaceMarkers,
  parkingPlacePolygons,
  routeLine,
  serviceAreaMarkers,
  serviceAreaPolygons,
  type MarkerImages,
} from './map_objects';
import { MapsWidgetData } from './maps_widget_data';
import { entitySelectorServiceProvider } from '../services/entity_selector_service';
import { operatingUnitServiceProvider } from '../services/operating_unit_service';
import { vehicleFilterServiceProvider } from '../services/vehicle_filter_notifier';
import { remoteImageServiceProvider } from '../services/remote_image_service';
import { trackAllRepoProvider, type OwnCar } from '../repositories/track_all_repository';
import { vehicleListServiceProvider } from '../services/vehicle_list_service';
import { chargingStationListServiceProvider } from '../services/charging_station_list_service';
import {
  serviceAreaListServiceProvider,
  parkingPlaceListServiceProvider,
} from '../services/place_list_services';
import { vehicleOrderServiceAreasProvider } from '../repositories/home_delivery_repository';
import { organizationServiceProvider } from '../services/organization_service';
import { directionsServiceProvider } from '../services/directions_service';
import { locationServiceProvider } from '../services/location_service';

export { loadBitmapsFromAssets } from '../models/map_pois';

/** The quiet time of the refresh cycle between two refreshes. */
export const kMapRefreshIntervalMs = 50_000;
/** At this zoom level and below the map shows the operating units' landmarks only. */
export const kLandmarkZoomLevel = 8.0;
/**
 * Where a tap on a unit's landmark leads: the city level, where the cars' markers stand apart (at 10 a city's
 * cars pile into one blob that no finger can pick from).
 */
export const kOpUnitZoomLevel = 13.0;
export const kCurrentLocationZoomLevel = 15.0;

const noLines: ReadonlySet<MapPolyline> = new Set<MapPolyline>();

/** A completion signal that is awaited before it exists. */
class Completer {
  isCompleted = false;
  private resolve!: () => void;
  readonly future = new Promise<void>((r) => (this.resolve = r));

  complete(): void {
    this.isCompleted = true;
    this.resolve();
  }
}

export class MapsWidgetController extends StateNotifier<MapsWidgetData> {
  private refreshTimer: TimerHandle | undefined;
  /** A step found the map page covered: the map shows what it had then (or nothing, on the first one). */
  private skippedWhileCovered = false;
  private mapController: MapViewController | undefined;
  private readonly mapReadyCompleter = new Completer();
  private readonly vehicleMarkers: VehicleMarkerBuilder;

  constructor(readonly ref: ProviderRef) {
    super(MapsWidgetData.empty);
    const selector = () => ref.read(entitySelectorServiceProvider.notifier);
    this.vehicleMarkers = new VehicleMarkerBuilder(
      () => this.images,
      (id) => selector().checkAndSelectVehicle(id, { clearSelectionIfNotFound: true }),
    );
    const stopIdle = ref.read(googleMapsIdleStream).listen(() => this.runStep());
    ref.onDispose(stopIdle);
    ref.listen(operatingUnitServiceProvider, () => this.runStep());
    // The map made under the first screens comes to rest and finds its unit while they cover it; without this
    // its objects (the landmarks far out) would wait for the next 50 s step after the map page is shown.
    ref.listen(mapPageVisibility, (_previous, visible) => {
      if (visible && this.skippedWhileCovered) this.runStep();
    });
    ref.listen(entitySelectorServiceProvider, (_previous, next) => void this.onSelection(next));
    ref.listen(vehicleFilterServiceProvider, () => this.rebuildAsIs());
    ref.listen(UserRentalService.userRentalState, () => this.onRentalStateChanged());
  }

  /** Awaited by callers that select and zoom to a car once the map view exists. */
  get mapReady(): Promise<void> {
    return this.mapReadyCompleter.future;
  }

  private get images(): MarkerImages {
    return this.ref.read(remoteImageServiceProvider);
  }

  /** The car marker picture for the car's icon name. */
  getVehicleMarkerIcon(iconName: string | undefined, selected: boolean) {
    return getVehicleMarkerIcon(this.images, iconName, selected);
  }

  // -- refresh cycle --------------------------------------------------------------------------------------------

  private runStep(): void {
    this.performMapRefreshAndReschedule().catch((error: unknown) => logError('', [LogTag.map], { error }));
  }

  /** One step of the refresh cycle: refresh when the conditions hold, then arm the 50 s timer again. */
  async performMapRefreshAndReschedule(): Promise<void> {
    if (this.refreshTimer !== undefined) {
      clock.get().clearTimeout(this.refreshTimer);
      this.refreshTimer = undefined;
    }
    const unit = this.ref.read(operatingUnitServiceProvider);
    const visible = this.ref.read(mapPageVisibility);
    const camera = this.ref.read(swipeHandler);
    const lifecycle = this.ref.read(appLifecycleServiceProvider);
    const selection = this.ref.read(entitySelectorServiceProvider);
    if (lifecycle !== AppLifecycleState.resumed) return;
    const region = camera.boundingRegion;
    this.skippedWhileCovered = !visible;
    if (unit.isInitial || !visible || !region) {
      logTrace('_performMapRefresh: no map refresh takes place', [LogTag.map]);
    } else if (!this.atLandmarkZoom()) {
      await this.trackingRefresh(unit.opUnitId, region);
    } else {
      if (selection.type !== SelectedType.None)
        this.ref.read(entitySelectorServiceProvider.notifier).clearSelection();
      this.showLandmarks();
    }
    if (!this.mounted) return;
    logTrace('_performMapRefresh: rescheduling map refresh timer', [LogTag.map]);
    this.refreshTimer = clock.get().setTimeout(() => {
      this.refreshTimer = undefined;
      logTrace('_performMapRefresh: timer fired', [LogTag.map]);
      this.runStep();
    }, kMapRefreshIntervalMs);
  }

  /** Whether the camera is known to be out at the landmark zoom levels (8 and below). */
  private atLandmarkZoom(): boolean {
    const zoom = this.ref.read(swipeHandler).zoomLevel;
    return zoom !== undefined && zoom <= kLandmarkZoomLevel;
  }

  /** The landmarks alone: no outlines, no lines, no other markers. */
  private showLandmarks(): void {
    if (this.mounted)
      this.state = new MapsWidgetData(undefined, noLines, new Set(), new Set(this.landmarks()));
  }

  /** Tracking of the rectangle, then the map objects from it; a failure leaves the objects as they were. */
  private async trackingRefresh(opUnitId: number, bounds: LatLngBounds): Promise<void> {
    try {
      const record = await this.ref
        .read(trackAllRepoProvider.notifier)
        .fetch(opUnitId, bounds, this.ownCar());
      await this.updateMapObjects(bounds, opUnitId, undefined, record);
    } catch (error) {
      // A newer rectangle's request took this one's place: nothing failed.
      if (isHttpCancel(error)) return;
      logError('', [LogTag.map], { error });
    }
  }

  /** Refreshes one car without a rectangle request; its unit's other cars stay. */
  async singleVehicleMapRefresh(opUnitId: number, vehicleId: number): Promise<void> {
    try {
      const record = await this.ref
        .read(trackAllRepoProvider.notifier)
        .fetchSingleVehicle(opUnitId, vehicleId, this.ownCar());
      const first = record.vehicles.values().next().value;
      const p = first?.position;
      if (!p) return;
      const corner = latLng(p.lat, p.lng);
      await this.updateMapObjects(latLngBounds(corner, corner), opUnitId, undefined, record);
    } catch (error) {
      logWarning('', [LogTag.map], { error });
    }
  }

  // -- map objects ----------------------------------------------------------------------------------------------

  /**
   * Rebuilds the markers and outlines: from a tracking record merged into the lists, or without one from the
   * lists as they are. A failure of any list leaves the state unchanged.
   */
  private async updateMapObjects(
    bounds: LatLngBounds,
    opUnitId: number,
    routeLines?: ReadonlySet<MapPolyline>,
    tracking?: TrackAllRecord,
  ): Promise<void> {
    let vehicles: ReadonlyMap<number, VehicleRecord>;
    let stations: ReadonlyMap<number, ChargingStationRecord>;
    let areas: ReadonlyMap<number, ServiceAreaRecord>;
    let places: ReadonlyMap<number, ParkingPlaceRecord>;
    if (!tracking) {
      vehicles = this.ref.read(vehicleListServiceProvider);
      stations = this.ref.read(chargingStationListServiceProvider);
      areas = this.ref.read(serviceAreaListServiceProvider);
      places = this.ref.read(parkingPlaceListServiceProvider);
    } else {
      // The selected car is checked first: one the server no longer reports (or reports unreadably) is
      // unselected before the car list drops it, so that no drawer is left with a selection but no car. A check
      // that fails keeps the selection and does not stop the refresh.
      const check = await this.checkSelectedVehicle(tracking, opUnitId).catch((error: unknown) => {
        logWarning('Could not check the selected car; the selection is kept', [LogTag.map], { error });
        return VehicleExistsCheckResult.VehicleExists;
      });
      if (check === VehicleExistsCheckResult.VehicleRemoved) {
        logDebug('Currently selected vehicle has been removed from the map, clearing selection', [
          LogTag.map,
        ]);
        this.ref.read(entitySelectorServiceProvider.notifier).clearSelection();
      }
      const settled = await Promise.allSettled([
        this.ref
          .read(vehicleListServiceProvider.notifier)
          .updateVehicleList(opUnitId, bounds, tracking.vehicles),
        this.ref
          .read(chargingStationListServiceProvider.notifier)
          .updateChargingStationList(opUnitId, tracking.chargingStations),
        this.ref.read(serviceAreaListServiceProvider.notifier).fetch(opUnitId),
        this.ref.read(parkingPlaceListServiceProvider.notifier).fetch(opUnitId),
      ] as const);
      for (const s of settled) if (s.status === 'rejected') throw s.reason;
      const values = settled.map((s) => (s as PromiseFulfilledResult<unknown>).value);
      vehicles = values[0] as ReadonlyMap<number, VehicleRecord>;
      stations = values[1] as ReadonlyMap<number, ChargingStationRecord>;
      areas = values[2] as ReadonlyMap<number, ServiceAreaRecord>;
      places = values[3] as ReadonlyMap<number, ParkingPlaceRecord>;
    }
    if (!this.mounted) return;
    // Far out the map shows the landmarks only, whatever rebuild (a selection, the filter, a rental change, a
    // refresh that set out before the camera got there) comes in; the lists above are kept up to date all the same.
    if (this.atLandmarkZoom()) return this.showLandmarks();
    const built = this.buildObjects(vehicles, stations, areas, places);
    const deliveryAreas = this.ref.read(vehicleOrderServiceAreasProvider(opUnitId).notifier);
    if (deliveryAreas.state.size === 0) deliveryAreas.state = new Set(built.areaPolygons);
    this.state = this.state.copyWith(routeLines, {
      polygons: new Set([...built.areaPolygons, ...built.placePolygons]),
      markers: built.markers,
    });
  }

  /** Builds every marker and outline from the four maps, with the selection and filter as they are now. */
  private buildObjects(
    vehicles: ReadonlyMap<number, VehicleRecord>,
    stations: ReadonlyMap<number, ChargingStationRecord>,
    areas: ReadonlyMap<number, ServiceAreaRecord>,
    places: ReadonlyMap<number, ParkingPlaceRecord>,
  ): { markers: Set<MapMarker>; areaPolygons: MapPolygon[]; placePolygons: MapPolygon[] } {
    const selector = this.ref.read(entitySelectorServiceProvider.notifier);
    const selection = selector.state;
    const images = this.images;
    const rental = this.ref.read(userRentalsServiceProvider);
    const rentedId = rental.currentRental ? rental.rentedVehicleId : undefined;
    const rented = rentedId !== undefined ? vehicles.get(rentedId) : undefined;
    const selectedVehicle =
      selection.type === SelectedType.Vehicle && selection.id !== undefined
        ? vehicles.get(selection.id)
        : undefined;
    const selectedId = (type: SelectedType) => (selection.type === type ? selection.id : undefined);

    const cars = this.vehicleMarkers.build({
      vehicles,
      filter: this.ref.read(vehicleFilterServiceProvider),
      rentedVehicleId: rented?.base.id,
      selectedVehicleId: selectedVehicle?.base.id,
      rangeTop: this.ref.read(vehicleFilterServiceProvider.notifier).rangeTop,
    });
    if (selectedVehicle && !cars.selectedShown) {
      logDebug(`Currently selected vehicle ${selectedVehicle.base.id} was removed due to applied filter`, [
        LogTag.map,
      ]);
      selector.clearSelection();
    }
    const markers = new Set<MapMarker>(cars.markers);
    for (const m of serviceAreaMarkers(areas, images, selectedId(SelectedType.ServiceArea), (id) =>
      this.ref.read(entitySelectorServiceProvider.notifier).selectServiceArea(id),
    ))
      markers.add(m);
    for (const m of parkingPlaceMarkers(
      places,
      images,
      selectedId(SelectedType.ParkingPlace),
      selectedVehicle,
      (id) => this.ref.read(entitySelectorServiceProvider.notifier).selectParkingPlace(id),
    ))
      markers.add(m);
    for (const m of chargingStationMarkers(stations, images, selectedId(SelectedType.ChargingStation), (id) =>
      this.ref.read(entitySelectorServiceProvider.notifier).selectChargingStation(id),
    ))
      markers.add(m);
    return {
      markers,
      areaPolygons: serviceAreaPolygons(areas, selectedVehicle),
      placePolygons: parkingPlacePolygons(places),
    };
  }

  private landmarks(): MapMarker[] {
    return landmarkMarkers(this.ref.read(organizationServiceProvider), this.images, (position) =>
      this.zoomToOpUnit(position),
    );
  }

  /** Whether the selected car is still reported: in the rectangle's answer, or else by a request of its own. */
  private async checkSelectedVehicle(
    tracking: TrackAllRecord,
    opUnitId: number,
  ): Promise<VehicleExistsCheckResult> {
    const selection = this.ref.read(entitySelectorServiceProvider);
    if (selection.type !== SelectedType.Vehicle || selection.id === undefined)
      return VehicleExistsCheckResult.NoVehicleSelected;
    if (tracking.vehicles.has(selection.id)) return VehicleExistsCheckResult.VehicleExists;
    const single = await this.ref
      .read(trackAllRepoProvider.notifier)
      .fetchSingleVehicle(opUnitId, selection.id, this.ownCar());
    return single.vehicles.size === 0
      ? VehicleExistsCheckResult.VehicleRemoved
      : VehicleExistsCheckResult.VehicleExists;
  }

  /** The user's booked or rented car and the state its booking or rental implies; none without either. */
  private ownCar(): OwnCar | undefined {
    const rental = this.ref.read(userRentalsServiceProvider);
    const id = rental.rentedVehicleId;
    if (id === undefined) return undefined;
    if (rental.isBooking) return { id, state: 'BOOKED' };
    if (rental.isParking) return { id, state: 'PARKING' };
    if (rental.isRenting) return { id, state: 'ACTIVE' };
    return undefined;
  }

  /** Rebuilds the objects from the lists as they are (no request), with new route lines when given. */
  private rebuildAsIs(routeLines?: ReadonlySet<MapPolyline>): void {
    const region = this.ref.read(swipeHandler).boundingRegion;
    const unit = this.ref.read(operatingUnitServiceProvider);
    if (!region || unit.isInitial) return;
    this.updateMapObjects(region, unit.opUnitId, routeLines).catch((error: unknown) =>
      logError('', [LogTag.map], { error }),
    );
  }

  /** A new selection: the walking route to a selected car (not while driving), then a rebuild. */
  private async onSelection(selection: SelectedEntity): Promise<void> {
    let lines: ReadonlySet<MapPolyline> = noLines;
    const rental = this.ref.read(userRentalsServiceProvider);
    if (!rental.isDriving && selection.type === SelectedType.Vehicle) {
      const vehicle = this.ref.read(vehicleListServiceProvider.notifier).getVehicleById(selection.id ?? -1);
      if (vehicle) {
        try {
          const route = await this.ref.read(directionsServiceProvider.notifier).getRouteToVehicle(vehicle);
          if (route) lines = new Set([routeLine(route)]);
        } catch (error) {
          logError(`Error calculating route to vehicle: ${String(error)}`, [LogTag.map]);
        }
      }
    }
    if (this.mounted) this.rebuildAsIs(lines);
  }

  /** A change of the rental state drops the route line at once and refreshes the rectangle. */
  private onRentalStateChanged(): void {
    const unit = this.ref.read(operatingUnitServiceProvider);
    const region = this.ref.read(swipeHandler).boundingRegion;
    if (unit.isInitial || !region) return;
    this.state = this.state.copyWith(noLines);
    void this.trackingRefresh(unit.opUnitId, region);
  }

  // -- camera ---------------------------------------------------------------------------------------------------

  /** Keeps the map view's controller; the first one completes `mapReady`. */
  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    if (this.mapReadyCompleter.isCompleted) {
      logError('Map has already been initialized. This should never happen again.', [
        LogTag.map,
        LogTag.crashlytics,
      ]);
    } else {
      this.mapReadyCompleter.complete();
    }
  }

  /**
   * Moves the camera to the target; with a height offset the target comes to lie in the middle of the part of
   * the map that a bottom drawer of that height leaves free. No zoom keeps the current one.
   */
  async zoomToLocation(target: LatLng, heightOffset: number, zoom?: number): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    let goal = target;
    if (heightOffset !== 0) {
      const point = await map.getScreenCoordinate(target);
      goal = await map.getLatLng({ x: point.x, y: point.y + Math.trunc(heightOffset / 2) });
    }
    await map.animateCamera(
      zoom === undefined
        ? CameraUpdate.newLatLng(goal)
        : CameraUpdate.newCameraPosition({ target: goal, zoom, bearing: 0, tilt: 0 }),
    );
  }

  /** The camera to an operating unit's position at zoom 10. */
  async zoomToOpUnit(position: { readonly lat: number; readonly lng: number }): Promise<void> {
    await this.zoomToLocation(latLng(position.lat, position.lng), 0, kOpUnitZoomLevel);
  }

  /**
   * The unit's service areas for the home-delivery maps: those of the map's first refresh of the unit, or, while
   * the map has not refreshed it (out at the landmarks, as it stays without the device's location), the unit's
   * areas loaded now, which are then kept as if the map had drawn them.
   */
  async deliveryServiceAreas(opUnitId: number): Promise<ReadonlySet<MapPolygon>> {
    const slot = this.ref.read(vehicleOrderServiceAreasProvider(opUnitId).notifier);
    if (slot.state.size > 0) return slot.state;
    const areas = await this.ref.read(serviceAreaListServiceProvider.notifier).fetch(opUnitId);
    if (slot.state.size === 0) slot.state = new Set(serviceAreaPolygons(areas, undefined));
    return slot.state;
  }

  /** The camera to the user's last known position at zoom 15; without one it stays. */
  async zoomToCurrentLocation(): Promise<void> {
    const here = await this.ref.read(locationServiceProvider).currentLocation();
    if (!here) return;
    await this.zoomToLocation(here, 0, kCurrentLocationZoomLevel);
  }

  override dispose(): void {
    if (this.refreshTimer !== undefined) clock.get().clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    super.dispose();
  }
}

/** The app's one map controller; its state is what the map view draws. */
export const mapsWidgetControllerProvider = new StateNotifierProvider<MapsWidgetController, MapsWidgetData>(
  (ref) => new MapsWidgetController(ref),
);

/** The controller itself, for callers that only call its operations. */
export const mapsWidgetController = mapsWidgetControllerProvider.notifier;
