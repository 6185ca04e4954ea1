// The step tutorials: the steps each one builds (labels, pictures, texts), where leading on goes, and which
// opt-out it stores; then the car close tutorial's preparation of the close.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { TutorialBoxKey } from '../services/tutorial_opt_out_service';
import { BoxNames } from '../store/box_names';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { CarChargeStopTutorialViewModel } from './car_charge_stop_tutorial_view_model';
import { CarChargeTutorialViewModel } from './car_charge_tutorial_view_model';
import { CarCloseTutorialViewModel } from './car_close_tutorial_view_model';
import { CarStartTutorialViewModel } from './car_start_tutorial_view_model';
import { CargoTutorialViewModel } from './cargo_tutorial_view_model';
import { ParkStartTutorialViewModel } from './park_start_tutorial_view_model';
import { ParkStopTutorialViewModel } from './park_stop_tutorial_view_model';
import type { ServiceReader } from '../service_reader';
import type { TutorialStepsViewModel } from './tutorial_steps_view_model';

/**
 * Stands in for the rentals notifier in the car close tests. It counts the calls and lets a test
 * decide how the preparation ends.
 */
class FakeRentals extends StateNotifier<undefined> {
  prepared = 0;
  /**
   * A replaceable field, so that one test can make the preparation fail first and succeed on the
   * retry.
   */
  prepare: () => Promise<void> = async () => {};
  prepareCloseRental() {
    // Counted before prepare() runs, so a failed attempt counts too; one failure and one retry
    // make 2.
    this.prepared++;
    return this.prepare();
  }
}

let router: FakeRouter;
let rentals: FakeRentals;
let container: ProviderContainer;

beforeEach(async () => {
  // A new in-memory store for each test keeps a stored skip choice from leaking into the next one.
  // The box is opened and awaited here because stored() and the tests take it from the store
  // without opening it.
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  await boxStore.get().openBox(BoxNames.tutorialSkip);
  // "Tutorial" is the top page, so a tutorial that closes itself is logged as "pop Tutorial",
  // while one that goes to the map is logged as "navigate MapRoute".
  router = new FakeRouter(['MapRoute', 'Tutorial']);
  rentals = new FakeRentals(undefined);
  container = new ProviderContainer({
    overrides: [
      fakeNavigatorOverride(router),
      Services.userRentals.overrideWith(() => rentals as never),
      Services.remoteImage.overrideWithValue({
        // Folder and picture name both stay visible in the address, so a step with the wrong
        // folder or the wrong picture fails: "tutorials/charger" and "step_1" give
        // "cdn/tutorials/charger/step_1.png".
        getTutorialImage: (folder: string, name: string) => `cdn/${folder}/${name}.png`,
      } as never),
    ],
  });
});
afterEach(() => {
  container.dispose();
  boxStore.reset();
});

/**
 * The whole box as a plain object, so a comparison also catches an entry under an unexpected key.
 */
const stored = () => Object.fromEntries(boxStore.get().box(BoxNames.tutorialSkip).toMap());
/**
 * Leading on does not wait for the write of the skip choice. A zero timeout runs after the promise
 * callbacks already queued, which gives that write its turn before the box is looked at.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Read once when the module loads, because the table below needs the texts before any test runs.
 * The view models read S.current when they are built, so the two agree only while the language
 * stays the same.
 */
const s = S.current;

/**
 * navigateToNextScreen is optional because not every tutorial is led on that way: the car close
 * tutorial goes on through closeCar(). The leading-on cases call it with "!".
 */
type Make = (ref: ServiceReader) => TutorialStepsViewModel & { navigateToNextScreen?: () => void };

/**
 * Each row holds the name, the factory, the picture folder, then the labels, pictures and texts
 * from the top down. Labels and pictures are separate columns because they can run in opposite
 * directions: the first charge stop step is labelled "1" but shows "step_3".
 */
const tutorials: [string, Make, string, string[], string[], string[]][] = [
  [
    'charge start',
    (r) => new CarChargeTutorialViewModel(r),
    'tutorials/charger',
    ['1', '2', '3'],
    ['step_1', 'step_2', 'step_3'],
    [s.pCarChargingTutorial_step1, s.pCarChargingTutorial_step2, s.pCarChargingTutorial_step3],
  ],
  [
    'charge stop',
    (r) => new CarChargeStopTutorialViewModel(r),
    'tutorials/charger',
    // The charging pictures in reverse, numbered from the top as the user goes through them.
    ['1', '2', '3'],
    ['step_3', 'step_2', 'step_1'],
    [s.pCarChargeStopTutorial_step3, s.pCarChargeStopTutorial_step2, s.pCarChargeStopTutorial_step1],
  ],
  [
    'car start',
    (r) => new CarStartTutorialViewModel(r),
    'tutorials/start',
    ['1', '2', '3', '4', '5'],
    ['step_1', 'step_2', 'step_3', 'step_4', 'step_5'],
    [1, 2, 3, 4, 5].map((n) => (s as unknown as Record<string, string>)[`pCarStartTutorial_step${n}`]),
  ],
  [
    'car close',
    (r) => new CarCloseTutorialViewModel(r),
    'tutorials/close',
    ['1', '2', '3', '4', '5'],
    ['step_1', 'step_2', 'step_3', 'step_4', 'step_5'],
    [1, 2, 3, 4, 5].map((n) => (s as unknown as Record<string, string>)[`pCloseCar_infoBlock${n}`]),
  ],
  [
    'park start',
    (r) => new ParkStartTutorialViewModel(r),
    'tutorials/park_start',
    ['1', '2', '3', '4', '5', '6'],
    ['step_1', 'step_2', 'step_3', 'step_4', 'step_5', 'step_6'],
    [1, 2, 3, 4, 5, 6].map((n) => (s as unknown as Record<string, string>)[`pParkStartTutorial_step${n}`]),
  ],
  [
    'park stop (the first three parking pictures)',
    (r) => new ParkStopTutorialViewModel(r),
    'tutorials/park_start',
    ['1', '2', '3'],
    ['step_1', 'step_2', 'step_3'],
    [s.pParkStopTutorial_step1, s.pParkStopTutorial_step2, s.pParkStopTutorial_step3],
  ],
  [
    'cargo',
    (r) => new CargoTutorialViewModel(r),
    'tutorials/cargo',
    ['1', '2', '3'],
    ['step_1', 'step_2', 'step_3'],
    [s.pCargoTutorial_step1, s.pCargoTutorial_step2, s.pCargoTutorial_step3],
  ],
];

