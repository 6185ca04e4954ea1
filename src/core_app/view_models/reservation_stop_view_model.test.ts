// The photo instructions before the close: the steps after their wait, the skip choice, taking the close back,
// and a rental that disappears while the page is (or is not) on top.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { FakeClock, clock } from '../../platform/clock';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { LoadingStates } from '../models/state_enums';
import { UserRentalRecord, UserRentalRunningAction } from '../models/user_rental_record';
import { PinEnterCanceledException } from '../services/pin_service';
import { Services } from '../services/services';
import { BoxNames } from '../store/box_names';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { rentalResponse } from '../testing/rental_fixtures';
import { ReservationStopViewModel } from './reservation_stop_view_model';

/**
 * Checks the instruction page's view model on a fake clock, an in-memory box store and a fake
 * router, so that waits, stored choices and navigation can be read directly. The model is built
 * with the rental running and its own route on top of the stack. Tests then advance the clock,
 * call the page's actions or assign a new rental state, and a counter records how often the model
 * reports the rental as gone. Clock and store are global, so they are set before the model is
 * built and reset after it is disposed.
 */
const running = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse());
/**
 * Differs from `running` only in having no rental, which is what the view model must notice.
 */
const gone = new UserRentalRecord(UserRentalRunningAction.noAction, undefined);

/**
 * Stands in for the rentals service: assigning `state` announces a rental change, and replacing
 * `cancel` decides how taking the close back ends.
 */
class FakeRentals extends StateNotifier<UserRentalRecord> {
  cancel: () => Promise<void> = async () => {};
  cancelCloseRental() {
    return this.cancel();
  }
}

let rentals: FakeRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: ReservationStopViewModel;
let goneCalls: number;
let fake: FakeClock;

beforeEach(async () => {
  fake = new FakeClock(Date.UTC(2026, 11, 26, 18));
  // Must come before the view model is built, because its constructor starts the timer on the
  // current clock.
  clock.set(fake);
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  // The skip choice is written to this box and `stored` reads it, so it is opened before any test
  // runs.
  await boxStore.get().openBox(BoxNames.tutorialSkip);
  rentals = new FakeRentals(running);
  router = new FakeRouter(['MapRoute', 'ReservationStopRoute']);
  goneCalls = 0;
  container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      Services.remoteImage.overrideWithValue({
        getTutorialImage: (folder: string, name: string) => `cdn/${folder}/${name}.png`,
      } as never),
    ],
  });
  vm = new ReservationStopViewModel(container, () => goneCalls++);
});
afterEach(() => {
  // One test disposes the view model itself. Disposal also clears the timer through the global
  // clock, so it comes before the clock's reset.
  if (vm.mounted) vm.dispose();
  container.dispose();
  clock.reset();
  boxStore.reset();
});

const stored = () => Object.fromEntries(boxStore.get().box(BoxNames.tutorialSkip).toMap());

it('shows the four photo steps only after a second', () => {
  expect([vm.state, vm.steps]).toEqual([LoadingStates.loading, []]);
  // 999 ms plus the 1 ms below make exactly the 1000 ms delay, so both sides of the boundary are
  // tested.
  fake.advance(999);
  expect(vm.state).toBe(LoadingStates.loading);
  fake.advance(1);
  expect(vm.state).toBe(LoadingStates.done);
  // For step 2, for example, this expects the label "2", the image
  // `cdn/tutorials/photo/step_2.png` and the text `pReservationStop_infoBlock2`.
  expect(vm.steps.map((st) => [st.stepLabel, st.imageUrl, st.description])).toEqual(
    [1, 2, 3, 4].map((n) => [
      String(n),
      `cdn/tutorials/photo/step_${n}.png`,
      (S.current as unknown as Record<string, string>)[`pReservationStop_infoBlock${n}`],
    ]),
  );
});

describe('"Next"', () => {
  // Only the checkbox's last value counts, and an unticked one writes nothing, so the box stays
  // empty instead of holding `true`.
  it.each([
    ['ticked', [true], { rentalClose: false }],
    ['ticked and unticked again', [true, false], {}],
    ['untouched', [], {}],
  ])('with the checkbox %s opens the report and stores %j', async (_n, changes, expected) => {
    for (const v of changes) vm.setSkipTutorial(v);
    vm.navigateToNextScreen();
    // The opt-out is started without being awaited, so pending promise work gets a chance to run
    // before the box is read.
    await fake.advanceAsync(0);
    expect([router.log, stored()]).toEqual([['navigate CloseRentalVehicleReportRoute'], expected]);
  });
});

describe('taking the close back', () => {
  it('goes to the map once the close is taken back', async () => {
    await vm.cancelCloseRental();
    expect([router.log, vm.state]).toEqual([['navigate MapRoute'], LoadingStates.done]);
  });

  it('stays quietly when the PIN entry is cancelled', async () => {
    // A cancelled PIN entry is the user's own choice: the call resolves, nothing is opened and the
    // page is usable again.
    rentals.cancel = () => Promise.reject(new PinEnterCanceledException());
    await vm.cancelCloseRental();
    expect([router.log, vm.state]).toEqual([[], LoadingStates.done]);
  });

  it('passes any other failure on to the page', async () => {
    rentals.cancel = () => Promise.reject(new Error('gateway down'));
    await expect(vm.cancelCloseRental()).rejects.toThrow('gateway down');
    // Even when the failure is passed on, the state returns to `done`, so the page does not stay
    // busy.
    expect([router.log, vm.state]).toEqual([[], LoadingStates.done]);
  });
});

describe('the rental disappearing', () => {
  it('tells the page while this page is on top', () => {
    // The callback is expected straight after the assignment, without any waiting.
    rentals.state = gone;
    expect(goneCalls).toBe(1);
  });

  it('does nothing while another page is on top, or after the page is gone', () => {
    // Another page now covers this one, so the loss of the rental is not this page's to report.
    router.stack.push('CloseRentalVehicleReportRoute');
    rentals.state = gone;
    router.stack.pop();
    vm.dispose();
    // Going back to `running` first makes the next line a fresh disappearance, this time after
    // disposal. The single count at the end covers both cases.
    rentals.state = running;
    rentals.state = gone;
    expect(goneCalls).toBe(0);
  });
});
