// The car-list part of a map refresh with 5,000 cars, 10 % of them moved since the last refresh: merging the
// decoded tracking answer into the car map (and the filter over every car), against JSON.parse of the same
// tracking answer in the same run.
import { TrackVehicleResponse, VehicleResponse, listOf, standardSerializers } from '../src/openapi';
import { latLng, latLngBounds } from '../src/core_app/models/lat_lng';
import { TrackAllRecord } from '../src/core_app/models/map_records';
import { VehicleFilter, vehiclePassesFilter } from '../src/core_app/models/vehicle_filter';
import { indexById } from '../src/core_app/services/index_by_id';
import { mergeVehicleList } from '../src/core_app/services/vehicle_list_service';
import { compare, report } from './harness';
import { trackingAnswer } from './tracking_list.bench';

/**
 * A car's `model`, `typeDesc` and `maxRange` are read from one pair, so they always match.
 * `carList` picks with `i % 4`, so a fifth entry here would go unused.
 */
const kinds = [
  ['Volt City', 300],
  ['Volt Family', 450],
  ['Volt Cargo', 220],
  ['Aero Sport', 520],
] as const;

/**
 * Builds car answers still in their raw form, one per id and in the same order. The index sets the
 * variety: car 5 takes `kinds[1]` and, as 5 % 3 is 2, has no `vignette` key at all; car 6 takes
 * `kinds[2]` and has one.
 */
function carList(ids: readonly number[]): unknown[] {
  return ids.map((id, i) => ({
    id,
    color: 'WHITE',
    colorDesc: 'Fehér',
    doors: 5,
    imagePrefix: 'compact_ev',
    make: 'VOLT',
    makeDesc: 'Volt',
    maxRange: kinds[i % 4][1],
    model: kinds[i % 4][0],
    obuType: 'OBU2',
    orgId: 2,
    plateNumber: `RVA-${id}`,
    typeDesc: kinds[i % 4][0],
    seats: 4,
    smartKidBelt: false,
    ...(i % 3 === 0
      ? { vignette: { category: 'D1', details: [{ type: 'NATIONAL', scope: 'x', validTo: '2027' }] } }
      : {}),
  }));
}

export function run(): void {
  const answer = trackingAnswer(5000) as { id: number; position: { lat: number; lng: number } }[];
  // Indexes 0, 10, 20 up to 4,990 get a new latitude, which makes the 500 moved cars.
  const moved = answer.map((c, i) =>
    i % 10 === 0 ? { ...c, position: { lat: c.position.lat + 0.0005, lng: c.position.lng } } : c,
  );
  const text = JSON.stringify(moved);
  const type = listOf(TrackVehicleResponse);
  const cars = indexById(
    standardSerializers.deserialize(carList(answer.map((c) => c.id)) as never, listOf(VehicleResponse)),
  );
  const bounds = latLngBounds(latLng(47.4, 18.95), latLng(47.6, 19.2));
  const before = TrackAllRecord.fromTrackVehicleResponse(
    standardSerializers.deserialize(answer as never, type),
  );
  // Starts from an empty map; the result is the state that every later merge begins with.
  const previous = mergeVehicleList(new Map(), false, cars, bounds, before.vehicles, 2);
  // Decoded from text and outside the timed functions, so `next` shares no objects with `before`
  // and the timings leave decoding out.
  const next = TrackAllRecord.fromTrackVehicleResponse(
    standardSerializers.deserialize(JSON.parse(text), type),
  );
  const filter = new VehicleFilter({ maxRangeStart: 250, maxRangeEnd: 230, countryVignette: true });

  let kept = 0;
  const merged = mergeVehicleList(previous, true, cars, bounds, next.vehicles, 2);
  // Compares by identity: a record with equal contents in a new object counts as new.
  for (const [id, record] of merged) if (previous.get(id) === record) kept++;
  console.log(`5,000 cars, 500 moved: ${kept} records kept as they were, ${merged.size - kept} new`);

  report(
    'merge 5,000 tracked cars into the car map',
    compare(
      () => mergeVehicleList(previous, true, cars, bounds, next.vehicles, 2),
      () => JSON.parse(text),
    ),
    'JSON.parse',
    1,
  );
  report(
    'merge and filter 5,000 cars',
    compare(
      () => {
        // Returning the count keeps the filter's result in use, so the loop is not dead code to
        // the engine.
        let shown = 0;
        for (const car of mergeVehicleList(previous, true, cars, bounds, next.vehicles, 2).values())
          if (vehiclePassesFilter(car, filter)) shown++;
        return shown;
      },
      () => JSON.parse(text),
    ),
    'JSON.parse',
    1.5,
  );
}
