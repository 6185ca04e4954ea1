/*
 * Drives the onboarding flag through simulated app starts that share one in-memory backend per
 * test.
 */
import { beforeEach, expect, it } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { Services } from './services';

let backend: MemoryBoxBackend;
beforeEach(() => {
  backend = new MemoryBoxBackend();
});

/**
 * A new store and container over the same backend stand for a restart: only what was written to
 * the backend carries over.
 */
async function started() {
  boxStore.set(new BoxStore(backend));
  const container = new ProviderContainer();
  const service = container.read(Services.onboarding.notifier);
  await service.initState();
  return { container, service };
}

it('shows the slides on a first start and never again once they were dismissed', async () => {
  const first = await started();
  expect(first.container.read(Services.onboarding)).toBe(true);
  await first.service.dismissTutorial();
  expect(first.container.read(Services.onboarding)).toBe(false);
  await boxStore.get().closeAll();

  const next = await started();
  expect(next.container.read(Services.onboarding)).toBe(false);
});

it('treats a stored value that is not a truth value as not stored', async () => {
  // Written before the box is opened; the string fails the boolean check in loadStateFromCache,
  // which falls back to true.
  await backend.put('onboarding', 'showOnboarding', 'no');
  const { service } = await started();
  expect(service.state).toBe(true);
});
