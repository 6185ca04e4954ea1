/*
 * Checks how map records become markers and outlines: the picture for a state and a selection, the
 * accessible name, the stacking order, colours and stroke widths. The records come from shared
 * fixtures, and a fake image source writes each request into the bitmap's address, so an expected
 * bitmap tells which method was asked and for what.
 */
import { accessibleNameTables } from '../../l10n';
import { MapBitmaps, type MapBitmap } from '../../platform/map';
import {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  VehicleRecord,
} from '../models/map_records';
import { VehicleFilter } from '../models/vehicle_filter';
import { parkingPlace, serviceArea, station, stationTrack, track, vehicle } from '../testing/map_fixtures';
import {
  chargingStationMarkers,
  getVehicleMarkerIcon,
  landmarkMarkers,
  serviceAreaMarkers,
  VehicleMarkerBuilder,
  vehicleMarkerName,
  parkingPlaceMarkers,
  parkingPlacePolygons,
  serviceAreaPolygons,
  strokeWidthOf,
  type MarkerImages,
} from './map_objects';
import { carFallbackIcon, carSelectedFallbackIcon, parkingFallbackIcon } from '../models/map_pois';

const bitmap = (name: string): MapBitmap => MapBitmaps.fromUrl(`https://cdn.test/${name}`);
/**
 * `p.png` asked for with `withSelected` becomes 'p.png+selected', and a car's picture gets 'car:'
 * in front. A missing name gives the default marker and not a built-in fallback picture, so a test
 * that expects a fallback shows that the marker code chose it.
 */
const images: MarkerImages = {
  bitmapDescriptorByName: (name, options) =>
    name ? bitmap(options?.withSelected ? `${name}+selected` : name) : MapBitmaps.defaultMarker,
  bitmapDescriptorByNameForCars: (name) => (name ? bitmap(`car:${name}`) : MapBitmaps.defaultMarker),
};
const none = () => {};

describe('car marker pictures', () => {
  // Selection swaps 'default' for 'selected' within the file name. The rented cargo picture has no
  // such part and stays as it is; without a name, the selection decides between two built-in
  // pictures.
  it.each([
    ['long_range_default_charged_3.png', true, bitmap('car:long_range_selected_charged_3.png')],
    ['long_range_default_charged_3.png', false, bitmap('car:long_range_default_charged_3.png')],
    ['cargo_rented_charged_2.png', true, bitmap('car:cargo_rented_charged_2.png')],
    [undefined, true, carSelectedFallbackIcon],
    [undefined, false, carFallbackIcon],
  ])('%s selected %s', (name, selected, expected) => {
    // `toBe` compares by identity, so these rows also need `fromUrl` to give an identical value
    // for equal addresses.
    expect(getVehicleMarkerIcon(images, name, selected)).toBe(expected);
  });
});

describe('station markers', () => {
  const stations = new Map([
    [5, new ChargingStationRecord(1, station(5), stationTrack(5, 3))],
    [6, new ChargingStationRecord(1, station(6), stationTrack(6, 0))],
  ]);
  // Station 5 is built with a 3 and gets the picture with a car, station 6 with a 0 and gets the
  // plain one. The selected variant is a file name of its own: the `withSelected` option would
  // show as '+selected'.
  it.each([
    [5, ['charger_with_car_selected.png', 'charger.png']],
    [undefined, ['charger_with_car.png', 'charger.png']],
    [6, ['charger_with_car.png', 'charger_selected.png']],
  ])('selected %s', (selected, pictures) => {
    const markers = chargingStationMarkers(stations, images, selected, none);
    expect(markers.map((m) => m.icon)).toEqual(pictures.map((p) => bitmap(p)));
  });
});

