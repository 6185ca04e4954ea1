// Which marker a tap is for where markers overlap. The marker drawn on top does not simply take the tap: each of
// the markers under the finger is a candidate, and the one whose picture's centre is nearest to the finger is
// chosen. For pictures of one size the part of a lower marker left in sight is always nearer to its own centre
// than to the centre of the one over it, so a tap on what shows of any marker reaches that marker, whichever kind
// is drawn above the other.

export interface TapCandidate<T> {
  readonly item: T;
  /** The picture's box on the screen, in CSS pixels. */
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

/**
 * The candidate whose box holds the point and whose centre is nearest to it; `fallback` when no box holds the
 * point (a tap without a position, such as a click sent by assistive technology). Ties go to the earlier
 * candidate.
 */
export function markerForTap<T>(
  point: { readonly x: number; readonly y: number } | undefined,
  candidates: Iterable<TapCandidate<T>>,
  fallback: T,
): T {
  if (!point) return fallback;
  let best: T = fallback;
  let bestDistance = Infinity;
  for (const { item, box } of candidates) {
    const inside =
      point.x >= box.left &&
      point.x <= box.left + box.width &&
      point.y >= box.top &&
      point.y <= box.top + box.height;
    if (!inside) continue;
    const d = Math.hypot(point.x - (box.left + box.width / 2), point.y - (box.top + box.height / 2));
    if (d < bestDistance) {
      best = item;
      bestDistance = d;
    }
  }
  return best;
}
