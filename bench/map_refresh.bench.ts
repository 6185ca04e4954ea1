// A map refresh of 5,000 cars with 10 % of them moved: the marker update of the browser map (Leaflet in jsdom,
// DOM work included) against re-creating every marker, and the diff alone against JSON.parse of the same
// tracking answer.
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
  diffed.dispose();
  recreated.dispose();
  dom.window.close();
  for (const key of lent) delete g[key];
}
