import type { Clock, TimerHandle } from './clock';

interface Timer {
  at: number;
  cb: () => void;
  seq: number;
  every?: number;
}

/**
 * A manual clock for tests: time moves only through `advance` (or `advanceAsync`, which lets promises settle
 * between timers); frames come every 16 ms while any is requested. The wall clock starts at `wallStart` and moves
 * with the monotonic time; `setWallTime` jumps it.
 */
export class FakeClock implements Clock {
  static readonly frameMs = 16;
  private time = 0;
  private wallOffset: number;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<TimerHandle, Timer>();
  private readonly frames = new Map<TimerHandle, (t: number) => void>();

  constructor(wallStart: number | Date = Date.UTC(2026, 0, 15, 9, 0, 0)) {
    this.wallOffset = typeof wallStart === 'number' ? wallStart : wallStart.getTime();
  }

  wallNow(): number {
    return this.wallOffset + this.time;
  }
  wallDate(): Date {
    return new Date(this.wallNow());
  }
  monotonicNow(): number {
    return this.time;
  }
  /** Sets the wall clock without moving the monotonic time or running timers. */
  setWallTime(time: number | Date): void {
    this.wallOffset = (typeof time === 'number' ? time : time.getTime()) - this.time;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), cb, seq: this.seq++ });
    return id;
  }
  clearTimeout(h: TimerHandle | undefined): void {
    if (h !== undefined) this.timers.delete(h);
  }
  setInterval(cb: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + every, cb, seq: this.seq++, every });
    return id;
  }
  clearInterval(h: TimerHandle | undefined): void {
    this.clearTimeout(h);
  }
  requestFrame(cb: (time: number) => void): TimerHandle {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(h: TimerHandle | undefined): void {
    if (h !== undefined) this.frames.delete(h);
  }

  /** Timers (timeouts and intervals) still waiting. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running due timers and frames in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.step(end)) {
      /* one due timer or frame per step */
    }
    this.time = end;
    this.flushFrames();
  }

  /** Like `advance`, but awaits pending promise callbacks after each timer, for code that awaits between timers. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    while (this.step(end)) await settle();
    this.time = end;
    this.flushFrames();
    await settle();
  }

  private step(end: number): boolean {
    const nextFrameAt = this.frames.size
      ? Math.floor(this.time / FakeClock.frameMs + 1) * FakeClock.frameMs
      : Infinity;
    let due: [TimerHandle, Timer] | undefined;
    for (const e of this.timers)
      if (!due || e[1].at < due[1].at || (e[1].at === due[1].at && e[1].seq < due[1].seq)) due = e;
    const timerAt = due ? due[1].at : Infinity;
    const at = Math.min(nextFrameAt, timerAt);
    if (at > end) return false;
    this.time = Math.max(this.time, at);
    if (due && timerAt <= nextFrameAt) {
      const [id, timer] = due;
      if (timer.every !== undefined) timer.at += timer.every;
      else this.timers.delete(id);
      timer.cb();
    } else {
      this.flushFrames();
    }
    return true;
  }

  // Views drawn at the end of a step see the time it ends at.
  private flushFrames(): void {
    if (!this.frames.size) return;
    const frames = [...this.frames.values()];
    this.frames.clear();
    for (const f of frames) f(this.time);
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
