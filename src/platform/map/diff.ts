// Map objects are diffed by id, so an update touches only what was added, removed or changed.
import type {
  DiffCounts,
  LatLng,
  MapBitmap,
  MapCircle,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from './map_types';

/**
 * Each object in `next` is in exactly one of `added`, `changed` and `kept`; `removed` holds
 * objects from the previous map only.
 */
export interface Diff<T> {
  /** The new objects by id (the later of two with one id). */
  readonly next: Map<string, T>;
  readonly added: T[];
  /** Objects of the previous map whose id is gone. */
  readonly removed: T[];
  /** Objects whose id stays but which draw differently. */
  readonly changed: { readonly previous: T; readonly next: T }[];
  /** Objects that draw alike (they may carry new callbacks). */
  readonly kept: { readonly previous: T; readonly next: T }[];
}

/**
 * Indexes the new objects by id, then looks each one up in `previous`, where `same` decides
 * between kept and changed. Neither input is modified, so the caller has to store `next` as the
 * base for the following diff.
 */
export function diffById<T extends { readonly id: string }>(
  previous: ReadonlyMap<string, T>,
  nextObjects: Iterable<T>,
  same: (a: T, b: T) => boolean,
): Diff<T> {
  const next = new Map<string, T>();
  // A repeated id replaces the value but keeps the place of its first occurrence in the map's
  // order.
  for (const o of nextObjects) next.set(o.id, o);
  const added: T[] = [];
  const changed: { previous: T; next: T }[] = [];
  const kept: { previous: T; next: T }[] = [];
  for (const o of next.values()) {
    const p = previous.get(o.id);
    if (p === undefined) added.push(o);
    else if (p === o || same(p, o)) kept.push({ previous: p, next: o });
    else changed.push({ previous: p, next: o });
  }
  const removed: T[] = [];
  // The ids found in both maps number `next.size - added.length`; if that equals `previous.size`,
  // nothing was removed and the scan is skipped. With 4 previous, 4 next and 1 added, 4 + 1
  // differs from 4, so the scan runs and finds the one removed.
  if (previous.size + added.length !== next.size) {
    for (const [id, p] of previous) if (!next.has(id)) removed.push(p);
  }
  return { next, added, removed, changed, kept };
}

export function countsOf(d: Diff<unknown>): DiffCounts {
  return { added: d.added.length, removed: d.removed.length, changed: d.changed.length, kept: d.kept.length };
}

export const noChange: DiffCounts = { added: 0, removed: 0, changed: 0, kept: 0 };

/**
 * Compares exactly, without tolerance, so the smallest shift counts as a move, and longitudes 180
 * and -180 differ.
 */
export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * Order matters: the same ring listed from another starting point counts as changed.
 */
function samePoints(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameLatLng(a[i], b[i])) return false;
  return true;
}

function sameList<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  eq: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  // Reached with a list missing or lengths unequal; the lists then match only if both are empty or
  // absent.
  if (!a || !b || a.length !== b.length) return (a?.length ?? 0) === 0 && (b?.length ?? 0) === 0;
  for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
  return true;
}

/**
 * Equal keys are enough, so separately built bitmap objects do not force a redraw.
 */
export function sameBitmap(a: MapBitmap | undefined, b: MapBitmap | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.key === b.key);
}

/** Whether two markers look alike: only the position differs → a move; callbacks are not compared. */
export function markerLooksAlike(a: MapMarker, b: MapMarker): boolean {
  // Absent properties are compared as their defaults, so leaving out the anchor equals x 0.5, y 1,
  // and no z-index equals 0. The label has no default, so undefined and an empty text differ.
  return (
    sameBitmap(a.icon, b.icon) &&
    (a.anchor?.x ?? 0.5) === (b.anchor?.x ?? 0.5) &&
    (a.anchor?.y ?? 1) === (b.anchor?.y ?? 1) &&
    (a.zIndex ?? 0) === (b.zIndex ?? 0) &&
    (a.alpha ?? 1) === (b.alpha ?? 1) &&
    (a.visible ?? true) === (b.visible ?? true) &&
    a.label === b.label
  );
}

/**
 * Position is checked apart from looks, so `markerLooksAlike` can tell a mere move from a redraw.
 */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return sameLatLng(a.position, b.position) && markerLooksAlike(a, b);
}

export function samePolygon(a: MapPolygon, b: MapPolygon): boolean {
  // Colours and stroke width get no default here, so leaving one out differs from setting it to
  // any value.
  return (
    a.fillColor === b.fillColor &&
    a.strokeColor === b.strokeColor &&
    a.strokeWidth === b.strokeWidth &&
    (a.zIndex ?? 0) === (b.zIndex ?? 0) &&
    (a.visible ?? true) === (b.visible ?? true) &&
    samePoints(a.points, b.points) &&
    sameList(a.holes, b.holes, samePoints)
  );
}

/**
 * Pattern entries are compared with `===`, so entries that are objects match only when they are
 * the same object.
 */
export function samePolyline(a: MapPolyline, b: MapPolyline): boolean {
  return (
    a.color === b.color &&
    a.width === b.width &&
    a.jointType === b.jointType &&
    a.startCap === b.startCap &&
    a.endCap === b.endCap &&
    (a.zIndex ?? 0) === (b.zIndex ?? 0) &&
    (a.visible ?? true) === (b.visible ?? true) &&
    sameList(a.pattern, b.pattern, (x, y) => x === y) &&
    samePoints(a.points, b.points)
  );
}

export function sameCircle(a: MapCircle, b: MapCircle): boolean {
  return (
    sameLatLng(a.center, b.center) &&
    a.radiusMeters === b.radiusMeters &&
    a.fillColor === b.fillColor &&
    a.strokeColor === b.strokeColor &&
    a.strokeWidth === b.strokeWidth &&
    (a.zIndex ?? 0) === (b.zIndex ?? 0) &&
    (a.visible ?? true) === (b.visible ?? true)
  );
}
