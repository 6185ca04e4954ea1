/*
 * Checks the coordinate helpers first, then the map records that carry coordinates. A car or
 * station record is built from a list entry and a tracking entry of the same id, which the
 * fixtures make, and the tests read position, flags, ids and equality back from it. Places and
 * service areas are converted from one response each, and a whole tracking answer becomes maps
 * keyed by id.
 */
import { TrackAllResponse, standardSerializers } from '../../openapi';
import { parkingPlace, serviceArea, station, stationTrack, track, vehicle } from '../testing/map_fixtures';
import {
  bottomRight,
  boundsContain,
  distanceInMeters,
  latLng,
  latLngBounds,
  pointsFromArea,
  topLeft,
} from './lat_lng';
import {
  ChargingStationRecord,
  ParkingPlaceRecord,
  ServiceAreaRecord,
  TrackAllRecord,
  VehicleRecord,
} from './map_records';

describe('coordinates', () => {
  it('reads [longitude, latitude] pairs, clamps the latitude and wraps the longitude', () => {
    expect(pointsFromArea([[19.05, 47.5]])).toEqual([{ latitude: 47.5, longitude: 19.05 }]);
    expect(pointsFromArea([])).toEqual([]);
    expect(latLng(95, 180)).toEqual({ latitude: 90, longitude: -180 });
    // 541 + 180 = 721 leaves 1 after whole turns of 360, and 1 - 180 gives -179. In the case
    // above, 180 itself wraps to -180, as the range excludes its upper end.
    expect(latLng(-91, 541)).toEqual({ latitude: -90, longitude: -179 });
    expect(latLng(10, -180)).toEqual({ latitude: 10, longitude: -180 });
  });

  it('measures great-circle distances and names the request corners', () => {
    expect(distanceInMeters(latLng(47.5, 19), latLng(47.5, 19))).toBe(0);
    // One degree along the equator is 6,371,000 × π / 180, about 111,195 m; the precision of -1
    // allows a difference of up to 5 m.
    expect(distanceInMeters(latLng(0, 0), latLng(0, 1))).toBeCloseTo(111_195, -1);
    const b = latLngBounds(latLng(47.4, 19.0), latLng(47.6, 19.2));
    expect(topLeft(b)).toEqual({ latitude: 47.6, longitude: 19.0 });
    expect(bottomRight(b)).toEqual({ latitude: 47.4, longitude: 19.2 });
  });

  it.each([
    [47.4, 19.0, true],
    [47.6, 19.2, true],
    [47.61, 19.1, false],
    [47.5, 18.99, false],
  ])('bounds hold (%d, %d) with edges: %s', (lat, lng, inside) => {
    expect(boundsContain(latLngBounds(latLng(47.4, 19.0), latLng(47.6, 19.2)), lat, lng)).toBe(inside);
  });

  it('bounds across the 180° meridian hold both sides', () => {
    const b = latLngBounds(latLng(-10, 170), latLng(10, -170));
    // The south-west longitude 170 is greater than the north-east -170, so one side is enough: 175
    // is at least 170, -175 is at most -170, and 0 is neither.
    expect(boundsContain(b, 0, 175)).toBe(true);
    expect(boundsContain(b, 0, -175)).toBe(true);
    expect(boundsContain(b, 0, 0)).toBe(false);
  });
});

