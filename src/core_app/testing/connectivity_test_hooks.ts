import { FakeClock, clock } from '../../platform/clock';
import { FakeConnectivity, connectivity } from '../../platform/connectivity';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { EnvChangerService } from '../services/env_changer_service';

export interface ConnectivityTestWorld {
  readonly fakeClock: FakeClock;
  readonly platform: FakeConnectivity;
}

/**
 * Default settings, a FakeClock at 0, a fake network and fresh storage with the environment box open; undo with
 * {@link resetConnectivityTestWorld}.
 */
export async function setUpConnectivityTestWorld(): Promise<ConnectivityTestWorld> {
  initRVConfig();
  const fakeClock = new FakeClock(0);
  clock.set(fakeClock);
  const platform = new FakeConnectivity();
  connectivity.set(platform);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await EnvChangerService.initBox();
  return { fakeClock, platform };
}

export function resetConnectivityTestWorld(): void {
  clock.reset();
  connectivity.reset();
}
