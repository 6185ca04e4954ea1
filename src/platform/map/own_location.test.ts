/*
 * Runs the tracker against a fake geolocation and checks what it reported and how many position
 * watches stay open. The tracker reads the permission asynchronously, so each test waits on
 * `settle` after `start` before it emits or checks anything.
 */
import { describe, expect, it } from 'vitest';
import { devicePosition, FakeGeolocation, LocationError } from '../geolocation';
import type { OwnLocation } from './map_types';
import { OwnLocationTracker } from './own_location';

/**
 * A timer fires only after the queued promise callbacks have run, which lets `refresh` get past
 * its awaited permission check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OwnLocationTracker', () => {
  it('follows the position while permitted and hides it when the permission goes', async () => {
    const geo = new FakeGeolocation();
    const seen: (OwnLocation | null)[] = [];
    const t = new OwnLocationTracker((l) => seen.push(l), geo);
    t.start();
    await settle();
    geo.emitPosition(devicePosition(47.5, 19.05));
    geo.setPermission('deniedForever');
    await settle();
    // The closing null comes from `unwatch`, which reports only when a watch was open.
    expect(seen).toEqual([{ position: { latitude: 47.5, longitude: 19.05 }, accuracyMeters: 10 }, null]);
    expect(geo.watcherCount).toBe(0);
    geo.setPermission('whileInUse');
    await settle();
    expect(geo.watcherCount).toBe(1);
    t.stop();
    expect(geo.watcherCount).toBe(0);
  });

  it('never asks for the permission and watches nothing without it', async () => {
    const geo = new FakeGeolocation();
    geo.permission = 'denied';
    const t = new OwnLocationTracker(() => {}, geo);
    t.start();
    await settle();
    expect(geo.watcherCount).toBe(0);
    expect(geo.calls).not.toContain('requestPermission');
    t.stop();
  });

  it('stops watching when the platform reports the permission refused', async () => {
    const geo = new FakeGeolocation();
    const seen: (OwnLocation | null)[] = [];
    const t = new OwnLocationTracker((l) => seen.push(l), geo);
    t.start();
    await settle();
    geo.emitPositionError(new LocationError('permissionDenied'));
    // No `settle` here: the error callback calls `unwatch` directly, without another permission
    // check.
    expect(geo.watcherCount).toBe(0);
    expect(seen).toEqual([null]);
    t.stop();
  });
});
