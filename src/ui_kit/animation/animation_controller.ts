/*
 * Moves a number between 0 and 1 over time and tells listeners about each change of value or
 * status. Starting a run records where it begins and asks the clock for a frame; each frame
 * computes the value from the elapsed time and asks for another until the run ends. Value and
 * status have separate listeners, and both are called synchronously, so a listener may act on the
 * controller while it is still inside a call.
 */
import { clock as clockSlot, type Clock } from '../../platform/clock';

/**
 * Dismissed and completed are the resting states at 0 and 1; forward and reverse tell the
 * direction in between.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  // Fast at first: halfway through the time it gives sqrt(0.75), about 0.87. Below t = 0 the root
  // turns negative and the result is NaN.
  easeOutCirc: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  easeInOutCirc: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  /** Deceleration used by flings. */
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
} satisfies Record<string, Curve>;

/**
 * A value between 0 and 1 that runs towards a target over time, driven by the kit's clock.
 * `duration` is the time for the whole range; partial runs take their share of it.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private listeners = new Set<() => void>();
  private statusListeners = new Set<(s: AnimationStatus) => void>();
  private frame: number | null = null;
  /**
   * Null whenever nothing is running; `isAnimating` relies on that.
   */
  private run: { from: number; to: number; start: number; ms: number; curve: Curve } | null = null;
  private readonly clock: Clock;
  private disposed = false;
  private direction: 'forward' | 'reverse' = 'forward';

  constructor(
    readonly duration: number,
    options: { value?: number; clock?: Clock } = {},
  ) {
    this.clock = options.clock ?? clockSlot.get();
    this._value = clamp01(options.value ?? 0);
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Sets the value directly (clamped to 0..1); the status follows the last direction. */
  set value(v: number) {
    // Stopping first keeps a pending frame from overwriting the value set here.
    this.stop();
    this.setValue(clamp01(v));
    this.setStatus(this._value === 0 ? 'dismissed' : this._value === 1 ? 'completed' : this.direction);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  addStatusListener(l: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(l);
    return () => this.statusListeners.delete(l);
  }

  forward(curve: Curve = Curves.linear): void {
    // With a duration of 700 and a value of 0.25, the rest takes 525 ms. The curve spans this
    // shortened run from its own beginning.
    this.animate(1, 'forward', curve, this.duration * (1 - this._value));
  }
  reverse(curve: Curve = Curves.linear): void {
    this.animate(0, 'reverse', curve, this.duration * this._value);
  }
  /** Jumps to the start: status becomes dismissed without a reverse run. */
  reset(): void {
    this.stop();
    this.direction = 'forward';
    this.setValue(0);
    this.setStatus('dismissed');
  }
  /** Runs to 1 for a positive velocity (units per second), to 0 otherwise, decelerating. */
  fling(velocity: number): void {
    const target = velocity > 0 ? 1 : 0;
    const distance = Math.abs(target - this._value);
    // One and a half times the time at constant speed, kept between 50 ms and the full duration:
    // 0.4 left at 2 per second gives 300 ms. The tiny minimum speed avoids dividing by zero.
    const ms = Math.max(
      50,
      Math.min(this.duration, ((distance / Math.max(Math.abs(velocity), 1e-6)) * 1000 * 3) / 2),
    );
    this.animate(target, target === 1 ? 'forward' : 'reverse', Curves.easeOutCubic, ms);
  }
  stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.run = null;
  }
  dispose(): void {
    // May run inside a status listener, as when a closed snackbar removes itself. Later calls to
    // start a run do nothing.
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(to: number, status: AnimationStatus, curve: Curve, ms: number): void {
    if (this.disposed) return;
    this.stop();
    this.direction = to === 1 ? 'forward' : 'reverse';
    // Announced even when there is no way to go, so reversing at 0 reports reverse and then
    // dismissed within the same call.
    this.setStatus(status);
    if (ms <= 0 || this._value === to) {
      this.setValue(to);
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from: this._value, to, start: this.clock.monotonicNow(), ms, curve };
    this.frame = this.clock.requestFrame(this.tick);
  }

  private tick = (): void => {
    const run = this.run;
    if (!run) return;
    const elapsed = this.clock.monotonicNow() - run.start;
    // The small tolerance lets a frame that misses the end by a rounding error still count as the
    // last one.
    const t = elapsed >= run.ms - 1e-6 ? 1 : elapsed / run.ms;
    this.setValue(run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      // Cleared before the final status goes out, so that a status listener finds the controller
      // idle and can start a new run.
      this.run = null;
      this.frame = null;
      this.setValue(run.to);
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    } else {
      this.frame = this.clock.requestFrame(this.tick);
    }
  };

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Iterates over a copy, so listeners added or removed during the calls take effect from the
    // next change on.
    for (const l of [...this.listeners]) l();
  }
  private setStatus(s: AnimationStatus): void {
    // A repeated status is silent: resetting a controller that is already dismissed notifies no
    // one.
    if (s === this._status) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
