/*
 * Checks the two stages that tidy camera reports: the debouncer, timed on a fake clock, and the
 * relay, whose callbacks write into one list so that their order across event kinds can be
 * compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '../clock';
import { CameraEventRelay, Debouncer, cameraIdleQuietMs } from './camera_events';
import type { CameraPosition } from './map_types';

afterEach(() => clock.reset());

describe('Debouncer', () => {
  it('emits once per burst, 700 ms after the last value', () => {
    const c = new FakeClock();
    clock.set(c);
    const out: [number, number][] = [];
    const d = new Debouncer<number>(cameraIdleQuietMs, (v) => out.push([v, c.monotonicNow()]));
    d.push(1);
    c.advance(500);
    d.push(2);
    // The push at 500 restarted the wait, so it ends at 500 + 700 = 1200; this stops at 1199.
    c.advance(699);
    expect(out).toEqual([]);
    c.advance(1);
    expect(out).toEqual([[2, 1200]]);
    c.advance(5000);
    expect(out).toHaveLength(1);
  });

  it('drops a waiting value on cancel', () => {
    const c = new FakeClock();
    clock.set(c);
    const out: number[] = [];
    const d = new Debouncer<number>(700, (v) => out.push(v));
    d.push(1);
    expect(d.isWaiting).toBe(true);
    d.cancel();
    c.advance(1000);
    expect(out).toEqual([]);
    // Cancelling must clear the timer as well as the value, or a timer would stay pending.
    expect(c.pendingTimers).toBe(0);
  });
});

describe('CameraEventRelay', () => {
  it('reports a start before the first move, one per gesture, and a rest at its end', () => {
    const seen: string[] = [];
    const relay = new CameraEventRelay(() => ({
      onCameraMoveStarted: () => seen.push('started'),
      onCameraMove: (p: CameraPosition) => seen.push(`move ${p.zoom}`),
      onCameraIdle: () => seen.push('idle'),
    }));
    const at = (zoom: number): CameraPosition => ({
      target: { latitude: 0, longitude: 0 },
      zoom,
      bearing: 0,
      tilt: 0,
    });
    // `moved` reports the missing start itself, so the `started` call that follows finds the
    // gesture under way and adds nothing.
    relay.moved(at(1)); // an engine that reports a move without a start
    relay.started();
    relay.moved(at(2));
    relay.ended();
    // `ended` cleared the moving flag, so this counts as a new gesture although no move follows.
    relay.started();
    relay.ended();
    expect(seen).toEqual(['started', 'move 1', 'move 2', 'idle', 'started', 'idle']);
  });
});
