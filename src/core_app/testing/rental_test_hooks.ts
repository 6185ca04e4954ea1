// Only in builds made for the browser tests: lets a test put a fake car behind the Bluetooth LE channel
// (`window.__rvTestHooks.useFakeBleCar({connectReply: false})`), since a browser has no way to a real one, and
// read what the app sent it (`fakeBleCarPayloads()`).
import { bleChannel, FakeBleCar, type FakeBleCarOptions } from '../../platform/ble';

export function installRentalTestHooks(target: Window): void {
  const holder = target as unknown as { __rvTestHooks?: Record<string, unknown> };
  const hooks = (holder.__rvTestHooks ??= {});
  let car: FakeBleCar | undefined;
  hooks.useFakeBleCar = (options: FakeBleCarOptions = {}): void => {
    car = new FakeBleCar(options);
    bleChannel.set(car);
  };
  hooks.fakeBleCarPayloads = (): string[] => [...(car?.payloads ?? [])];
}
