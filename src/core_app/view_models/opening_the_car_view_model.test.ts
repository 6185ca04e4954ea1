// The waiting page's start of the car: where a start leads, the charge-stop page waited for, failures passed on
// and the retry that asks again.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { BoxNames } from '../store/box_names';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { OpeningTheCarViewModel } from './opening_the_car_view_model';

/**
 * Stands in for the rental service: it notes each call in order and then runs a replaceable
 * function, so a test can make either step fail or hang.
 */
class FakeRentals extends StateNotifier<undefined> {
  calls: string[] = [];
  start: () => Promise<void> = async () => {};
  chargeStop: () => Promise<void> = async () => {};
  startVehicle() {
    this.calls.push('start');
    return this.start();
  }
  stopVehicleChargingWhenNecessary() {
    this.calls.push('chargeStop');
    return this.chargeStop();
  }
}

let rentals: FakeRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: OpeningTheCarViewModel;
let supportCalls: number;

beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  // The box is opened up front because a test writes to it before the view model runs.
  await boxStore.get().openBox(BoxNames.tutorialSkip);
  rentals = new FakeRentals(undefined);
  router = new FakeRouter(['MapRoute', 'CarDamageRoute', 'OpeningTheCarRoute']);
  supportCalls = 0;
  container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      Services.phone.overrideWithValue({
        launchRuventoSupportPhoneCall: async () => void supportCalls++,
      } as never),
    ],
  });
  vm = new OpeningTheCarViewModel(container);
});
afterEach(() => {
  vm.dispose();
  container.dispose();
  boxStore.reset();
});

it.each([
  ['the car-start tutorial', true, 'navigate CarStartTutorialRoute'],
  ['the map, with that tutorial switched off', false, 'navigate MapRoute'],
])('a start leads to %s', async (_n, tutorialWanted, step) => {
  // A stored false switches the tutorial off; the other row stores nothing and still gets the
  // tutorial.
  if (!tutorialWanted) await boxStore.get().box(BoxNames.tutorialSkip).put(TutorialBoxKey.carStart, false);
  // The state is submit from construction on, before any start has been asked for.
  expect(vm.state).toBe(LoadingStates.submit);
  await vm.startVehicle();
  expect([rentals.calls, router.log, vm.state]).toEqual([
    ['start', 'chargeStop'],
    [step],
    LoadingStates.done,
  ]);
});

it('a car on a charger leads on only after the charge-stop page has closed', async () => {
  // The resolver is assigned only when the view model calls chargeStop, so it must not be used
  // before that call.
  let closeChargeStop!: () => void;
  rentals.chargeStop = () => new Promise<void>((r) => (closeChargeStop = r));
  const started = vm.startVehicle();
  // A timer turn lets the pending promise steps finish, which brings startVehicle to its wait on
  // the charge stop. Closing earlier would call a resolver that is not set yet.
  await new Promise((r) => setTimeout(r, 0));
  // The state is done as soon as the car has started, before the charge stop is awaited, so done
  // alone does not mean that the page has led on.
  expect([vm.state, router.log]).toEqual([LoadingStates.done, []]);
  closeChargeStop();
  await started;
  expect(router.log).toEqual(['navigate CarStartTutorialRoute']);
});

it('a failed start is passed on without leading anywhere, and a retry asks for the start again', async () => {
  rentals.start = () => Promise.reject(new Error('car says no'));
  await expect(vm.startVehicle()).rejects.toThrow('car says no');
  // The rejection skips both the charge stop and the navigation; the catch block sets done before
  // it throws the error on.
  expect([vm.state, router.log, rentals.calls]).toEqual([LoadingStates.done, [], ['start']]);
  rentals.start = async () => {};
  await vm.startVehicle();
  // The list still holds the failed attempt, hence two starts but a single charge stop.
  expect(rentals.calls).toEqual(['start', 'start', 'chargeStop']);
  expect(router.log).toEqual(['navigate CarStartTutorialRoute']);
});

it('calls customer service', async () => {
  await vm.callSupport();
  expect(supportCalls).toBe(1);
});
