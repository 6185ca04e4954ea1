import { MapBitmaps, type MapBitmap } from '../../platform/map';
import { ChargingStationRecord, ParkingPlaceRecord, ServiceAreaRecord } from '../models/map_records';
import { parkingPlace, serviceArea, station, stationTrack } from '../testing/map_fixtures';
import {
  chargingStationMarkers,
  getVehicleMarkerIcon,
  parkingPlaceMarkers,
  parkingPlacePolygons,
  serviceAreaPolygons,
  strokeWidthOf,
  type MarkerImages,
} from './map_objects';
import { carFallbackIcon, carSelectedFallbackIcon, parkingFallbackIcon } from '../models/map_pois';

const bitmap = (name: string): MapBitmap => MapBitmaps.fromUrl(`https://cdn.test/${name}`);
const images: MarkerImages = {
  bitmapDescriptorByName: (name, options) =>
    name ? bitmap(options?.withSelected ? `${name}+selected` : name) : MapBitmaps.defaultMarker,
  bitmapDescriptorByNameForCars: (name) => (name ? bitmap(`car:${name}`) : MapBitmaps.defaultMarker),
};
const none = () => {};

describe('car marker pictures', () => {
  it.each([
    ['long_range_default_charged_3.png', true, bitmap('car:long_range_selected_charged_3.png')],
    ['long_range_default_charged_3.png', false, bitmap('car:long_range_default_charged_3.png')],
    ['cargo_rented_charged_2.png', true, bitmap('car:cargo_rented_charged_2.png')],
    [undefined, true, carSelectedFallbackIcon],
    [undefined, false, carFallbackIcon],
  ])('%s selected %s', (name, selected, expected) => {
    expect(getVehicleMarkerIcon(images, name, selected)).toBe(expected);
  });
});

describe('station markers', () => {
  const stations = new Map([
    [5, new ChargingStationRecord(1, station(5), stationTrack(5, 3))],
    [6, new ChargingStationRecord(1, station(6), stationTrack(6, 0))],
  ]);
  it.each([
    [5, ['charger_with_car_selected.png', 'charger.png']],
    [undefined, ['charger_with_car.png', 'charger.png']],
    [6, ['charger_with_car.png', 'charger_selected.png']],
  ])('selected %s', (selected, pictures) => {
    const markers = chargingStationMarkers(stations, images, selected, none);
    expect(markers.map((m) => m.icon)).toEqual(pictures.map((p) => bitmap(p)));
  });
});

describe('parking places', () => {
  it('without an icon name use the built-in picture; without a marker position get no marker', () => {
    const places = new Map([
      [3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))],
      [4, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(4, 'p.png', null))],
      [5, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(5, 'p.png'))],
    ]);
    const markers = parkingPlaceMarkers(places, images, 5, undefined, none);
    expect(markers.map((m) => [m.id, m.icon, m.zIndex])).toEqual([
      ['ppm-3', parkingFallbackIcon, 100],
      ['ppm-5', bitmap('p.png+selected'), 250],
    ]);
  });

  it('outlines take the style texts; a missing fill is the plain default', () => {
    const [outline] = parkingPlacePolygons(
      new Map([[3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))]]),
    );
    // '#3300A0E0' has nine characters: its own alpha wins.
    expect(outline).toMatchObject({ fillColor: 0xe03300a0, strokeColor: 0xe0ff00a0, strokeWidth: 2 });
  });
});

describe('stroke widths', () => {
  it.each([
    ['3', 3],
    [' 2 ', 2],
    [undefined, 1],
    ['2.5', 1],
    ['wide', 1],
    ['', 1],
  ])('%j gives %d', (text, width) => expect(strokeWidthOf(text)).toBe(width));

  it('an unreadable width of one area does not cost the others their outlines', () => {
    const broken = serviceArea(1);
    const areas = new Map([
      [1, ServiceAreaRecord.fromServiceAreaResponse({ ...broken, polygon: { strokeWidth: 'x' } } as never)],
      [2, ServiceAreaRecord.fromServiceAreaResponse(serviceArea(2))],
    ]);
    expect(serviceAreaPolygons(areas, undefined).map((p) => [p.id, p.strokeWidth])).toEqual([
      ['sap-1', 1],
      ['sap-2', 1],
    ]);
  });
});