describe('map records', () => {
  const national = { category: 'D1', details: [{ type: 'NATIONAL', scope: 'x', validTo: '2027' }] };
  const regional = { category: 'D1', details: [{ type: 'REGIONAL', scope: 'x', validTo: '2027' }] };

  it.each([
    ['national', { vignette: national }, true, true],
    ['regional only', { vignette: regional }, true, false],
    ['none', {}, false, false],
    ['empty details', { vignette: { category: 'D1', details: [] } }, false, false],
  ])('a car with a %s vignette', (_name, more, hasVignette, hasCountry) => {
    const car = new VehicleRecord(vehicle(1, more), track(1, 47.5, 19), 2);
    expect(car.hasVignette).toBe(hasVignette);
    // Only a NATIONAL detail counts for the country, while any detail here makes a vignette; a
    // vignette object with an empty detail list counts as none.
    expect(car.hasCountryVignette).toBe(hasCountry);
  });

  it('a car is its list entry and tracking entry; the organisation takes no part in equality', () => {
    const a = new VehicleRecord(vehicle(7), track(7, 47.5, 19.05), 2);
    const b = new VehicleRecord(vehicle(7), track(7, 47.5, 19.05), 9);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the tracked latitude differs here, 47.6 against 47.5, so a car that moved is no longer
    // equal to its earlier record.
    expect(a.equals(new VehicleRecord(vehicle(7), track(7, 47.6, 19.05), 2))).toBe(false);
    expect(a.markerId).toBe('vehicle-7');
    expect(a.latLng).toEqual({ latitude: 47.5, longitude: 19.05 });
    expect(new VehicleRecord(vehicle(7), track(7), 2).latLng).toBeUndefined();
    expect(String(a)).toContain('AAA-7');
  });

  it('a station has a car when one is available', () => {
    const record = (n: number) => new ChargingStationRecord(1, station(5), stationTrack(5, n));
    expect(record(0).hasVehicle).toBe(false);
    expect(record(1).hasVehicle).toBe(true);
    expect(record(1).markerId).toBe('cs-5');
    expect(record(1).equals(record(1))).toBe(true);
    // Unlike the car's last argument, the station's first one takes part in equality: 1 against 2
    // is enough to tell two records apart.
    expect(record(1).equals(new ChargingStationRecord(2, station(5), stationTrack(5, 1)))).toBe(false);
  });

  it('places keep their outline and lack a position when the marker lacks one', () => {
    const place = ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3, 'parking'));
    expect(place.points[0]).toEqual({ latitude: 47.5, longitude: 19.05 });
    expect([place.markerId, place.polygonId]).toEqual(['ppm-3', 'ppp-3']);
    expect(place.latLng).toEqual({ latitude: 47.5, longitude: 19.05 });
    expect(ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3, 'p', null)).latLng).toBeUndefined();
    // A marker with a latitude but no longitude gives no position either, rather than a
    // half-filled coordinate.
    expect(
      ParkingPlaceRecord.fromParkingPlacesResponse(parkingPlace(3, 'p', { lat: 47 })).latLng,
    ).toBeUndefined();
    const area = ServiceAreaRecord.fromServiceAreaResponse(serviceArea(4));
    expect([area.markerId, area.polygonId, area.latLng]).toEqual(['sam-4', 'sap-4', undefined]);
    expect(area).not.toBe(ServiceAreaRecord.fromServiceAreaResponse(serviceArea(4)));
  });

  it('a tracking answer is keyed by id in answer order, a repeated id taking the later data', () => {
    const answer = standardSerializers.deserialize(
      {
        vehicles: [
          { id: 2, state: 'FREE', coldZone: false, batteryLevel: 10 },
          { id: 1, state: 'FREE', coldZone: false },
          { id: 2, state: 'BOOKED', coldZone: false, batteryLevel: 20 },
        ],
        chargingStations: [{ id: 5, icon: 'c', chargerAvailableCnt: 1, vehicleAvailableCnt: 0 }],
      } as never,
      TrackAllResponse,
    );
    const bounds = latLngBounds(latLng(47.4, 19), latLng(47.6, 19.2));
    const record = TrackAllRecord.fromTrackAllResponse(bounds, answer);
    // Id 2 comes first and third in the answer: it keeps its first place among the keys, but its
    // battery level is the later 20, not 10.
    expect([...record.vehicles.keys()]).toEqual([2, 1]);
    expect(record.vehicles.get(2)!.batteryLevel).toBe(20);
    expect([...record.chargingStations.keys()]).toEqual([5]);
    expect(record.bounds).toBe(bounds);
    const single = TrackAllRecord.fromTrackVehicleResponse([track(9)]);
    expect([...single.vehicles.keys()]).toEqual([9]);
    // An answer for single vehicles comes without bounds, so the record has those of the empty
    // one, with both corners at 0, 0.
    expect(single.bounds).toEqual(TrackAllRecord.empty.bounds);
    expect(TrackAllRecord.empty.bounds.northeast).toEqual({ latitude: 0, longitude: 0 });
  });
});
