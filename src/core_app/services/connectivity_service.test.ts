/*
 * Drives the connectivity state with a fake platform and a fake clock, so the wait between
 * rechecks passes without real time. Reading the notifier creates the service and starts its first
 * check; each test flushes that check before it changes the platform and compares the state or the
 * number of probes.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clock, FakeClock } from '../../platform/clock';
import { connectivity, FakeConnectivity } from '../../platform/connectivity';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { EnvChangerService } from './env_changer_service';
import { Services } from './services';

let fakeClock: FakeClock;
let platform: FakeConnectivity;

beforeEach(async () => {
  initRVConfig();
  fakeClock = new FakeClock(0);
  clock.set(fakeClock);
  platform = new FakeConnectivity();
  connectivity.set(platform);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
});

afterEach(() => {
  clock.reset();
  connectivity.reset();
});

/**
 * Moves no time, so a pending check can finish while the five-second recheck timer stays unfired.
 */
const flush = () => fakeClock.advanceAsync(0);

it('counts an online device whose gateway does not answer as offline, and recovers on its own', async () => {
  platform.reachable = false;
  const container = new ProviderContainer();
  container.read(Services.connectivity.notifier);
  await flush();
  expect(container.read(Services.connectivity)).toBe('none');
  expect(platform.probes[0]).toMatch(/\/v1\/$/);

  platform.reachable = true;
  // Exactly the recheck interval: the timer set along with `none` fires here, and its probe now
  // succeeds.
  await fakeClock.advanceAsync(5_000);
  expect(container.read(Services.connectivity)).toBe('wifi');
  const probes = platform.probes.length;
  await fakeClock.advanceAsync(60_000);
  // An online result sets no new timer, so another minute adds no probe.
  expect(platform.probes.length).toBe(probes);
});

it('follows the platform: offline at once, back online after the gateway answered', async () => {
  const container = new ProviderContainer();
  container.read(Services.connectivity.notifier);
  await flush();
  platform.set('none');
  // No flush is needed: a reported `none` is set directly, while `mobile` below has to wait for a
  // probe.
  expect(container.read(Services.connectivity)).toBe('none');
  platform.set('mobile');
  await flush();
  expect(container.read(Services.connectivity)).toBe('mobile');
});

it('checks again when the app comes back to the foreground, and keeps the state when the platform fails', async () => {
  const container = new ProviderContainer();
  container.read(Services.connectivity.notifier);
  await flush();
  const lifecycle = container.read(Services.appLifecycle.notifier);
  const before = platform.probes.length;
  lifecycle.setAppLifecycleState('AppLifecycleState.paused');
  lifecycle.setAppLifecycleState('AppLifecycleState.resumed');
  await flush();
  // One more, not two, because `paused` starts no check.
  expect(platform.probes.length).toBe(before + 1);

  platform.failure = new Error('no answer');
  await container.read(Services.connectivity.notifier).recheck();
  expect(container.read(Services.connectivity)).toBe('wifi');
});
