/*
 * Exercises the `MapView` component against a fake map and a fake geolocation, which are installed
 * in the shared platform slots before each test and removed after it. Each test renders the view,
 * reaches the surface it created through the fake's `last`, drives that surface or the geolocation
 * by hand, and checks what came back through props or what the surface recorded. Map creation is
 * asynchronous, so pending promises have to be flushed before a surface is read. The last two
 * tests hold creation open to check what happens in between.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePosition, FakeGeolocation, geolocation } from '../geolocation';
import { FakeMapPlatform } from './fake_map';
import { mapPlatform } from './map_platform';
import { MapView } from './map_view';
import { CameraUpdate, type CameraPosition, type MapMarker } from './map_types';

const initialCamera: CameraPosition = {
  target: { latitude: 47.4979, longitude: 19.0402 },
  zoom: 5,
  bearing: 0,
  tilt: 0,
};
/**
 * Longitude is fixed at 19, so two markers with the same id differ in position only through `lat`.
 */
const marker = (id: string, lat: number, onTap?: () => void): MapMarker => ({
  id,
  position: { latitude: lat, longitude: 19 },
  onTap,
});

let maps: FakeMapPlatform;
let geo: FakeGeolocation;

beforeEach(() => {
  maps = new FakeMapPlatform();
  mapPlatform.set(maps);
  geo = new FakeGeolocation();
  geolocation.set(geo);
});

afterEach(() => {
  mapPlatform.reset();
  geolocation.reset();
});

/**
 * The empty async `act` lets the promise from `createMap` settle and the resulting React work
 * finish; without it `maps.last` could be read before the surface exists.
 */
async function mount(ui: React.ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('MapView', () => {
  it('hands over the controller before the first rest report, then draws and diffs its objects', async () => {
    const order: string[] = [];
    const tap = vi.fn();
    const { rerender } = await mount(
      <MapView
        initialCamera={initialCamera}
        markers={[marker('a', 47, tap), marker('b', 47)]}
        onMapCreated={() => order.push('created')}
        onCameraIdle={() => order.push('idle')}
      />,
    );
    const map = maps.last;
    expect(order).toEqual(['created', 'idle']);
    expect([...map.markers.keys()]).toEqual(['a', 'b']);
    map.tapMarker('a');
    expect(tap).toHaveBeenCalledTimes(1);

    rerender(<MapView initialCamera={initialCamera} markers={[marker('a', 47.1), marker('c', 47)]} />);
    // From a at 47 and b to a at 47.1 and c: c is added, b removed, a changed because it moved,
    // and nothing is kept.
    expect(map.updates.at(-1)!.markers).toEqual({ added: 1, removed: 1, changed: 1, kept: 0 });
    expect(maps.surfaces).toHaveLength(1);
  });

  it('passes camera events and map taps to the newest handlers', async () => {
    const seen: string[] = [];
    const { rerender } = await mount(
      <MapView initialCamera={initialCamera} onTap={() => seen.push('old tap')} />,
    );
    rerender(
      <MapView
        initialCamera={initialCamera}
        onTap={(p) => seen.push(`tap ${p.latitude}`)}
        onCameraMoveStarted={() => seen.push('started')}
        onCameraMove={(p) => seen.push(`move ${p.zoom}`)}
        onCameraIdle={() => seen.push('idle')}
      />,
    );
    const map = maps.last;
    map.tapMap({ latitude: 47.5, longitude: 19 });
    map.pan({ zoom: 6 }, { zoom: 7 });
    await map.controller.animateCamera(CameraUpdate.zoomTo(9));
    // The pan gives started, move 6, move 7, idle; the animation gives started, move 9, idle. The
    // missing 'old tap' shows that the replaced handler is no longer called.
    expect(seen).toEqual(['tap 47.5', 'started', 'move 6', 'move 7', 'idle', 'started', 'move 9', 'idle']);
    // Only the controller's move is recorded here; the pan's zooms 6 and 7 are not.
    expect(map.cameraMoves.map((m) => [m.animated, m.camera.zoom])).toEqual([[true, 9]]);
  });

  it('follows gesture and zoom settings while shown', async () => {
    const { rerender } = await mount(<MapView initialCamera={initialCamera} maxZoom={17.5} />);
    const map = maps.last;
    expect(map.options.maxZoom).toBe(17.5);
    rerender(
      <MapView
        initialCamera={initialCamera}
        maxZoom={17.5}
        scrollGesturesEnabled={false}
        zoomGesturesEnabled={false}
      />,
    );
    expect(map.options).toMatchObject({ scrollGesturesEnabled: false, zoomGesturesEnabled: false });
    expect(() => map.pan({ zoom: 6 })).toThrow();
  });

  it('shows the own position while permitted, and stops following it when unmounted', async () => {
    const { unmount } = await mount(<MapView initialCamera={initialCamera} myLocationEnabled />);
    const map = maps.last;
    await act(async () => {});
    expect(geo.watcherCount).toBe(1);
    geo.emitPosition(devicePosition(47.5, 19.05, { accuracy: 12 }));
    expect(map.ownLocation).toEqual({ position: { latitude: 47.5, longitude: 19.05 }, accuracyMeters: 12 });
    unmount();
    expect(geo.watcherCount).toBe(0);
    expect(map.disposed).toBe(true);
  });

  it('draws a position that arrived before the map existed', async () => {
    let resolve!: () => void;
    const slow = new FakeMapPlatform();
    // Bound before the method is replaced, so the wrapper below reaches the original and not
    // itself.
    const create = slow.createMap.bind(slow);
    // The surface is made only when the test calls `resolve`, which keeps the view waiting for its
    // map until then.
    slow.createMap = (...args) =>
      new Promise((r) => (resolve = () => r(create(...args)))).then((s) => s as never);
    mapPlatform.set(slow);
    render(<MapView initialCamera={initialCamera} myLocationEnabled />);
    await act(async () => {});
    // No surface exists yet, so the view has to hold this position until creation finishes.
    geo.emitPosition(devicePosition(47.5, 19.05));
    await act(async () => resolve());
    expect(slow.last.ownLocation?.position).toEqual({ latitude: 47.5, longitude: 19.05 });
  });

  it('disposes a map that arrives after the host has gone', async () => {
    let resolve!: () => void;
    const slow = new FakeMapPlatform();
    const create = slow.createMap.bind(slow);
    slow.createMap = (...args) =>
      new Promise((r) => (resolve = () => r(create(...args)))).then((s) => s as never);
    mapPlatform.set(slow);
    const created = vi.fn();
    const { unmount } = render(<MapView initialCamera={initialCamera} onMapCreated={created} />);
    // Unmounting comes before `resolve()`, so the surface arrives with no host: it must be
    // disposed and its controller never handed out.
    unmount();
    await act(async () => resolve());
    expect(slow.last.disposed).toBe(true);
    expect(created).not.toHaveBeenCalled();
  });
});
