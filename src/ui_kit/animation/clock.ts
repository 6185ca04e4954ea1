/** Time source of the kit's timers and animations; tests install a fake one. */
export interface Clock {
  now(): number;
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** Calls `cb` on the next frame with the frame time. */
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
}

export const browserClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  requestFrame: (cb) =>
    typeof requestAnimationFrame !== 'undefined'
      ? requestAnimationFrame(cb)
      : (globalThis.setTimeout(() => cb(browserClock.now()), 16) as unknown as number),
  cancelFrame: (id) =>
    typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : globalThis.clearTimeout(id),
};

let current: Clock = browserClock;
export const uiKitClock = (): Clock => current;
/** Installs the clock of the kit (returns the previous one). */
export function setUiKitClock(clock: Clock): Clock {
  const prev = current;
  current = clock;
  return prev;
}

/** A manual clock: time moves only through `advance`; frames come every 16 ms. */
export class FakeClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers = new Map<number, { at: number; cb: () => void; seq: number }>();
  private frames = new Map<number, (t: number) => void>();
  private seq = 0;
  static readonly frameMs = 16;

  now(): number {
    return this.time;
  }
  setTimeout(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), cb, seq: this.seq++ });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  requestFrame(cb: (time: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  get pendingTimers(): number {
    return this.timers.size;
  }
  /** Moves time on by `ms`, running due timers and frames in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const nextFrameAt = this.frames.size
        ? Math.floor(this.time / FakeClock.frameMs + 1) * FakeClock.frameMs
        : Infinity;
      let due: [number, { at: number; cb: () => void; seq: number }] | undefined;
      for (const e of this.timers)
        if (!due || e[1].at < due[1].at || (e[1].at === due[1].at && e[1].seq < due[1].seq)) due = e;
      const timerAt = due ? due[1].at : Infinity;
      const at = Math.min(nextFrameAt, timerAt);
      if (at > end) break;
      this.time = Math.max(this.time, at);
      if (due && timerAt <= nextFrameAt) {
        this.timers.delete(due[0]);
        due[1].cb();
      } else {
        const frames = [...this.frames.values()];
        this.frames.clear();
        for (const f of frames) f(this.time);
      }
    }
    this.time = end;
    // Views drawn at the end of the step see the time it ends at.
    if (this.frames.size) {
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const f of frames) f(this.time);
    }
  }
}
