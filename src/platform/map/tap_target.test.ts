/*
 * Checks which marker a tap picks where pictures overlap, first at fixed points, then over a grid
 * of offsets. The fallback differs from each candidate's item, so getting it back shows that no
 * box held the point.
 */
import { markerForTap, type TapCandidate } from './tap_target';

// Pictures of 36 px, as the map draws them; `a` drawn over `b` wherever they overlap.
const box = (left: number, top: number) => ({ left, top, width: 36, height: 36 });
const a: TapCandidate<string> = { item: 'a', box: box(100, 100) };
/**
 * The centres are (118, 118) for `a` and (128, 124) for `b`; the boxes share x 110 to 136 and y
 * 106 to 136.
 */
const b: TapCandidate<string> = { item: 'b', box: box(110, 106) };
const far: TapCandidate<string> = { item: 'far', box: box(300, 300) };

describe('markerForTap', () => {
  // At (128, 124) both boxes hold the point: `a` is about 11.7 px away and `b` 0, so `b` wins
  // although it is listed second.
  it.each([
    ['the upper marker, tapped on its own centre', { x: 118, y: 118 }, 'a'],
    ['the lower marker, tapped where it shows beside the upper one', { x: 143, y: 138 }, 'b'],
    ['the lower marker, tapped on its centre under the upper one', { x: 128, y: 124 }, 'b'],
    ['a spot of the upper marker clear of the lower one', { x: 102, y: 102 }, 'a'],
    ['no box holds the point: the tapped marker', { x: 10, y: 10 }, 'tapped'],
    ['no position (a click from assistive technology): the tapped marker', undefined, 'tapped'],
  ])('%s', (_name, point, expected) => {
    expect(markerForTap(point, [a, b, far], 'tapped')).toBe(expected);
  });

  it('equally near centres keep the earlier candidate (the tapped one is listed first)', () => {
    const same: TapCandidate<string> = { item: 'same', box: box(100, 100) };
    // Both distances are 0, and the strict less-than keeps the first.
    expect(markerForTap({ x: 118, y: 118 }, [a, same], 'tapped')).toBe('a');
  });

  it('for any two overlapping pictures of one size, every point left in sight of the lower one reaches it', () => {
    for (let dx = -30; dx <= 30; dx += 6)
      for (let dy = -30; dy <= 30; dy += 6) {
        const upper = box(100, 100);
        const lower = box(100 + dx, 100 + dy);
        for (let x = lower.left; x <= lower.left + 36; x += 3)
          for (let y = lower.top; y <= lower.top + 36; y += 3) {
            // Edges count as covered, matching the inclusive bounds in `markerForTap`, so a point
            // that passes lies in the lower box alone.
            const coveredByUpper = x >= 100 && x <= 136 && y >= 100 && y <= 136;
            if (coveredByUpper) continue;
            const got = markerForTap({ x, y }, [{ item: 'upper', box: upper }, { item: 'lower', box: lower }], '');
            expect(got, `lower at ${dx},${dy}, tap at ${x},${y}`).toBe('lower');
          }
      }
  });
});
