// Turns the map records into what the map view draws: markers for cars, charging stations, parking places,
// service areas and operating units, outlines for service areas and parking places, and the walking route.
// Nothing here asks the server; every builder answers its objects in the order of the record map.
import { accessibleNames, fillName, type AccessibleNames } from '../../l10n';
import type { GetOrganizationsResponse } from '../../openapi';
import type { MapBitmap, MapMarker, MapPolygon, MapPolyline } from '../../platform/map';
import { ColorExtension, hexToColor } from '../../shared/extensions/color_extensions';
import { UiKitColors, type Color } from '../../ui_kit';
import type { DirectionsRecord } from '../models/directions_record';
import { latLng } from '../models/lat_lng';
import type {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  VehicleRecord,
} from '../models/map_records';
import { vehiclePassesFilter, type VehicleFilter } from '../models/vehicle_filter';
import {
  carFallbackIcon,
  carSelectedFallbackIcon,
  parkingFallbackIcon,
  selectedParkingFallbackIcon,
} from '../models/map_pois';

/** Stacking order: a higher z-index draws on top. */
/**
 * Stacking of the markers (higher on top). The cars lie above the places' markers (charging stations, parking
 * places, service areas keep their order among themselves): a place's marker drawn over a car left that car with
 * no spot to tap, while a place also shows its outline. A selected marker lies on top of all.
 */
export const MarkerZIndex = Object.freeze({
  vehicle: 220,
  chargingStation: 50,
  parkingPlace: 100,
  serviceArea: 200,
  selected: 250,
  landmark: 0,
});

const centreAnchor = Object.freeze({ x: 0.5, y: 0.5 });
const lowAnchor = Object.freeze({ x: 0.5, y: 0.75 });
const bottomAnchor = Object.freeze({ x: 0.5, y: 1.0 });

/** The loaded marker pictures by file name (the remote image service). */
export interface MarkerImages {
  bitmapDescriptorByName(name: string | undefined, options?: { withSelected?: boolean }): MapBitmap;
  bitmapDescriptorByNameForCars(name: string | undefined): MapBitmap;
}

/** What a marker tap does, by kind; ids are whole numbers. */
export interface MarkerTaps {
  vehicle(id: number): void;
  chargingStation(id: number): void;
  parkingPlace(id: number): void;
  serviceArea(id: number): void;
}

/** A marker's name, saying so when the marker is the selected one. */
function markerName(names: AccessibleNames, name: string, selected: boolean): string {
  return selected ? `${name}, ${names.selected}` : name;
}

/** What a car that is not free is, in words: a marker's colour alone tells a screen reader nothing. */
function vehicleStateName(record: VehicleRecord, names: AccessibleNames): string | undefined {
  switch (record.track.state) {
    case 'FREE':
      return undefined;
    case 'BOOKED':
      return names.carBooked;
    case 'SUSPENDED':
      return names.carUnavailable;
    default:
      return names.carRented;
  }
}

/** What a car marker is named: its type and plate, and whether it is booked or rented. */
export function vehicleMarkerName(
  record: VehicleRecord,
  selected: boolean,
  names = accessibleNames(),
): string {
  const name = fillName(names.carMarker, { type: record.base.typeDesc, plate: record.base.plateNumber });
  const state = vehicleStateName(record, names);
  return markerName(names, state ? `${name}, ${state}` : name, selected);
}

/** What a charging-station marker is named: the station and its free chargers. */
export function chargingStationMarkerName(
  record: ChargingStationRecord,
  selected: boolean,
  names = accessibleNames(),
): string {
  const name = fillName(names.chargingStationMarker, {
    name: record.base.description.trim() || record.base.address.trim(),
    free: Math.max(0, Math.trunc(record.track.chargerAvailableCnt)),
  });
  return markerName(names, name, selected);
}

/** The car marker picture: the server's icon name, its "selected" form, or the built-in pictures without a name. */
export function getVehicleMarkerIcon(
  images: MarkerImages,
  iconName: string | undefined,
  selected: boolean,
): MapBitmap {
  if (selected && iconName && iconName.includes('default'))
    return images.bitmapDescriptorByNameForCars(iconName.replaceAll('default', 'selected'));
  if (!iconName) return selected ? carSelectedFallbackIcon : carFallbackIcon;
  return images.bitmapDescriptorByNameForCars(iconName);
}

