/** Opaque handle of a timer started through a `Clock`. */
export type TimerHandle = number;

/**
 * The app's time source: timers, the wall-clock time and a monotonic time. Services, view models and animations
 * take their time from here so that tests can run them on a `FakeClock`.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch (the wall clock; may jump when the device's time is changed). */
  wallNow(): number;
  /** The wall-clock time as a `Date`. */
  wallDate(): Date;
  /** Milliseconds on a clock that only moves forward (for durations and animations). */
  monotonicNow(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Calls `callback` on the next frame with the frame's monotonic time. */
  requestFrame(callback: (time: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle | undefined): void;
}
