/*
 * Moves the slides by hand and checks when the onboarding turns the carousel and when it ends. The
 * tests call onPageChanged in place of a carousel, since next reads the index in the state and
 * does not change it. Ending shows in the route stack, the service state and the stored value.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { Services } from '../services/services';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { OnboardingViewModel } from './onboarding_view_model';
import { viewModelRef } from './use_view_model';

let router: FakeRouter;
let container: ProviderContainer;
let vm: OnboardingViewModel;

beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  router = new FakeRouter(['MapRoute', 'WelcomeRoute', 'OnboardingRoute']);
  container = new ProviderContainer({ overrides: [fakeNavigatorOverride(router)] });
  await container.read(Services.onboarding.notifier).initState();
  vm = new OnboardingViewModel(viewModelRef(container));
});

it('turns the slides on "next" until the fourth, where it ends the onboarding like "skip"', async () => {
  const turn = vi.spyOn(vm.carouselController, 'nextPage');
  // With four slides, next ends the onboarding only above index 2, so 0, 1 and 2 each turn the
  // carousel.
  for (const index of [0, 1, 2]) {
    vm.onPageChanged(index);
    await vm.next();
  }
  expect(turn).toHaveBeenCalledTimes(3);
  expect(turn).toHaveBeenLastCalledWith(500);
  expect(router.stack.at(-1)).toBe('OnboardingRoute');

  vm.onPageChanged(3);
  await vm.next();
  expect(turn).toHaveBeenCalledTimes(3);
  expect(router.stack).toEqual(['MapRoute', 'WelcomeRoute']);
  expect(container.read(Services.onboarding)).toBe(false);
  expect(boxStore.get().box('onboarding').get('showOnboarding')).toBe(false);
});

it('skips from any slide, once, however often it is tapped', async () => {
  vm.onPageChanged(1);
  // The first skip sets its flag before awaiting, so the second returns at once; next at index 1
  // only turns the carousel.
  await Promise.all([vm.skip(), vm.skip(), vm.next()]);
  expect(router.log).toEqual(['pop OnboardingRoute']);
  expect(container.read(Services.onboarding)).toBe(false);
});
