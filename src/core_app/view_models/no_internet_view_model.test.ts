/*
 * Plays a connection check that fails and then one that succeeds against a fake platform, and
 * checks the busy flag and the route stack after each. The setup puts fresh fakes into shared
 * holders, which the view model reaches through its container. Clock and connectivity are reset
 * afterwards so that the fakes do not leak.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clock, FakeClock } from '../../platform/clock';
import { connectivity, FakeConnectivity } from '../../platform/connectivity';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { EnvChangerService } from '../services/env_changer_service';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { NoInternetViewModel } from './no_internet_view_model';
import { viewModelRef } from './use_view_model';

let platform: FakeConnectivity;

beforeEach(async () => {
  initRVConfig();
  clock.set(new FakeClock(0));
  platform = new FakeConnectivity();
  connectivity.set(platform);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
});

afterEach(() => {
  clock.reset();
  connectivity.reset();
});

it('stays while the gateway does not answer and leaves once "try again" reaches it', async () => {
  const router = new FakeRouter(['MapRoute', 'NoInternetRoute']);
  const container = new ProviderContainer({ overrides: [fakeNavigatorOverride(router)] });
  const vm = new NoInternetViewModel(viewModelRef(container));
  platform.reachable = false;
  const checking = vm.tryAgain();
  // The flag is set before the first await inside tryAgain, so it is already true while the
  // promise is pending.
  expect(vm.state).toBe(true);
  await checking;
  expect(vm.state).toBe(false);
  expect(router.stack).toEqual(['MapRoute', 'NoInternetRoute']);

  // The second check can run because the first one put the state back to false.
  platform.reachable = true;
  await vm.tryAgain();
  expect(router.stack).toEqual(['MapRoute']);
});
