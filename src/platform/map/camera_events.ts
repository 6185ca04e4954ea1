import { clock, type TimerHandle } from '../clock';
import type { CameraPosition, MapEvents } from './map_types';

/** Quiet time after which a burst of camera rest reports counts as one. */
export const cameraIdleQuietMs = 700;

/**
 * Emits the last value pushed once `quietMs` pass without another push; every push starts the wait anew.
 * Timers come from the app's clock.
 */
export class Debouncer<T> {
  private timer: TimerHandle | undefined;
  private pending: { value: T } | undefined;

  constructor(
    private readonly quietMs: number,
    private readonly emit: (value: T) => void,
  ) {}

  push(value: T): void {
    const c = clock.get();
    c.clearTimeout(this.timer);
    this.pending = { value };
    this.timer = c.setTimeout(() => {
      const p = this.pending;
      this.timer = undefined;
      this.pending = undefined;
      if (p) this.emit(p.value);
    }, this.quietMs);
  }

  get isWaiting(): boolean {
    return this.pending !== undefined;
  }

  /** Drops a waiting value. */
  cancel(): void {
    clock.get().clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}

/**
 * Turns a map engine's raw move reports into well-formed camera events: a move-started report before the first
 * move of a gesture (also when the engine reports a move without a start), moves, and one rest report at its end.
 */
export class CameraEventRelay {
  private moving = false;

  constructor(private readonly events: () => MapEvents) {}

  started(): void {
    if (this.moving) return;
    this.moving = true;
    this.events().onCameraMoveStarted?.();
  }

  moved(position: CameraPosition): void {
    if (!this.moving) this.started();
    this.events().onCameraMove?.(position);
  }

  ended(): void {
    this.moving = false;
    this.events().onCameraIdle?.();
  }
}
