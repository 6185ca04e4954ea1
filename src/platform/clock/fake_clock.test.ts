/*
 * Checks the manual clock's timer order, wall time and awaited work, then the shared slot that
 * hands out the app's clock. Each fake-clock case makes its own `FakeClock`, so no time carries
 * over between them. The slot case changes shared state and ends by resetting it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';
import { clock } from './index';
import { browserClock } from './browser_clock';

describe('FakeClock', () => {
  it('runs timeouts and intervals in time order and stops a cleared interval', () => {
    const c = new FakeClock(1000);
    const seen: string[] = [];
    const every = c.setInterval(() => seen.push(`i${c.monotonicNow()}`), 30);
    c.setTimeout(() => seen.push(`t${c.monotonicNow()}`), 45);
    c.advance(100);
    // The interval falls due at 30, 60 and 90 and the timeout at 45; the next interval run, at
    // 120, lies past the 100 reached here.
    expect(seen).toEqual(['i30', 't45', 'i60', 'i90']);
    c.clearInterval(every);
    c.advance(100);
    expect(seen).toHaveLength(4);
    expect(c.pendingTimers).toBe(0);
    expect(c.wallNow()).toBe(1200);
  });

  it('moves the wall clock with time and jumps it without running timers', () => {
    const c = new FakeClock(new Date('2026-03-01T10:00:00Z'));
    let fired = false;
    c.setTimeout(() => (fired = true), 10);
    c.setWallTime(new Date('2026-03-02T10:00:00Z'));
    expect(fired).toBe(false);
    c.advance(10);
    expect(fired).toBe(true);
    expect(c.wallDate().toISOString()).toBe('2026-03-02T10:00:00.010Z');
  });

  it('lets awaited work run between timers with advanceAsync', async () => {
    const c = new FakeClock();
    const order: number[] = [];
    const tick = () => new Promise<void>((r) => c.setTimeout(r, 10));
    void (async () => {
      await tick();
      order.push(1);
      await tick();
      order.push(2);
    })();
    // The second `tick` starts only once the first promise has settled, at 10, so its timer is due
    // at 20, still within 25. Plain `advance` would end before that continuation ran.
    await c.advanceAsync(25);
    expect(order).toEqual([1, 2]);
  });
});

describe('clock slot', () => {
  it('answers the browser clock by default, an installed one until reset', () => {
    const fake = new FakeClock();
    expect(clock.get()).toBe(browserClock);
    expect(clock.set(fake)).toBe(browserClock);
    expect(clock.get()).toBe(fake);
    clock.reset();
    expect(clock.get()).toBe(browserClock);
  });
});
