/*
 * Passes timers, frames and time readings on to the platform's globals, with `Date.now` and a 16
 * ms timeout standing in where `performance` or `requestAnimationFrame` does not exist.
 */
import type { Clock, TimerHandle } from './clock';

const monotonic = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The clock of the running app: the global timers, `Date.now` and `performance.now`. */
export const browserClock: Clock = {
  wallNow: () => Date.now(),
  wallDate: () => new Date(),
  monotonicNow: monotonic,
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as TimerHandle,
  clearTimeout: (h) => {
    if (h !== undefined) globalThis.clearTimeout(h);
  },
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as TimerHandle,
  clearInterval: (h) => {
    if (h !== undefined) globalThis.clearInterval(h);
  },
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (globalThis.setTimeout(() => cb(monotonic()), 16) as unknown as TimerHandle),
  cancelFrame: (h) => {
    if (h === undefined) return;
    // Follows the choice made in `requestFrame`: a frame handle goes to the frame API, a handle of
    // the timeout fallback to `clearTimeout`.
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(h);
    else globalThis.clearTimeout(h);
  },
};
