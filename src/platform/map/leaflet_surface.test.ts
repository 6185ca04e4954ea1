/*
 * Runs the browser map surface on real Leaflet in a simulated page. Each test gets a fresh surface
 * with spied events and a fake clock, drives it through setObjects, setOptions or the controller,
 * and reads the result from the update summary, the Leaflet layers and the page's elements.
 * Updates build on each other within a test, because the surface diffs every object list against
 * the one before it. Layer identity is checked as well as content, since an unchanged or moved
 * marker must keep its layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L from 'leaflet';
import { clock, FakeClock } from '../clock';
import { MapBitmaps } from './bitmaps';
import { LeafletSurface } from './leaflet_surface';
import { CameraUpdate, type MapEvents, type MapMarker } from './map_types';
import { defaultTileUrl } from './tile_source';

const budapest = { latitude: 47.4979, longitude: 19.0402 };
/**
 * A null attribution also switches off Leaflet's attribution control.
 */
const tiles = { urlTemplate: defaultTileUrl, maxNativeZoom: 19, attribution: null };
const car = MapBitmaps.fromUrl('https://cdn.example/pois/cars/3x/car.png', 48);
const carSelected = MapBitmaps.fromUrl('https://cdn.example/pois/cars/3x/car_selected.png', 48);

/**
 * The size is needed by more than the layout: with a width or height of 0 the surface puts every
 * visible marker on the map and treats each as in sight, so the culling and Tab order tests would
 * prove nothing. The element must also be in the document to take the focus and to have its key
 * hint found by id.
 */
function container(): HTMLDivElement {
  const el = document.createElement('div');
  // jsdom lays nothing out: give the view a phone's size.
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 844 });
  document.body.append(el);
  return el;
}

/**
 * Each call builds a new object, so a marker counts as kept only if its content is compared, not
 * its reference. Ids lie 0.001 degrees of longitude apart, about 23 px at zoom 15, and the default
 * latitude is about 270 px below the centre, inside the view. Fields in `more` come last and win.
 */
function carMarker(id: number, lat = 47.49, more: Partial<MapMarker> = {}): MapMarker {
  return {
    id: `vehicle-${id}`,
    position: { latitude: lat, longitude: 19.04 + id / 1000 },
    icon: car,
    anchor: { x: 0.5, y: 0.75 },
    zIndex: 0,
    ...more,
  };
}

let surface: LeafletSurface;
let events: MapEvents;
let fake: FakeClock;

beforeEach(() => {
  // The fake clock is in place before the surface exists; animated moves take their time-out from
  // whatever clock is set when they start.
  fake = new FakeClock();
  clock.set(fake);
  events = { onTap: vi.fn(), onCameraMoveStarted: vi.fn(), onCameraMove: vi.fn(), onCameraIdle: vi.fn() };
  surface = new LeafletSurface(
    container(),
    { initialCamera: { target: budapest, zoom: 15, bearing: 0, tilt: 0 } },
    events,
    tiles,
  );
});

afterEach(() => {
  // A second dispose returns at once, so tests that dispose the surface themselves can still end
  // here.
  surface.dispose();
  clock.reset();
  document.body.innerHTML = '';
});

