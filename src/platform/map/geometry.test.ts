/*
 * Checks the pure map math against numbers that can be worked out by hand, with no map view or
 * page. The groups share the camera and view constants, which works because the functions tested
 * return new objects and leave their arguments alone. Results that pass through logarithms and
 * trigonometry are mostly compared with a tolerance, those from plain scaling or cancelling
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorPixels,
  applyCameraUpdate,
  boundsContain,
  boundsOf,
  cssColor,
  fromScreen,
  metersPerPixel,
  project,
  strokeWidth,
  toScreen,
  unproject,
  visibleRegion,
} from './geometry';
import { CameraUpdate, type CameraPosition } from './map_types';

const budapest = { latitude: 47.4979, longitude: 19.0402 };
const camera: CameraPosition = { target: budapest, zoom: 15, bearing: 0, tilt: 0 };
const phone = { width: 390, height: 844 };

describe('Web Mercator', () => {
  it('projects the corners of the world and back', () => {
    // At zoom 0 the world is 256 px wide: longitude -180 gives x 0, and at the equator the
    // logarithm is 0, so y is half of 256.
    expect(project({ latitude: 0, longitude: -180 }, 0)).toEqual({ x: 0, y: 128 });
    expect(project({ latitude: 85.0511287798, longitude: 180 }, 1).x).toBe(512);
    expect(project({ latitude: 85.0511287798, longitude: 180 }, 1).y).toBeCloseTo(0, 6);
    const back = unproject(project(budapest, 17.3), 17.3);
    expect(back.latitude).toBeCloseTo(budapest.latitude, 9);
    expect(back.longitude).toBeCloseTo(budapest.longitude, 9);
  });

  it('gives the ground scale the position selector draws its circle with', () => {
    // 500 m at the reference latitude: about 154.9 px at zoom 15 and 309.8 px at zoom 16.
    expect(500 / metersPerPixel(47.4979, 15)).toBeCloseTo(154.9, 1);
    // Zoom 15 gives about 3.228 m per pixel here; one level more halves that and so doubles the
    // radius in pixels.
    expect(500 / metersPerPixel(47.4979, 16)).toBeCloseTo(309.8, 1);
  });
});

describe('screen and map coordinates', () => {
  it('puts the camera target at the centre and converts both ways', () => {
    expect(toScreen(budapest, camera, phone)).toEqual({ x: 195, y: 422 });
    const p = { latitude: 47.501, longitude: 19.03 };
    const back = fromScreen(toScreen(p, camera, phone), camera, phone);
    expect(back.latitude).toBeCloseTo(p.latitude, 9);
    expect(back.longitude).toBeCloseTo(p.longitude, 9);
  });

  it('moves a target above the centre when its screen point is shifted down, as a drawer offset needs', () => {
    const s = toScreen(budapest, camera, phone);
    const shifted = fromScreen({ x: s.x, y: s.y + 150 }, camera, phone);
    expect(shifted.longitude).toBeCloseTo(budapest.longitude, 9);
    expect(shifted.latitude).toBeLessThan(budapest.latitude);
    // Centring the camera on the shifted point leaves the target 150 px above the centre.
    const moved = applyCameraUpdate(CameraUpdate.newLatLng(shifted), camera, phone);
    // newLatLng keeps the zoom, so the 150 px between target and centre survive the move and y is
    // 272.
    expect(toScreen(budapest, moved, phone).y).toBeCloseTo(422 - 150, 6);
  });

  it('answers the visible region of a view, south-west to north-east', () => {
    const r = visibleRegion(camera, phone);
    expect(r.southwest.latitude).toBeLessThan(budapest.latitude);
    expect(r.northeast.longitude).toBeGreaterThan(budapest.longitude);
    expect(boundsContain(r, budapest)).toBe(true);
    expect(boundsContain(r, { latitude: 47.6, longitude: 19.04 })).toBe(false);
    // The region spans the view: 390 px at zoom 15 is 390 * 360 / (256 * 2^15) degrees of longitude.
    expect(r.northeast.longitude - r.southwest.longitude).toBeCloseTo((390 * 360) / (256 * 2 ** 15), 9);
  });

  it('handles bounds across the date line and of no points', () => {
    const across = {
      southwest: { latitude: -10, longitude: 170 },
      northeast: { latitude: 10, longitude: -170 },
    };
    // West 170 is greater than east -170, so boundsContain needs only one side to hold: 179 passes
    // the western test, while 0 fails both.
    expect(boundsContain(across, { latitude: 0, longitude: 179 })).toBe(true);
    expect(boundsContain(across, { latitude: 0, longitude: 0 })).toBe(false);
    expect(boundsOf([])).toBeUndefined();
  });
});

describe('camera updates', () => {
  it.each([
    [
      'new position (bearing and tilt dropped)',
      CameraUpdate.newCameraPosition({ target: budapest, zoom: 10, bearing: 30, tilt: 20 }),
      10,
    ],
    ['target and zoom', CameraUpdate.newLatLngZoom(budapest, 12), 12],
    ['zoom beyond the limit', CameraUpdate.zoomTo(19), 17.5],
    ['zoom by', CameraUpdate.zoomBy(-2), 13],
  ])('%s', (_name, update, zoom) => {
    // The first row has a bearing and tilt to drop; the others keep the camera's zeros. Zoom 19 is
    // cut to 17.5, and 15 - 2 gives 13.
    const next = applyCameraUpdate(update, camera, phone, { maxZoom: 17.5 });
    expect(next.zoom).toBe(zoom);
    expect(next.bearing).toBe(0);
    expect(next.tilt).toBe(0);
  });

  it('fits bounds into the view with padding', () => {
    const bounds = {
      southwest: { latitude: 47.4, longitude: 18.9 },
      northeast: { latitude: 47.6, longitude: 19.2 },
    };
    // Padding of 20 leaves 350 by 804 px. The 0.3 degrees of longitude are 0.2133 px at zoom 0, so
    // the width allows log2(350 / 0.2133), about zoom 10.68. The height would allow about 11.9, so
    // the width decides.
    const next = applyCameraUpdate(CameraUpdate.newLatLngBounds(bounds, 20), camera, phone);
    const r = visibleRegion(next, phone);
    expect(r.southwest.longitude).toBeLessThanOrEqual(18.9);
    expect(r.northeast.longitude).toBeGreaterThanOrEqual(19.2);
    // Tight on the limiting side: the width of 350 px holds exactly the bounds.
    const sw = toScreen(bounds.southwest, next, phone);
    const ne = toScreen(bounds.northeast, next, phone);
    expect(ne.x - sw.x).toBeCloseTo(350, 6);
  });
});

describe('anchors and styles', () => {
  // 12.5 rounds up to 13, and a NaN x counts as 0.5.
  it.each([
    [{ x: 0.5, y: 0.75 }, 48, 48, { x: 24, y: 36 }],
    [{ x: 0.5, y: 1 }, 30, 41, { x: 15, y: 41 }],
    [{ x: 0.5, y: 0.5 }, 25, 25, { x: 13, y: 13 }],
    [{ x: Number.NaN, y: 0.5 }, 20, 20, { x: 10, y: 10 }],
  ])('anchor %o of a %i x %i icon sits at %o', (anchor, w, h, at) => {
    expect(anchorPixels(anchor, w, h)).toEqual(at);
  });

  // The top byte over 255 is the opacity, rounded to three places: 0x78 is 120, so 0.471. Zero is
  // a valid, fully transparent black and does not use the fallback; NaN, undefined and -1 do.
  it.each([
    [0x78255ce6, 0, '#255ce6', 0.471],
    [0xff255ce6, 0, '#255ce6', 1],
    [0x00000000, 0xff112233, '#000000', 0],
    [Number.NaN, 0x33255ce6, '#255ce6', 0.2],
    [undefined, 0x96255ce6, '#255ce6', 0.588],
    [-1, 0xff000000, '#000000', 1],
  ])('colour %s (fallback %s) draws as %s at %s', (argb, fallback, color, opacity) => {
    expect(cssColor(argb, fallback)).toEqual({ color, opacity });
  });

  it('falls back to the default width for a width that is not one', () => {
    // The arrow function matters: map passes the index as second argument, which strokeWidth would
    // take as its fallback. A width of 0 is valid and kept.
    expect([3, 0, -1, Number.NaN, undefined].map((w) => strokeWidth(w))).toEqual([3, 0, 1, 1, 1]);
  });
});
