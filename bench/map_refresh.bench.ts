// A map refresh of 5,000 cars with 10 % of them moved: the marker update of the browser map (Leaflet in jsdom,
// DOM work included) against re-creating every marker, the diff alone against JSON.parse of the same
// tracking answer, and the whole refresh of the map controller (merge into the car map, filter, car markers,
// diff against the previous refresh's markers) against that JSON.parse.
import { register } from 'node:module';
import { JSDOM } from 'jsdom';
import { compare, report } from './harness';
import { trackingAnswer } from './tracking_list.bench';

interface Car {
  id: number;
  position: { lat: number; lng: number };
  icon: string;
}

export async function run(): Promise<void> {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  // Leaflet reads the browser globals when it loads: lend it jsdom's for this benchmark.
  const g = globalThis as Record<string, unknown>;
  const lent = [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'getComputedStyle',
  ].filter((key) => !(key in g));
  for (const key of lent) g[key] = (dom.window as unknown as Record<string, unknown>)[key];
  const { LeafletSurface } = await import('../src/platform/map/leaflet_surface');
  const { MapBitmaps } = await import('../src/platform/map/bitmaps');
  const { diffById, sameMarker } = await import('../src/platform/map/diff');
  type MapMarker = import('../src/platform/map/map_types').MapMarker;

  const text = JSON.stringify(trackingAnswer(5000));
  const cars = JSON.parse(text) as Car[];
  // The next refresh: every tenth car has moved.
  const moved = cars.map((c, i) =>
    i % 10 === 0 ? { ...c, position: { lat: c.position.lat + 0.0005, lng: c.position.lng } } : c,
  );
  const markersOf = (list: Car[]): MapMarker[] =>
    list.map((c) => ({
      id: `vehicle-${c.id}`,
      position: { latitude: c.position.lat, longitude: c.position.lng },
      icon: MapBitmaps.fromUrl(`http://127.0.0.1:3002/assets/pois/cars/3x/${c.icon}`, 48),
      anchor: { x: 0.5, y: 0.75 },
      zIndex: 0,
      onTap: () => {},
    }));

  const view = () => {
    const el = dom.window.document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { value: 390 });
    Object.defineProperty(el, 'clientHeight', { value: 844 });
    dom.window.document.body.append(el);
    return new LeafletSurface(
      el,
      { initialCamera: { target: { latitude: 47.5, longitude: 19.07 }, zoom: 12, bearing: 0, tilt: 0 } },
      {},
      {
        urlTemplate: 'http://127.0.0.1:3002/assets/map_tiles/{z}/{x}/{y}.png',
        maxNativeZoom: 19,
        attribution: null,
      },
    );
  };

  const diffed = view();
  const recreated = view();
  let flip = false;
  diffed.setObjects({ markers: markersOf(cars) });
  // The app builds new marker objects on every refresh; two prepared sets of them keep that building out of
  // the layer's figure (it is measured with the diff below).
  const before = markersOf(cars);
  const after = markersOf(moved);
  const leaflet = compare(
    () => {
      flip = !flip;
      diffed.setObjects({ markers: flip ? after : before });
    },
    () => {
      recreated.setObjects({ markers: [] });
      recreated.setObjects({ markers: flip ? after : before });
    },
    11,
  );
  report('Leaflet: refresh of 5,000 cars, 10 % moved', leaflet, 're-create all', 0.25);
  console.log(
    `  (median ${leaflet[0].toFixed(1)} ms in jsdom with ${diffed.markerCount} markers on the map; goal within 50 ms: ${leaflet[0] <= 50 ? 'met' : 'NOT met'})`,
  );
  const previous = new Map(markersOf(cars).map((m) => [m.id, m]));
  report(
    'marker specs + diff of 5,000 cars, 10 % moved',
    compare(
      () => diffById(previous, markersOf(moved), sameMarker),
      () => JSON.parse(text),
    ),
    'JSON.parse',
    2,
  );
  const next = markersOf(moved);
  report(
    'marker diff alone',
    compare(
      () => diffById(previous, next, sameMarker),
      () => JSON.parse(text),
    ),
    'JSON.parse',
    1,
  );
  await wholeRefresh(text, moved);
  diffed.dispose();
  recreated.dispose();
  dom.window.close();
  for (const key of lent) delete g[key];
}