describe('marker names', () => {
  const { en, hu_HU: hu } = accessibleNameTables;
  const car = new VehicleRecord(vehicle(7), track(7, 47.5, 19.05), 2);
  const stations = new Map([[5, new ChargingStationRecord(1, station(5), stationTrack(5, 0, 3))]]);
  const places = new Map([[3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))]]);
  const areas = new Map([[4, ServiceAreaRecord.fromServiceAreaResponse(serviceArea(4, 'a.png'))]]);
  // The order is the one the expected lists rely on: car, station, parking place, service area.
  // `selected` turns into the id that each map holds (5, 3 and 4), or undefined for no selection.
  const labels = (names: typeof en, selected: boolean) => [
    vehicleMarkerName(car, selected, names),
    ...chargingStationMarkers(stations, images, selected ? 5 : undefined, none, names).map((m) => m.label),
    ...parkingPlaceMarkers(places, images, selected ? 3 : undefined, undefined, none, names).map(
      (m) => m.label,
    ),
    ...serviceAreaMarkers(areas, images, selected ? 4 : undefined, none, names).map((m) => m.label),
  ];

  it.each([
    [
      en,
      false,
      [
        'Volt City car, plate AAA-7',
        'Charging station Station 5, free chargers: 3',
        'Parking place Parking 3',
        'Service area Area 4',
      ],
    ],
    [
      en,
      true,
      [
        'Volt City car, plate AAA-7, selected',
        'Charging station Station 5, free chargers: 3, selected',
        'Parking place Parking 3, selected',
        'Service area Area 4, selected',
      ],
    ],
    [
      hu,
      true,
      [
        'Volt City autó, rendszám: AAA-7, kiválasztva',
        'Töltőállomás: Station 5, szabad töltők: 3, kiválasztva',
        'Parkolóhely: Parking 3, kiválasztva',
        'Szolgáltatási terület: Area 4, kiválasztva',
      ],
    ],
  ])('say what each one is and which (%#)', (names, selected, expected) => {
    expect(labels(names, selected)).toEqual(expected);
  });

  // PARKING and ACTIVE are both announced as a rental ('rented', 'bérlés alatt'), so a car parked
  // during a rental does not sound free.
  it.each([
    ['BOOKED', en, 'Volt City car, plate AAA-7, booked'],
    ['PARKING', en, 'Volt City car, plate AAA-7, rented'],
    ['ACTIVE', hu, 'Volt City autó, rendszám: AAA-7, bérlés alatt'],
    ['SUSPENDED', en, 'Volt City car, plate AAA-7, not available'],
  ] as const)('a car that is %s says so, not only by its colour', (state, names, expected) => {
    const taken = new VehicleRecord(vehicle(7), track(7, 47.5, 19.05, { state }), 2);
    expect(vehicleMarkerName(taken, false, names)).toBe(expected);
  });

  it('every marker the map draws has a name, cars in the current language', () => {
    const builder = new VehicleMarkerBuilder(() => images, none);
    const { markers } = builder.build({
      vehicles: new Map([[7, car]]),
      filter: new VehicleFilter(),
      selectedVehicleId: 7,
    });
    // No name table is passed on either side, so the comparison holds whatever the current
    // language is.
    expect(markers.map((m) => m.label)).toEqual([vehicleMarkerName(car, true)]);
    expect(landmarkMarkers([], images, none)).toEqual([]);
  });
});

describe('parking places', () => {
  it('without an icon name use the built-in picture; without a marker position get no marker', () => {
    const places = new Map([
      [3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))],
      [4, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(4, 'p.png', null))],
      [5, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(5, 'p.png'))],
    ]);
    // Place 4 has a null position and drops out. Place 5 is selected, which raises its `zIndex`
    // from 100 to 250, above the unselected place 3.
    const markers = parkingPlaceMarkers(places, images, 5, undefined, none);
    expect(markers.map((m) => [m.id, m.icon, m.zIndex])).toEqual([
      ['ppm-3', parkingFallbackIcon, 100],
      ['ppm-5', bitmap('p.png+selected'), 250],
    ]);
  });

  it('outlines take the style texts; a missing fill is the plain default', () => {
    // The alpha moves from the end of the style text to the front of the number: '#3300A0E0' is
    // read as 33, 00, A0 and alpha E0, giving 0xe03300a0.
    const [outline] = parkingPlacePolygons(
      new Map([[3, ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3))]]),
    );
    // '#3300A0E0' has nine characters: its own alpha wins.
    expect(outline).toMatchObject({ fillColor: 0xe03300a0, strokeColor: 0xe0ff00a0, strokeWidth: 2 });
  });
});

describe('stroke widths', () => {
  // Only whole numbers count, with spaces around them allowed: '2.5' gives 1 and not 2, and an
  // empty text gives 1 and not the 0 that `Number('')` returns.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    [undefined, 1],
    ['2.5', 1],
    ['wide', 1],
    ['', 1],
  ])('%j gives %d', (text, width) => expect(strokeWidthOf(text)).toBe(width));

  it('an unreadable width of one area does not cost the others their outlines', () => {
    // Area 1 gets a polygon with nothing but a bad width, and `as never` lets it past the types.
    // It still yields an outline of width 1, and area 2 follows it.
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