export interface VehicleMarkerInput {
  readonly vehicles: ReadonlyMap<number, VehicleRecord>;
  readonly filter: VehicleFilter;
  /** The booked or rented car when the car list holds it; shown whatever the filter says. */
  readonly rentedVehicleId?: number;
  /** The selected car when the car list holds it. */
  readonly selectedVehicleId?: number;
  /** The top of the filter's range sliders. */
  readonly rangeTop?: number;
}

interface CachedMarker {
  readonly selected: boolean;
  readonly icon: MapBitmap;
  readonly names: AccessibleNames;
  readonly marker: MapMarker;
}

/**
 * Builds the car markers. Unchanged cars keep their record object from one refresh to the next, so their
 * marker object is kept as well (per record, selection and picture): a refresh builds only what changed.
 */
export class VehicleMarkerBuilder {
  private cache = new WeakMap<VehicleRecord, CachedMarker>();

  constructor(
    private readonly images: () => MarkerImages,
    private readonly onTap: (id: number) => void,
  ) {}

  /** The markers of the cars that pass the filter, and whether the selected car is among them. */
  build(input: VehicleMarkerInput): { markers: MapMarker[]; selectedShown: boolean } {
    const images = this.images();
    const names = accessibleNames();
    const markers: MapMarker[] = [];
    let selectedShown = false;
    const context = { rentedVehicleId: input.rentedVehicleId, rangeTop: input.rangeTop };
    for (const record of input.vehicles.values()) {
      if (!vehiclePassesFilter(record, input.filter, context)) continue;
      const position = record.latLng;
      if (!position) continue;
      const selected = record.base.id === input.selectedVehicleId;
      if (selected) selectedShown = true;
      const icon = getVehicleMarkerIcon(images, record.track.icon, selected);
      const cached = this.cache.get(record);
      if (cached && cached.selected === selected && cached.icon === icon && cached.names === names) {
        markers.push(cached.marker);
        continue;
      }
      const id = Math.trunc(record.base.id);
      const marker: MapMarker = Object.freeze({
        id: record.markerId,
        position,
        icon,
        anchor: lowAnchor,
        zIndex: selected ? MarkerZIndex.selected : MarkerZIndex.vehicle,
        alpha: 1,
        visible: true,
        onTap: () => this.onTap(id),
        label: vehicleMarkerName(record, selected, names),
      });
      this.cache.set(record, { selected, icon, names, marker });
      markers.push(marker);
    }
    return { markers, selectedShown };
  }
}

/** The charging-station markers; the picture tells whether a car stands at the station. */
export function chargingStationMarkers(
  stations: ReadonlyMap<number, ChargingStationRecord>,
  images: MarkerImages,
  selectedId: number | undefined,
  onTap: (id: number) => void,
  names = accessibleNames(),
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const record of stations.values()) {
    const selected = record.base.id === selectedId;
    const name = selected
      ? record.track.vehicleAvailableCnt > 0
        ? 'charger_with_car_selected.png'
        : 'charger_selected.png'
      : record.hasVehicle
        ? 'charger_with_car.png'
        : 'charger.png';
    const id = Math.trunc(record.base.id);
    markers.push({
      id: record.markerId,
      position: record.latLng,
      icon: images.bitmapDescriptorByName(name),
      anchor: bottomAnchor,
      zIndex: selected ? MarkerZIndex.selected : MarkerZIndex.chargingStation,
      onTap: () => onTap(id),
      label: chargingStationMarkerName(record, selected, names),
    });
  }
  return markers;
}

/** The parking-place markers; none at all while a car with a home station is selected. */
export function parkingPlaceMarkers(
  places: ReadonlyMap<number, ParkingPlaceRecord>,
  images: MarkerImages,
  selectedId: number | undefined,
  selectedVehicle: VehicleRecord | undefined,
  onTap: (id: number) => void,
  names = accessibleNames(),
): MapMarker[] {
  if (selectedVehicle?.base.softStationCode) return [];
  const markers: MapMarker[] = [];
  for (const record of places.values()) {
    const position = record.latLng;
    if (!position) continue;
    const selected = record.id === selectedId;
    const icon = record.response.marker.icon;
    const id = Math.trunc(record.id);
    markers.push({
      id: record.markerId,
      position,
      icon: icon
        ? images.bitmapDescriptorByName(icon, { withSelected: selected })
        : selected
          ? selectedParkingFallbackIcon
          : parkingFallbackIcon,
      anchor: lowAnchor,
      zIndex: selected ? MarkerZIndex.selected : MarkerZIndex.parkingPlace,
      onTap: () => onTap(id),
      label: markerName(
        names,
        fillName(names.parkingPlaceMarker, { name: record.response.description }),
        selected,
      ),
    });
  }
  return markers;
}