/** Style sheets are the bundler's business: in Node the app's modules load without them. */
function ignoreStyleSheets(): void {
  register(
    'data:text/javascript,' +
      encodeURIComponent(
        'export async function load(url, context, next) {' +
          "  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };" +
          '  return next(url, context);' +
          '}',
      ),
  );
}

/**
 * The controller's part of a refresh: the decoded tracking answer merged into the car map, every car through the
 * filter, the car markers built (unchanged records keep their marker) and diffed against the last refresh's.
 */
async function wholeRefresh(text: string, moved: readonly Car[]): Promise<void> {
  ignoreStyleSheets();
  const { TrackVehicleResponse, VehicleResponse, listOf, standardSerializers } =
    await import('../src/openapi');
  const { latLng, latLngBounds } = await import('../src/core_app/models/lat_lng');
  const { TrackAllRecord } = await import('../src/core_app/models/map_records');
  const { VehicleFilter } = await import('../src/core_app/models/vehicle_filter');
  const { indexById } = await import('../src/core_app/services/index_by_id');
  const { mergeVehicleList } = await import('../src/core_app/services/vehicle_list_service');
  const { VehicleMarkerBuilder } = await import('../src/core_app/controllers/map_objects');
  const { MapBitmaps } = await import('../src/platform/map/bitmaps');
  const { diffById, sameMarker } = await import('../src/platform/map/diff');
  type MapMarker = import('../src/platform/map/map_types').MapMarker;

  const first = JSON.parse(text) as Car[];
  const type = listOf(TrackVehicleResponse);
  const decode = (list: readonly Car[]) =>
    TrackAllRecord.fromTrackVehicleResponse(standardSerializers.deserialize(list as never, type)).vehicles;
  const answers = [decode(first), decode(moved)];
  const cars = indexById(
    standardSerializers.deserialize(
      first.map((c) => ({
        id: c.id,
        color: 'WHITE',
        colorDesc: 'Fehér',
        doors: 5,
        imagePrefix: 'compact_ev',
        make: 'VOLT',
        makeDesc: 'Volt',
        maxRange: 300,
        model: 'CITY',
        obuType: 'OBU2',
        orgId: 2,
        plateNumber: `RVA-${c.id}`,
        typeDesc: 'Volt City',
        seats: 4,
        smartKidBelt: false,
      })) as never,
      listOf(VehicleResponse),
    ),
  );
  const bounds = latLngBounds(latLng(47.4, 18.95), latLng(47.6, 19.2));
  const filter = new VehicleFilter({ maxRangeStart: 0, maxRangeEnd: 230 });
  const images = {
    bitmapDescriptorByName: () => MapBitmaps.defaultMarker,
    bitmapDescriptorByNameForCars: (name: string | undefined) =>
      MapBitmaps.fromUrl(`http://127.0.0.1:3002/pois/cars/3x/${name}`, 48),
  };
  const builder = new VehicleMarkerBuilder(
    () => images,
    () => {},
  );
  let state = mergeVehicleList(new Map(), false, cars, bounds, answers[0], 2);
  let shown = new Map<string, MapMarker>(
    builder.build({ vehicles: state, filter }).markers.map((m) => [m.id, m]),
  );
  let flip = 0;
  let changed = 0;
  const refresh = () => {
    flip = 1 - flip;
    state = mergeVehicleList(state, true, cars, bounds, answers[flip], 2);
    const { markers } = builder.build({ vehicles: state, filter, selectedVehicleId: 10_003 });
    const diff = diffById(shown, markers, sameMarker);
    changed = diff.changed.length + diff.added.length + diff.removed.length;
    shown = diff.next;
  };
  const result = compare(refresh, () => JSON.parse(text));
  report('whole refresh: merge, filter, markers, diff', result, 'JSON.parse', 2);
  console.log(
    `  (median ${result[0].toFixed(1)} ms for ${state.size} cars, ${changed} markers to redraw; goal within 50 ms: ${result[0] <= 50 ? 'met' : 'NOT met'})`,
  );
}