describe('the steps', () => {
  it.each(tutorials)('%s', (_name, make, folder, labels, pictures, texts) => {
    const vm = make(container);
    // The steps are built inside the constructor, so the state is already done here with nothing
    // awaited.
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.steps.map((st) => st.stepLabel)).toEqual(labels);
    expect(vm.steps.map((st) => st.imageUrl)).toEqual(pictures.map((p) => `cdn/${folder}/${p}.png`));
    expect(vm.steps.map((st) => st.description)).toEqual(texts);
    // Some expected texts are looked up by a computed key through a cast, which the type checker
    // cannot verify. A misspelt or missing key would give undefined, and this line keeps such a
    // row from passing on two undefined values.
    expect(texts.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
    // The view model is made directly and not by the container, so the container's disposal in
    // afterEach does not reach it.
    vm.dispose();
  });
});

describe('leading on', () => {
  const cases: [string, Make, string, string | undefined, unknown][] = [
    [
      'car start',
      (r) => new CarStartTutorialViewModel(r),
      'navigate MapRoute',
      TutorialBoxKey.carStart,
      undefined,
    ],
    [
      'park start',
      (r) => new ParkStartTutorialViewModel(r),
      'pop Tutorial',
      TutorialBoxKey.parkStart,
      undefined,
    ],
    [
      'park stop',
      (r) => new ParkStopTutorialViewModel(r),
      'pop Tutorial',
      TutorialBoxKey.parkStop,
      undefined,
    ],
    ['cargo', (r) => new CargoTutorialViewModel(r), 'pop Tutorial', TutorialBoxKey.cargoRent, undefined],
  ];

  // The stored value means "show this tutorial", so switching it off writes false under its key.
  // The last check reads the choice back through the service, which shows that the written key is
  // the one the service looks up.
  it.each(cases)('%s: ticked, it switches its tutorial off and leads on', async (_n, make, step, key) => {
    const vm = make(container);
    vm.setSkipTutorial(true);
    vm.navigateToNextScreen!();
    await flush();
    expect(router.log).toEqual([step]);
    expect(stored()).toEqual({ [key!]: false });
    expect(container.read(Services.tutorialOptOut).checkTutorialOptIn(key as TutorialBoxKey)).toBe(false);
  });

  // Unticking must leave the box empty and not store true: the checkbox only changes a field, and
  // the box is written on leading on if the field is then set.
  it.each(cases)('%s: ticked and unticked again, it stores nothing', async (_n, make, step) => {
    const vm = make(container);
    vm.setSkipTutorial(true);
    vm.setSkipTutorial(false);
    vm.navigateToNextScreen!();
    await flush();
    expect([router.log, stored()]).toEqual([[step], {}]);
  });
});

describe('car close tutorial', () => {
  it.each([
    ['the photo instructions', true, 'navigate ReservationStopRoute'],
    ['the photo report, with the instructions switched off', false, 'navigate CloseRentalVehicleReportRoute'],
  ])('prepares the close and leads to %s', async (_n, photosWanted, step) => {
    // Written before closeCar() runs, as this entry decides the route. In the other row the box
    // stays empty, which counts as wanting the instructions.
    if (!photosWanted) await boxStore.get().box(BoxNames.tutorialSkip).put(TutorialBoxKey.rentalClose, false);
    const vm = new CarCloseTutorialViewModel(container);
    const states: LoadingStates[] = [];
    // Without the immediate call the list starts empty, so it holds just the changes made by
    // closeCar() and not the done state left by the constructor.
    vm.addListener((st) => states.push(st), { fireImmediately: false });
    await vm.closeCar();
    expect([rentals.prepared, router.log, states]).toEqual([1, [step], ['submit', 'done']]);
  });

  it('a failed preparation keeps the page, passes the failure on, and still stores a ticked checkbox', async () => {
    rentals.prepare = () => Promise.reject(new Error('no'));
    const vm = new CarCloseTutorialViewModel(container);
    vm.setSkipTutorial(true);
    await expect(vm.closeCar()).rejects.toThrow('no');
    await flush();
    // After the failure the state is back to done, so the page can be used again, and the empty
    // log shows that no navigation took place. The ticked choice is stored all the same, so it
    // does not depend on the preparation succeeding.
    expect([vm.state, router.log, stored()]).toEqual([LoadingStates.done, [], { carStop: false }]);
    // the retry prepares again
    rentals.prepare = async () => {};
    await vm.closeCar();
    // A single navigation after two preparations: the first attempt added nothing to the log.
    expect([rentals.prepared, router.log]).toEqual([2, ['navigate ReservationStopRoute']]);
  });
});
