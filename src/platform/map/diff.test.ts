/*
 * Checks how map objects are sorted by id and which differences count as a redraw. Markers are
 * built from one base with small overrides, so each case differs from the previous state only in
 * the property under test.
 */
import { describe, expect, it } from 'vitest';
import { MapBitmaps } from './bitmaps';
import { diffById, sameMarker, samePolygon } from './diff';
import type { MapMarker } from './map_types';

const car = MapBitmaps.fromUrl('https://cdn.example/pois/cars/3x/car.png', 48);
const m = (id: string, lat: number, more: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude: lat, longitude: 19 },
  icon: car,
  anchor: { x: 0.5, y: 0.75 },
  ...more,
});
/**
 * Keys the markers by id, the form `diffById` expects for the previous state.
 */
const table = (...ms: MapMarker[]) => new Map(ms.map((x) => [x.id, x]));

describe('diffById', () => {
  it('sorts the new objects into added, removed, changed and kept', () => {
    const before = table(m('a', 47), m('b', 47), m('c', 47), m('d', 47));
    // Against the previous four, a is equal, b moved, c gained a z-index, d is absent and e is
    // new, so each group gets at least one object.
    const d = diffById(
      before,
      [m('a', 47), m('b', 47.1), m('c', 47, { zIndex: 250 }), m('e', 47)],
      sameMarker,
    );
    expect(d.added.map((x) => x.id)).toEqual(['e']);
    expect(d.removed.map((x) => x.id)).toEqual(['d']);
    expect(d.changed.map((x) => x.next.id)).toEqual(['b', 'c']);
    expect(d.kept.map((x) => x.next.id)).toEqual(['a']);
    expect([...d.next.keys()]).toEqual(['a', 'b', 'c', 'e']);
  });

  it('keeps a marker that only got a new tap callback or an equal bitmap object', () => {
    const before = table(m('a', 47, { onTap: () => {} }));
    // The copy is another object with the same key, so identity fails and the key has to decide.
    const sameKey = { ...car };
    const d = diffById(before, [m('a', 47, { onTap: () => {}, icon: sameKey })], sameMarker);
    expect(d.kept).toHaveLength(1);
    expect(d.changed).toHaveLength(0);
  });

  it('takes the later of two objects with one id', () => {
    const d = diffById(new Map(), [m('a', 1), m('a', 2)], sameMarker);
    expect(d.added).toHaveLength(1);
    expect(d.next.get('a')!.position.latitude).toBe(2);
  });

  it('notices a changed polygon point, hole or colour', () => {
    const p = { id: 'sap-1', points: [{ latitude: 1, longitude: 1 }], fillColor: 0x78255ce6 };
    expect(samePolygon(p, { ...p, points: [{ latitude: 1, longitude: 1 }] })).toBe(true);
    expect(samePolygon(p, { ...p, points: [{ latitude: 1, longitude: 2 }] })).toBe(false);
    // Absent holes and an empty list draw the same, so they must compare equal.
    expect(samePolygon(p, { ...p, holes: [] })).toBe(true);
    expect(samePolygon(p, { ...p, holes: [[{ latitude: 0, longitude: 0 }]] })).toBe(false);
    expect(samePolygon(p, { ...p, fillColor: 0x33255ce6 })).toBe(false);
  });

  it('reuses one bitmap per address and size', () => {
    // `toBe` checks identity: size is part of the cache key, so 48 returns the stored object and
    // 24 makes another.
    expect(MapBitmaps.fromUrl('https://cdn.example/pois/cars/3x/car.png', 48)).toBe(car);
    expect(MapBitmaps.fromUrl('https://cdn.example/pois/cars/3x/car.png', 24)).not.toBe(car);
  });
});