export function serviceAreaMarkers(
  areas: ReadonlyMap<number, ServiceAreaRecord>,
  images: MarkerImages,
  selectedId: number | undefined,
  onTap: (id: number) => void,
  names = accessibleNames(),
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const record of areas.values()) {
    const position = record.latLng;
    if (!position) continue;
    const selected = record.id === selectedId;
    const id = Math.trunc(record.id);
    markers.push({
      id: record.markerId,
      position,
      icon: images.bitmapDescriptorByName(record.response.marker?.icon, { withSelected: selected }),
      anchor: lowAnchor,
      zIndex: selected ? MarkerZIndex.selected : MarkerZIndex.serviceArea,
      onTap: () => onTap(id),
      label: markerName(
        names,
        fillName(names.serviceAreaMarker, {
          name: record.response.marker?.title?.trim() || record.response.description,
        }),
        selected,
      ),
    });
  }
  return markers;
}

const fillAlpha = 120;
const strokeAlpha = 150;
const defaultAreaFill: Color = 0x33255ce6;

/**
 * A stroke width as the server writes it: a whole number of pixels. A text that is not one (or none) gives
 * width 1, so that one bad value does not cost the unit all its outlines.
 */
export function strokeWidthOf(text: string | undefined): number {
  if (text === undefined) return 1;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? parseInt(trimmed, 10) : 1;
}

/**
 * The service-area outlines. While a car with a home station is selected, the car's own area is drawn
 * stronger and every other area fainter.
 */
export function serviceAreaPolygons(
  areas: ReadonlyMap<number, ServiceAreaRecord>,
  selectedVehicle: VehicleRecord | undefined,
): MapPolygon[] {
  const code = selectedVehicle?.base.softStationCode;
  const polygons: MapPolygon[] = [];
  for (const record of areas.values()) {
    const style = record.response.polygon;
    let fill = hexToColor(style?.fillColor, fillAlpha, { defaultColor: defaultAreaFill });
    let stroke = hexToColor(style?.strokeColor, strokeAlpha, { defaultColor: UiKitColors.secondaryBlue });
    if (code) {
      const adjust =
        record.response.softStationCode === code
          ? ColorExtension.increaseAlpha
          : ColorExtension.decreaseAlpha;
      fill = adjust(fill);
      stroke = adjust(stroke);
    }
    polygons.push({
      id: record.polygonId,
      points: record.points,
      fillColor: fill,
      strokeColor: stroke,
      strokeWidth: strokeWidthOf(style?.strokeWidth),
      zIndex: 0,
      visible: true,
    });
  }
  return polygons;
}

export function parkingPlacePolygons(places: ReadonlyMap<number, ParkingPlaceRecord>): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  for (const record of places.values()) {
    const style = record.response.polygon;
    polygons.push({
      id: record.polygonId,
      points: record.points,
      fillColor: hexToColor(style?.fillColor, fillAlpha),
      strokeColor: hexToColor(style?.strokeColor, strokeAlpha, { defaultColor: UiKitColors.secondaryBlue }),
      strokeWidth: strokeWidthOf(style?.strokeWidth),
      zIndex: 0,
      visible: true,
    });
  }
  return polygons;
}

/** The walking-route line to a car. */
export function routeLine(route: DirectionsRecord): MapPolyline {
  return {
    id: `${route.vehicleId}_direction`,
    points: route.routePoints,
    color: UiKitColors.secondaryBlue,
    width: 3,
    jointType: 'round',
    startCap: 'butt',
    endCap: 'butt',
    zIndex: 0,
    visible: true,
  };
}

/** One marker per operating unit of every organisation, for the low zoom levels. */
export function landmarkMarkers(
  organizations: readonly GetOrganizationsResponse[],
  images: MarkerImages,
  onTap: (position: { lat: number; lng: number }) => void,
  names = accessibleNames(),
): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const org of organizations) {
    for (const unit of org.operatingUnits) {
      const position = { lat: unit.iconPosition.lat, lng: unit.iconPosition.lng };
      markers.push({
        id: `${unit.code}_landmark`,
        position: latLng(position.lat, position.lng),
        icon: images.bitmapDescriptorByName(unit.icon),
        anchor: centreAnchor,
        zIndex: MarkerZIndex.landmark,
        onTap: () => onTap(position),
        label: fillName(names.operatingUnitMarker, { name: unit.description }),
      });
    }
  }
  return markers;
}
