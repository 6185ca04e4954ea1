/*
 * Checks the rounding and scale helpers directly, then drives the rendered selector against a fake
 * map, geolocation and clock. The fakes go into shared holders before each selector test and are
 * reset after it. A test renders the selector, lets its asynchronous start run out, and then pans
 * the fake map surface or clicks the button. What the selector tells its owner collects in
 * `reported`, which the assertions read next to the camera and the drawn overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { clock, FakeClock } from '../../../platform/clock';
import { FakeGeolocation, geolocation, type DevicePosition } from '../../../platform/geolocation';
import { FakeMapPlatform, mapPlatform } from '../../../platform/map';
import { ProviderContainer } from '../../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../../platform/storage';
import { initRVConfig } from '../../../shared/config/config';
import type { LatLng } from '../../models/lat_lng';
import { EnvChangerService } from '../../services/env_changer_service';
import { AppTestScope } from '../../testing/app_test_scope';
import { MapPositionSelector, MapPositionSelectorMode } from './map_position_selector';
import { screenRadius, truncateLatLng } from './map_with_circle_overlay_state';

const device = (latitude: number, longitude: number): DevicePosition => ({
  latitude,
  longitude,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
});

describe('position rounding and circle size', () => {
  // Rounding comes before wrapping: 179.9999996 first becomes 180.000000 and only then wraps to
  // -180. Latitude is clamped instead, so 91 ends at 90.
  it.each([
    [47.49791234567, 19.04021, 47.497912, 19.04021],
    [47.1234564, 19.9999999, 47.123456, 20],
    [-0.0000004, 179.9999996, -0, -180],
    [91, 0, 90, 0],
  ])('(%s, %s) is reported as (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = truncateLatLng({ latitude: lat, longitude: lng });
    expect(p.latitude).toBeCloseTo(wantLat, 9);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  it('the circle of 500 m is about 154.9 px at zoom 15 and twice that at zoom 16', () => {
    // At the reference latitude zoom 15 has about 3.23 m per pixel, and 500 / 3.23 gives about
    // 154.9. One zoom level more halves the metres per pixel and so doubles the radius.
    expect(screenRadius(500, 15)).toBeCloseTo(154.9, 1);
    expect(screenRadius(500, 16)).toBeCloseTo(309.8, 1);
  });
});

describe('MapPositionSelector', () => {
  let fake: FakeClock;
  let maps: FakeMapPlatform;
  let geo: FakeGeolocation;
  let container: ProviderContainer;
  let reported: LatLng[];

  beforeEach(async () => {
    fake = new FakeClock(new Date('2026-12-26T10:00:00Z'));
    clock.set(fake);
    boxStore.set(new BoxStore(new MemoryBoxBackend()));
    await EnvChangerService.initBox();
    initRVConfig({});
    maps = new FakeMapPlatform({ width: 360, height: 300 });
    mapPlatform.set(maps);
    geo = new FakeGeolocation();
    // Has more than six decimals, so a report of 47.512346 proves that the rounding took place.
    geo.lastKnown = device(47.51234567, 19.0611111);
    geolocation.set(geo);
    container = new ProviderContainer();
    reported = [];
  });

  afterEach(() => {
    container.dispose();
    mapPlatform.reset();
    geolocation.reset();
    clock.reset();
    boxStore.reset();
  });

  // Runs twenty turns of zero fake time inside `act`. The start is a chain of awaits (effect, map
  // creation, location lookup, camera move, report), and a single turn could end in the middle of
  // it.
  async function settle() {
    await act(async () => {
      for (let i = 0; i < 20; i++) await fake.advanceAsync(0);
    });
  }

  // The given props are spread last, so they replace the defaults, which are a picker with a 500 m
  // circle.
  async function show(props: Partial<Parameters<typeof MapPositionSelector>[0]> = {}) {
    render(
      <AppTestScope container={container}>
        <MapPositionSelector
          mode={MapPositionSelectorMode.Select}
          onPositionChanged={(p) => reported.push(p)}
          radiusInMeters={500}
          maxZoom={17.5}
          {...props}
        />
      </AppTestScope>,
    );
    await settle();
    // Read only after settling: the selector renders its map once an effect has built the state,
    // so right after the first render there may be no surface yet.
    return maps.last;
  }

  it('picks a place: starts at the user, follows the pan, and the button returns to the user', async () => {
    const map = await show();
    expect(map.options).toMatchObject({
      scrollGesturesEnabled: true,
      zoomGesturesEnabled: true,
      maxZoom: 17.5,
    });
    // One move without animation: no initial place was given, so the map's creation leads to the
    // user's location.
    expect(map.cameraMoves.map((m) => m.animated)).toEqual([false]);
    expect(map.camera.zoom).toBe(15);
    // Only the last report counts here, as both the camera callback and `moveToLocation` can
    // report the same point.
    expect(reported.at(-1)).toEqual({ latitude: 47.512346, longitude: 19.061111 });
    expect(screen.getByTestId('map-position-selector-circle').dataset.radius).toBe('154.9');

    // Emptied so that the next check proves exactly one report for the pan. The callback reads the
    // variable at call time and therefore fills the new array.
    reported = [];
    act(() => map.pan({ target: { latitude: 47.49791234567, longitude: 19.04021 }, zoom: 16 }));
    expect(reported).toEqual([{ latitude: 47.497912, longitude: 19.04021 }]);
    expect(screen.getByTestId('map-position-selector-circle').dataset.radius).toBe('309.8');

    // The device has moved since the start, so the button must ask for the location again; the
    // zoom also goes back from 16 to 15.
    geo.lastKnown = device(47.3, 19.2);
    fireEvent.click(screen.getByTestId('floating-button-map-position-selector-location'));
    await settle();
    expect(map.camera).toMatchObject({ target: { latitude: 47.3, longitude: 19.2 }, zoom: 15 });
    expect(reported.at(-1)).toEqual({ latitude: 47.3, longitude: 19.2 });
  });

  it('without a known location the camera stays at its start and nothing is reported until the user pans', async () => {
    // `lastKnown` is still set, so it is the refused permission alone that leaves the selector
    // without a position. `moveToCurrentLocation` then returns before it moves or reports
    // anything.
    geo.permission = 'deniedForever';
    const map = await show();
    expect(map.cameraMoves).toEqual([]);
    expect(map.camera.target).toEqual({ latitude: 47.4979, longitude: 19.0402 });
    expect(reported).toEqual([]);
    act(() => map.pan({ target: { latitude: 47.5, longitude: 19.05 } }));
    expect(reported).toEqual([{ latitude: 47.5, longitude: 19.05 }]);
  });

  it('view only: the place given, the circle and car, no gestures and no location button', async () => {
    const map = await show({
      mode: MapPositionSelectorMode.ViewOnly,
      initialLatitude: 47.45,
      initialLongitude: 19.1,
    });
    expect(map.camera.target).toEqual({ latitude: 47.45, longitude: 19.1 });
    expect(reported.at(-1)).toEqual({ latitude: 47.45, longitude: 19.1 });
    expect(map.options).toMatchObject({ scrollGesturesEnabled: false, zoomGesturesEnabled: false });
    // The fake surface throws on a pan while gestures are off, so the exception shows that the
    // user could not move this map.
    expect(() => map.pan({ zoom: 16 })).toThrow();
    expect(screen.getByTestId('map-position-selector-circle')).toBeTruthy();
    expect(screen.getByTestId('map-position-selector-dot')).toBeTruthy();
    expect(screen.getByTestId('app-image').dataset.asset).toBe('assets/images/home_delivery/car.png');
    expect(screen.queryByTestId('map-position-selector-location')).toBeNull();
    // In this mode the car is an image in the fixed overlay, not a marker on the map.
    expect(map.markers.size).toBe(0);
  });

  it('ordered car: its marker at the place, no circle, pan and zoom allowed', async () => {
    const map = await show({
      mode: MapPositionSelectorMode.ViewWithVehicleIcon,
      initialLatitude: 47.47,
      initialLongitude: 19.08,
    });
    // Built in the state's constructor from the initial place. The anchor puts that place at the
    // middle of the picture's width and three quarters down its height.
    const marker = map.markers.get('selectedVehicle');
    expect(marker).toMatchObject({
      position: { latitude: 47.47, longitude: 19.08 },
      anchor: { x: 0.5, y: 0.75 },
    });
    expect(screen.queryByTestId('map-position-selector-overlay')).toBeNull();
    expect(screen.queryByTestId('map-position-selector-location')).toBeNull();
    act(() => map.pan({ zoom: 17 }));
    expect(map.camera.zoom).toBe(17);
  });

  it('a mode change keeps the camera and switches gestures, button and circle at once', async () => {
    // Filled by `Owner` on render, so the test can change the mode of a selector that stays
    // mounted.
    let setMode: (m: MapPositionSelectorMode) => void = () => {};
    function Owner() {
      const [mode, set] = useState<MapPositionSelectorMode>(MapPositionSelectorMode.Select);
      setMode = set;
      return (
        <MapPositionSelector
          mode={mode}
          onPositionChanged={(p) => reported.push(p)}
          radiusInMeters={500}
          maxZoom={17.5}
        />
      );
    }
    render(
      <AppTestScope container={container}>
        <Owner />
      </AppTestScope>,
    );
    await settle();
    const map = maps.last;
    act(() => map.pan({ target: { latitude: 47.52, longitude: 19.03 }, zoom: 16 }));
    act(() => setMode(MapPositionSelectorMode.ViewOnly));
    await settle();
    // Still one surface: the effect that builds the state does not depend on the mode, so camera
    // and zoom survive, and the circle keeps its zoom 16 size of 309.8.
    expect(maps.surfaces).toHaveLength(1);
    expect(map.camera).toMatchObject({ target: { latitude: 47.52, longitude: 19.03 }, zoom: 16 });
    expect(map.options.scrollGesturesEnabled).toBe(false);
    expect(screen.queryByTestId('map-position-selector-location')).toBeNull();
    expect(screen.getByTestId('map-position-selector-circle').dataset.radius).toBe('309.8');
  });
});
