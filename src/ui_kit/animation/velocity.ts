/** One pointer position at a time in ms. */
export interface PointerSample {
  readonly t: number;
  readonly x?: number;
  readonly y: number;
}

/** Samples older than this before the newest one do not count. */
export const kVelocityHorizonMs = 100;
/** A pointer that has not moved for longer than this is taken as stopped. */
export const kAssumeStoppedMs = 40;

/**
 * Release velocity in px/s from the pointer's recent samples, oldest first. A pointer that rested
 * before `now` (the release), or that paused between two samples, counts as stopped from there.
 */
export function releaseVelocity(samples: readonly PointerSample[], now: number): { vx: number; vy: number } {
  const zero = { vx: 0, vy: 0 };
  const newest = samples[samples.length - 1];
  if (!newest || now - newest.t > kAssumeStoppedMs) return zero;
  let oldest = newest;
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i];
    if (newest.t - s.t > kVelocityHorizonMs || oldest.t - s.t > kAssumeStoppedMs) break;
    oldest = s;
  }
  const dt = (newest.t - oldest.t) / 1000;
  if (dt <= 0) return zero;
  return { vx: ((newest.x ?? 0) - (oldest.x ?? 0)) / dt, vy: (newest.y - oldest.y) / dt };
}
