// Web Mercator math on 256-pixel tiles (the projection of the browser map and of the native map SDKs), used for
// screen/map conversion where no map view exists (the fake, the app's own calculations) and for anchors and colours.
import type {
  Anchor,
  CameraPosition,
  CameraUpdate,
  LatLng,
  LatLngBounds,
  ScreenPoint,
  ViewSize,
} from './map_types';

export const tileSize = 256;
/** The latitude where the square Mercator world ends. */
export const maxLatitude = 85.0511287798;

const rad = Math.PI / 180;

/** The world size in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** World pixel of a coordinate at a zoom level (0, 0 is the north-west corner of the world). */
export function project(p: LatLng, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, p.latitude));
  const sin = Math.sin(lat * rad);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate of a world pixel at a zoom level. */
export function unproject(p: ScreenPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * p.y) / size;
  return { latitude: Math.atan(Math.sinh(n)) / rad, longitude: (p.x / size) * 360 - 180 };
}

/** Ground metres per CSS pixel at a latitude and zoom level. */
export function metersPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos(latitude * rad)) / 2 ** zoom;
}

/** The screen point of a coordinate in a view of `size` whose camera is `camera` (bearing and tilt 0). */
export function toScreen(p: LatLng, camera: CameraPosition, size: ViewSize): ScreenPoint {
  const a = project(p, camera.zoom);
  const c = project(camera.target, camera.zoom);
  return { x: a.x - c.x + size.width / 2, y: a.y - c.y + size.height / 2 };
}

/** The coordinate under a screen point of a view of `size` whose camera is `camera`. */
export function fromScreen(p: ScreenPoint, camera: CameraPosition, size: ViewSize): LatLng {
  const c = project(camera.target, camera.zoom);
  return unproject({ x: c.x + p.x - size.width / 2, y: c.y + p.y - size.height / 2 }, camera.zoom);
}

/** The map area a view of `size` shows. */
export function visibleRegion(camera: CameraPosition, size: ViewSize): LatLngBounds {
  return {
    southwest: fromScreen({ x: 0, y: size.height }, camera, size),
    northeast: fromScreen({ x: size.width, y: 0 }, camera, size),
  };
}

export function boundsContain(bounds: LatLngBounds, p: LatLng): boolean {
  const { southwest: sw, northeast: ne } = bounds;
  if (p.latitude < sw.latitude || p.latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? p.longitude >= sw.longitude && p.longitude <= ne.longitude
    : p.longitude >= sw.longitude || p.longitude <= ne.longitude; // across the date line
}

/** The smallest bounds holding all points, or undefined for none. */
export function boundsOf(points: Iterable<LatLng>): LatLngBounds | undefined {
  let s = Infinity;
  let w = Infinity;
  let n = -Infinity;
  let e = -Infinity;
  for (const p of points) {
    s = Math.min(s, p.latitude);
    n = Math.max(n, p.latitude);
    w = Math.min(w, p.longitude);
    e = Math.max(e, p.longitude);
  }
  if (s === Infinity) return undefined;
  return { southwest: { latitude: s, longitude: w }, northeast: { latitude: n, longitude: e } };
}

/** The largest zoom at which `bounds` fits into `size` less `padding` on every side. */
export function zoomToFit(bounds: LatLngBounds, size: ViewSize, padding: number): number {
  const a = project(bounds.southwest, 0);
  const b = project(bounds.northeast, 0);
  const w = Math.max(1, size.width - 2 * padding);
  const h = Math.max(1, size.height - 2 * padding);
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(a.y - b.y);
  const zx = dx > 0 ? Math.log2(w / dx) : Infinity;
  const zy = dy > 0 ? Math.log2(h / dy) : Infinity;
  return Math.min(zx, zy);
}

export function clampZoom(zoom: number, minZoom = 0, maxZoom = 22): number {
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

/** The camera a move leads to from `current` in a view of `size`; zoom kept within the limits. */
export function applyCameraUpdate(
  update: CameraUpdate,
  current: CameraPosition,
  size: ViewSize,
  limits: { minZoom?: number; maxZoom?: number } = {},
): CameraPosition {
  const clamp = (z: number) => clampZoom(z, limits.minZoom, limits.maxZoom);
  switch (update.type) {
    case 'newCameraPosition':
      return { ...update.position, zoom: clamp(update.position.zoom), bearing: 0, tilt: 0 };
    case 'newLatLng':
      return { ...current, target: update.target };
    case 'newLatLngZoom':
      return { ...current, target: update.target, zoom: clamp(update.zoom) };
    case 'zoomTo':
      return { ...current, zoom: clamp(update.zoom) };
    case 'zoomBy':
      return { ...current, zoom: clamp(current.zoom + update.amount) };
    case 'newLatLngBounds': {
      const zoom = clamp(Math.min(zoomToFit(update.bounds, size, update.padding), limits.maxZoom ?? 22));
      const a = project(update.bounds.southwest, zoom);
      const b = project(update.bounds.northeast, zoom);
      return {
        target: unproject({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, zoom),
        zoom,
        bearing: 0,
        tilt: 0,
      };
    }
  }
}

/** The pixel of an icon of `width` × `height` that sits on the position, rounded to whole pixels. */
export function anchorPixels(anchor: Anchor, width: number, height: number): ScreenPoint {
  const frac = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);
  return { x: Math.round(frac(anchor.x, 0.5) * width), y: Math.round(frac(anchor.y, 1) * height) };
}

/** A 0xAARRGGBB colour as a CSS colour and an opacity; a value that is not a colour gives `fallback`. */
export function cssColor(argb: number | undefined, fallback: number): { color: string; opacity: number } {
  const v =
    typeof argb === 'number' && Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff ? argb : fallback;
  const a = Math.floor(v / 0x1000000) & 0xff;
  const rgb = v % 0x1000000;
  return { color: `#${rgb.toString(16).padStart(6, '0')}`, opacity: Math.round((a / 255) * 1000) / 1000 };
}

/** A width in CSS pixels; anything that is not a finite number of at least 0 gives `fallback`. */
export function strokeWidth(width: number | undefined, fallback = 1): number {
  return typeof width === 'number' && Number.isFinite(width) && width >= 0 ? width : fallback;
}