describe('Leaflet map: markers', () => {
  it('adds, moves, restyles and removes only what changed, keeping the other layers', () => {
    const first = surface.setObjects({ markers: [carMarker(1), carMarker(2), carMarker(3), carMarker(4)] });
    expect(first.markers).toEqual({ added: 4, removed: 0, changed: 0, kept: 0 });
    expect(surface.markerCount).toBe(4);
    const layer1 = surface.markerLayer('vehicle-1')!;
    const layer2 = surface.markerLayer('vehicle-2')!;

    const second = surface.setObjects({
      markers: [
        carMarker(1),
        carMarker(2, 47.495),
        carMarker(3, 47.49, { icon: carSelected, zIndex: 250 }),
        carMarker(5),
      ],
    });
    // Marker 5 is added, 4 is missing and so removed, 2 (moved) and 3 (restyled) are changed, and
    // 1 is kept although its spec is a new object.
    expect(second.markers).toEqual({ added: 1, removed: 1, changed: 2, kept: 1 });
    expect(surface.markerCount).toBe(4);
    expect(surface.markerLayer('vehicle-1')).toBe(layer1);
    // A move goes through setLatLng on the existing layer. A new layer would also mean a new
    // element, and the keyboard focus on the old one would be lost.
    expect(surface.markerLayer('vehicle-2')).toBe(layer2);
    expect(layer2.getLatLng().lat).toBe(47.495);
    expect(surface.markerLayer('vehicle-4')).toBeUndefined();
    const selected = surface.markerLayer('vehicle-3')!;
    // The z-index is multiplied by zScale, here to 25,000,000, to stay above the offsets Leaflet
    // gives markers by their vertical position.
    expect(selected.options.zIndexOffset).toBe(250 * 100_000);
    expect((selected.options.icon as L.Icon).options.iconUrl).toBe(carSelected.url);
  });

  it('shares one icon per bitmap and anchor and puts the anchor on the position', () => {
    surface.setObjects({
      markers: [carMarker(1), carMarker(2), carMarker(3, 47.49, { anchor: { x: 0.5, y: 1 } })],
    });
    const icon = (id: number) => surface.markerLayer(`vehicle-${id}`)!.options.icon as L.Icon;
    // Icons are cached under the bitmap's key and the anchor fractions, so equal pairs share one
    // object and a different anchor needs its own. For 48 px the anchor (0.5, 0.75) is pixel (24,
    // 36), and (0.5, 1) is (24, 48).
    expect(icon(1)).toBe(icon(2));
    expect(icon(3)).not.toBe(icon(1));
    expect(icon(1).options.iconAnchor).toEqual([24, 36]);
    expect(icon(1).options.iconSize).toEqual([48, 48]);
    expect(icon(3).options.iconAnchor).toEqual([24, 48]);
  });

  it('calls the newest tap callback of a marker, and never the map tap for it', () => {
    const old = vi.fn();
    const fresh = vi.fn();
    surface.setObjects({ markers: [carMarker(1, 47.49, { onTap: old })] });
    surface.setObjects({ markers: [carMarker(1, 47.49, { onTap: fresh })] });
    // The click listener is added once, with the layer, and reads the entry's current spec when it
    // runs, so replacing the spec is enough to replace the callback. This event has no original
    // pointer event, so no marker boxes are measured and the tap belongs to the marker it was
    // fired on.
    surface
      .markerLayer('vehicle-1')!
      .fire('click', { latlng: surface.markerLayer('vehicle-1')!.getLatLng() });
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
    expect(events.onTap).not.toHaveBeenCalled();
  });

  it('keeps markers far outside the view off the page until the camera comes near them', async () => {
    const far = carMarker(9, 47.6);
    const summary = surface.setObjects({ markers: [carMarker(1), far] });
    // The summary counts differences between object lists, not what is on the page: the far marker
    // has an entry and a layer but is not added to the map. It lies about 3,500 px north, while
    // the culled area ends half a view beyond the edge, about 844 px from the centre.
    expect(summary.markers.added).toBe(2);
    expect(surface.markerCount).toBe(1);
    expect(surface.markerLayer('vehicle-9')!.getElement()).toBeUndefined();
    await surface.controller.moveCamera(CameraUpdate.newLatLng(far.position));
    // The end of the move recomputes the area and goes through all entries: marker 9 joins and
    // marker 1, now far away, leaves, so the count stays at 1.
    expect(surface.markerCount).toBe(1);
    expect(surface.markerLayer('vehicle-9')!.getElement()!.dataset.markerId).toBe('vehicle-9');
    // A car that drives into the view is put on the map by the refresh that moves it.
    surface.setObjects({ markers: [carMarker(1, 47.6), far] });
    expect(surface.markerCount).toBe(2);
  });

  it('makes a labelled marker a named button that Enter and Space activate, through its picture changes', () => {
    const onTap = vi.fn();
    surface.setObjects({
      markers: [carMarker(1, 47.49, { label: 'Compact car, plate AB-123', onTap }), carMarker(2)],
    });
    // The element is looked up anew on each call, because a picture change may put another one in
    // its place.
    const element = (id: number) => surface.markerLayer(`vehicle-${id}`)!.getElement()!;
    const press = (id: number, key: string) =>
      element(id).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(element(1).getAttribute('role')).toBe('button');
    expect(element(1).getAttribute('aria-label')).toBe('Compact car, plate AB-123');
    expect(element(1).tabIndex).toBe(0);
    expect((element(1) as HTMLImageElement).alt).toBe('Compact car, plate AB-123');
    // A marker without a label is a picture only: no name, out of the keyboard's order and of the reader's.
    expect(element(2).getAttribute('role')).toBeNull();
    expect(element(2).getAttribute('tabindex')).toBeNull();
    expect(element(2).getAttribute('aria-hidden')).toBe('true');
    expect((element(2) as HTMLImageElement).alt).toBe('');

    press(1, 'Enter');
    press(1, ' ');
    press(1, 'a');
    // The letter key is ignored, so only Enter and Space count.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(events.onTap).not.toHaveBeenCalled();

    // Selected: a new picture (a new element) and a new name; the keys still work.
    const selected = 'Compact car, plate AB-123, selected';
    surface.setObjects({ markers: [carMarker(1, 47.49, { label: selected, icon: carSelected, onTap })] });
    expect(element(1).getAttribute('aria-label')).toBe(selected);
    press(1, 'Enter');
    // Exactly three calls also show that tagging the marker again added no second key listener:
    // elements that already have one are remembered, and the listener reads the callback from the
    // entry.
    expect(onTap).toHaveBeenCalledTimes(3);
    // Only the name changes.
    const summary = surface.setObjects({
      markers: [carMarker(1, 47.49, { label: 'Other', icon: carSelected, onTap })],
    });
    // A label change alone counts as a change, but the icon is left as it is and only the
    // element's attributes are written again.
    expect(summary.markers.changed).toBe(1);
    expect(element(1).getAttribute('aria-label')).toBe('Other');
    press(1, ' ');
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('hides and shows a marker through its visibility', () => {
    // A hidden marker still has its entry and layer; it is just not on the map. Leaving `visible`
    // out, as the next update does, means shown.
    surface.setObjects({ markers: [carMarker(1, 47.49, { visible: false })] });
    expect(surface.markerCount).toBe(0);
    surface.setObjects({ markers: [carMarker(1)] });
    expect(surface.markerCount).toBe(1);
  });
});

describe('Leaflet map: shapes', () => {
  it('draws polygons that take no taps, with fallback styles for values that are not ones', () => {
    surface.setObjects({
      polygons: [
        {
          id: 'sap-1',
          points: [budapest, { latitude: 47.5, longitude: 19.05 }, { latitude: 47.49, longitude: 19.06 }],
          fillColor: 0x78255ce6,
          strokeColor: Number.NaN,
          strokeWidth: Number.NaN,
        },
      ],
      polylines: [
        {
          id: '7_direction',
          points: [budapest, { latitude: 47.5, longitude: 19.05 }],
          color: 0xff255ce6,
          width: 3,
          jointType: 'round',
          startCap: 'butt',
          endCap: 'butt',
        },
      ],
    });
    const polygon = surface.shapeLayer('polygon', 'sap-1')!;
    // The NaN stroke colour falls back to the opaque default stroke and the NaN width to 1. The
    // fill is a valid colour, and its alpha 0x78 becomes 0.471.
    expect(polygon.options).toMatchObject({
      interactive: false,
      fillColor: '#255ce6',
      fillOpacity: 0.471,
      color: '#255ce6',
      opacity: 1,
      weight: 1,
    });
    expect(surface.shapeLayer('polyline', '7_direction')!.options).toMatchObject({
      color: '#255ce6',
      weight: 3,
      lineJoin: 'round',
      lineCap: 'butt',
    });
    // An empty list removes all objects of its kind, while a kind left out of the update is not
    // touched: the polygon keeps its layer and its counts are all 0.
    const again = surface.setObjects({ polylines: [] });
    expect(again.polylines.removed).toBe(1);
    expect(again.polygons).toEqual({ added: 0, removed: 0, changed: 0, kept: 0 });
    expect(surface.shapeLayer('polygon', 'sap-1')).toBe(polygon);
  });

  it('reports a tap on the map with its coordinate', () => {
    // Leaflet's lat and lng must reach the app as latitude and longitude.
    surface.map.fire('click', { latlng: { lat: 47.5, lng: 19.05 } });
    expect(events.onTap).toHaveBeenCalledWith({ latitude: 47.5, longitude: 19.05 });
  });
});

describe('Leaflet map: camera', () => {
  it('moves the camera at once and reports start, move and rest', async () => {
    const target = { latitude: 47.5, longitude: 19.05 };
    // Without animation Leaflet fires its move events before the call returns, and the fake clock
    // is not advanced, so the rest must be reported by the end of the move itself.
    await surface.controller.moveCamera(
      CameraUpdate.newCameraPosition({ target, zoom: 12, bearing: 0, tilt: 0 }),
    );
    const cam = await surface.controller.getCameraPosition();
    expect(cam.target.latitude).toBeCloseTo(47.5, 6);
    expect(cam.zoom).toBe(12);
    expect(events.onCameraMoveStarted).toHaveBeenCalled();
    expect(events.onCameraIdle).toHaveBeenCalled();
    expect(await surface.controller.getZoomLevel()).toBe(12);
    const region = await surface.controller.getVisibleRegion();
    expect(region.southwest.latitude).toBeLessThan(47.5);
    expect(region.northeast.latitude).toBeGreaterThan(47.5);
  });

  it('converts between screen points and coordinates', async () => {
    const centre = await surface.controller.getScreenCoordinate(budapest);
    // Leaflet rounds these points to whole pixels, so the check allows half a pixel.
    expect(centre.x).toBeCloseTo(195, 0);
    expect(centre.y).toBeCloseTo(422, 0);
    const back = await surface.controller.getLatLng({ x: centre.x, y: centre.y + 150 });
    expect(back.latitude).toBeLessThan(budapest.latitude);
  });

  it('settles an animated move when it ends, or after the time-out on the clock', async () => {
    let done = false;
    // The promise is not awaited, because its time-out runs on the fake clock and passes only when
    // the test advances it. Whichever comes first, the move's end or 2,000 ms, removes the
    // listener and clears the timer.
    void surface.controller
      .animateCamera(CameraUpdate.newLatLngZoom({ latitude: 47.6, longitude: 19.1 }, 14))
      .then(() => (done = true));
    await fake.advanceAsync(2_000);
    expect(done).toBe(true);
  });

  it('keeps the zoom within its limits and switches gestures', () => {
    surface.setOptions({ maxZoom: 17.5, scrollGesturesEnabled: false, zoomGesturesEnabled: false });
    surface.map.setZoom(19, { animate: false });
    // Leaflet clamps the requested 19 to the limit set just before, which need not be a whole
    // number.
    expect(surface.map.getZoom()).toBe(17.5);
    expect(surface.map.dragging.enabled()).toBe(false);
    expect(surface.map.touchZoom.enabled()).toBe(false);
    surface.setOptions({ scrollGesturesEnabled: true, zoomGesturesEnabled: true });
    expect(surface.map.dragging.enabled()).toBe(true);
  });

  it('refuses a map style that is not a JSON list', async () => {
    await expect(
      surface.controller.setMapStyle('[{"featureType":"poi","stylers":[{"visibility":"off"}]}]'),
    ).resolves.toBeUndefined();
    // The surface only checks the style and draws nothing from it. The controller method is async,
    // so the check's error arrives as a rejected promise and not as a throw.
    await expect(surface.controller.setMapStyle('{"featureType":"poi"}')).rejects.toThrow(TypeError);
  });

  it('reports the first rest state on start, and nothing after disposal', () => {
    surface.start();
    // The constructor adds its listeners after Leaflet has set the first view, so that view
    // reports nothing and start() has to report the rest state itself.
    expect(events.onCameraIdle).toHaveBeenCalledTimes(1);
    surface.dispose();
    surface.start();
    expect(events.onCameraIdle).toHaveBeenCalledTimes(1);
    // A disposed surface answers with empty counts and does not touch the removed map.
    expect(surface.setObjects({ markers: [carMarker(1)] }).markers.added).toBe(0);
  });
});

describe('Leaflet map: own location', () => {
  it('draws the device position and hides it again', () => {
    const pane = surface.map.getPane('ownLocation')!;
    surface.setOwnLocation({ position: budapest, accuracyMeters: 25 });
    // The two paths are the accuracy circle and the dot. Later positions move the same pair, so
    // the number stays at 2 until null removes both.
    expect(pane.querySelectorAll('path').length).toBe(2);
    surface.setOwnLocation({ position: { latitude: 47.5, longitude: 19.05 }, accuracyMeters: 10 });
    expect(pane.querySelectorAll('path').length).toBe(2);
    surface.setOwnLocation(null);
    expect(pane.querySelectorAll('path').length).toBe(0);
  });
});

describe('Leaflet map: keyboard', () => {
  // Leaflet's keyboard handler reads `keyCode` and listens on the document while the map has the
  // focus, so the events are sent there and not to the container.
  const key = (keyCode: number, shiftKey = false) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode, shiftKey, bubbles: true }));

  it('is a named Tab stop with a hint of its keys while it moves, and a named group once it does not', () => {
    surface.setOptions({ label: 'Map', keyHint: 'Arrow keys move the map' });
    const el = surface.map.getContainer();
    expect(el.getAttribute('role')).toBe('application');
    expect(el.getAttribute('aria-label')).toBe('Map');
    expect(el.tabIndex).toBe(0);
    expect(document.getElementById(el.getAttribute('aria-describedby')!)!.textContent).toBe(
      'Arrow keys move the map',
    );
    // The keyboard handler is on while dragging or wheel zoom is on. With both off the map loses
    // its Tab stop, and the reference to the hint is removed although the hint element stays. One
    // of them is enough to bring the Tab stop back.
    surface.setOptions({ scrollGesturesEnabled: false, zoomGesturesEnabled: false });
    expect(el.getAttribute('role')).toBe('group');
    expect(el.getAttribute('tabindex')).toBeNull();
    expect(el.getAttribute('aria-describedby')).toBeNull();
    surface.setOptions({ scrollGesturesEnabled: true });
    expect(el.tabIndex).toBe(0);
  });

  it('zooms with + and - and pans with the arrows while it has the focus, and not otherwise', async () => {
    const before = await surface.controller.getCameraPosition();
    // Key 187 zooms in, 189 zooms out and 39 is the right arrow. Without the focus the zoom stays
    // at 15; with it, one step in and two out give 16 and then 14.
    key(187);
    expect(await surface.controller.getZoomLevel()).toBe(15);
    surface.map.getContainer().focus();
    key(187);
    expect(await surface.controller.getZoomLevel()).toBe(16);
    key(189);
    key(189);
    expect(await surface.controller.getZoomLevel()).toBe(14);
    key(39);
    // Leaflet may animate the pan with its own timing, which the fake clock does not drive, so the
    // test waits in real time.
    await vi.waitFor(async () =>
      expect((await surface.controller.getCameraPosition()).target.longitude).toBeGreaterThan(
        before.target.longitude,
      ),
    );
  });

  // With the centre at y 422, the north car is at about y 39, the south car at 815 and the one
  // beyond at -271. That last one is on the page, being within the half view of padding, but out
  // of sight, so it has an element with tabIndex -1.
  it('keeps only the named markers in sight in the Tab order, and lets the new view in after a move', async () => {
    // 844 px tall at zoom 15: about 0.0145 degrees of latitude above and below the centre.
    const north = carMarker(1, 47.509, { label: 'North car' });
    const middle = carMarker(2, 47.4979, { label: 'Middle car' });
    const south = carMarker(3, 47.4865, { label: 'South car' });
    const beyond = carMarker(4, 47.518, { label: 'Car beyond the view' });
    surface.setObjects({ markers: [north, middle, south, beyond] });
    const stop = (m: MapMarker) => surface.markerLayer(m.id)!.getElement()!.tabIndex;
    expect([stop(north), stop(middle), stop(south), stop(beyond)]).toEqual([0, 0, 0, -1]);
    // A drawer over the bottom third: the south car under it leaves the order.
    surface.setOptions({ coveredBottom: 300 });
    // The lowest y in sight is now 844 - 300 = 544: the south car at 815 is below it, the middle
    // one at 422 is not.
    expect([stop(north), stop(middle), stop(south)]).toEqual([0, 0, -1]);
    // Centred on the north car: the one beyond the view comes in, the middle one goes under the drawer.
    await surface.controller.moveCamera(CameraUpdate.newLatLng(north.position));
    // The north car is now at y 422, the middle one at about 805, past 544, and the one beyond at
    // about 111. The order is marked again at the end of each move, after the culling has put new
    // markers on the page.
    expect([stop(north), stop(middle), stop(beyond)]).toEqual([0, -1, 0]);
  });
});
