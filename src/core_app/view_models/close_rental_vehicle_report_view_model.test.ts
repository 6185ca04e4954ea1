// The close-rental photo report: the photo check (strict, lost photo data, the development switch), the report
// and where it leads, a fault under the photos, the re-open path and a rental that ends elsewhere.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fault, ReportType } from '../../openapi';
import { fixtureImage } from '../../platform/camera';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { NoActiveRentalException } from '../models/no_active_rental_exception';
import { LoadingStates } from '../models/state_enums';
import { UserRentalRecord, UserRentalRunningAction } from '../models/user_rental_record';
import { DeviceInfo, DeviceInfoService } from '../services/device_info_service';
import { PinEnterCanceledException } from '../services/pin_service';
import { Services } from '../services/services';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { rentalResponse } from '../testing/rental_fixtures';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { gridKeys } from '../controllers/vehicle_image/vehicle_image_state';
import { CloseRentalVehicleReportViewModel } from './close_rental_vehicle_report_view_model';

/**
 * Both records carry the action noAction and differ only in the rental, so moving from one to the
 * other shows the view model nothing but a rental that has gone.
 */
const running = new UserRentalRecord(UserRentalRunningAction.noAction, rentalResponse());
const ended = new UserRentalRecord(UserRentalRunningAction.noAction, undefined);

/**
 * Stands in for the rentals notifier: tests script its answers through the function fields and
 * move its record by assigning state, which listeners see as a real change.
 */
class FakeRentals extends StateNotifier<UserRentalRecord> {
  reports: unknown[][] = [];
  reportAnswer: () => Promise<void> = async () => {};
  /**
   * The record to switch to once a report is accepted; undefined leaves the record as it is.
   */
  afterReport: UserRentalRecord | undefined;
  cancel: () => Promise<void> = async () => {};
  async vehicleReport(...args: unknown[]) {
    // The arguments are kept before the answer is awaited, so a rejected report is still recorded.
    // A rejection also leaves before the record can change.
    this.reports.push(args);
    await this.reportAnswer();
    if (this.afterReport) this.state = this.afterReport;
    return undefined;
  }
  cancelCloseRental() {
    return this.cancel();
  }
}

let rentals: FakeRentals;
let router: FakeRouter;
let lostPhotoFound: boolean;
let container: ProviderContainer;
let vm: CloseRentalVehicleReportViewModel;
let ended_calls: number;
let skip: boolean;

beforeEach(() => {
  rentals = new FakeRentals(running);
  // The last entry is the page on top, so each test starts with the report page showing.
  router = new FakeRouter(['MapRoute', 'CloseRentalVehicleReportRoute']);
  lostPhotoFound = false;
  skip = false;
  ended_calls = 0;
  // The fakes must be assigned before this point, because the navigator override takes the router
  // by value.
  container = new ProviderContainer({
    overrides: [
      Services.userRentals.overrideWith(() => rentals as never),
      fakeNavigatorOverride(router),
      Services.deviceInfo.overrideWith((ref) => {
        const d = new DeviceInfoService(ref);
        // lostPhotoFound is copied when this factory runs, unlike skip, which the view model reads
        // through a callback.
        d.state = new DeviceInfo('d', '1', 'n/a', undefined, lostPhotoFound, 1);
        return d;
      }),
      vehicleImageServiceProvider.overrideWithValue({
        getImage: async () => fixtureImage(),
        // References are random, so tests compare with what the grid holds. The prefix keeps a
        // reference non-empty even if the random part comes out empty.
        uploadImage: async (_i: unknown, _t: unknown) => `ref-${Math.random().toString(36).slice(2, 6)}`,
      } as never),
    ],
  });
  vm = new CloseRentalVehicleReportViewModel(
    container,
    () => ended_calls++,
    () => skip,
  );
});
afterEach(() => {
  // Skips a view model that is already disposed; the container goes last because the view model
  // was built on it.
  if (vm.mounted) vm.dispose();
  container.dispose();
});

async function photos(count: number) {
  // Fills slots one after another in gridKeys order, so photos(2) leaves the third and fourth
  // empty.
  for (const k of gridKeys.slice(0, count)) await vm.grid.slot(k).getImage(vm.grid.targetObject);
}

describe('reportVehicleCondition', () => {
  it('with four photos sends the close report with the four references and replaces the page by the summary', async () => {
    await photos(4);
    await vm.reportVehicleCondition();
    expect(rentals.reports).toEqual([[ReportType.CLOSE_EXTERNAL, ...vm.grid.getImageReferences()]]);
    // The comparison above would also hold if both sides were empty texts, so this checks the
    // references themselves; slice(1) drops the report type.
    expect(rentals.reports[0].slice(1).every((r) => typeof r === 'string' && r !== '')).toBe(true);
    expect(router.log).toEqual(['replace CloseRentalSummaryRoute']);
    expect(vm.errorText).toBeUndefined();
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('with photos missing sends nothing, frames the missing slots and says why', async () => {
    await photos(2);
    await vm.reportVehicleCondition();
    expect(rentals.reports).toEqual([]);
    expect(vm.errorText).toBe(S.current.pCardCondition_imageUploadError);
    expect(gridKeys.map((k) => vm.grid.slot(k).state.hasError)).toEqual([false, false, true, true]);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('with lost photo data sends the report anyway, empty texts for the missing photos, missing slots framed', async () => {
    lostPhotoFound = true;
    // The first view model is disposed here because afterEach only sees the one vm holds at the
    // end.
    vm.dispose();
    vm = new CloseRentalVehicleReportViewModel(
      container,
      () => ended_calls++,
      () => skip,
    );
    await photos(1);
    await vm.reportVehicleCondition();
    // A report has five arguments, the type and four references; slice(2) drops the type and the
    // one photo taken, leaving three empty texts.
    expect(rentals.reports[0].slice(2)).toEqual(['', '', '']);
    expect(vm.grid.slot(gridKeys[3]).state.hasError).toBe(true);
  });

  it('the development switch sends without photos and frames nothing', async () => {
    skip = true;
    await vm.reportVehicleCondition();
    expect(rentals.reports).toEqual([[ReportType.CLOSE_EXTERNAL, '', '', '', '']]);
    expect(gridKeys.some((k) => vm.grid.slot(k).state.hasError)).toBe(false);
  });

  it('a gateway fault shows its message under the photos and the page stays', async () => {
    await photos(4);
    // The rejected promise is created only when the report asks for it, so it never sits unhandled
    // beforehand.
    rentals.reportAnswer = () =>
      Promise.reject(
        Fault.create((b) => ((b.timestamp = ''), (b.errorCode = '400'), (b.errorMessage = 'Nem sikerült.'))),
      );
    await vm.reportVehicleCondition();
    expect(vm.errorText).toBe('Nem sikerült.');
    expect(router.log).toEqual([]);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('a report accepted after the rental ended throws NoActiveRentalException; other failures pass on', async () => {
    await photos(4);
    // The report itself succeeds, but the record has lost its rental by the time the call returns,
    // and that alone causes the exception.
    rentals.afterReport = ended;
    await expect(vm.reportVehicleCondition()).rejects.toBeInstanceOf(NoActiveRentalException);
    rentals.afterReport = undefined;
    // Puts the rental back, so the second failure can come only from the rejected report.
    rentals.state = running;
    rentals.reportAnswer = () => Promise.reject(new TypeError('odd'));
    await expect(vm.reportVehicleCondition()).rejects.toBeInstanceOf(TypeError);
    expect(vm.state).toBe(LoadingStates.done);
  });
});

describe('cancelCloseRental and the rental ending elsewhere', () => {
  it('re-opens and opens the map; a cancelled PIN entry leaves the page without a message', async () => {
    await vm.cancelCloseRental();
    expect(router.log).toEqual(['navigate MapRoute']);
    rentals.cancel = () => Promise.reject(new PinEnterCanceledException());
    await expect(vm.cancelCloseRental()).resolves.toBeUndefined();
    // Still the single entry from the first call: the cancelled PIN entry added no navigation.
    expect(router.log).toHaveLength(1);
    rentals.cancel = () => Promise.reject(new Error('car unreachable'));
    await expect(vm.cancelCloseRental()).rejects.toThrow('car unreachable');
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('calls back when the rental goes while this page is on top, and not while another page is', () => {
    // With another page on top, the rental's end must not reach the callback.
    router.stack.push('FaqRoute');
    rentals.state = ended;
    expect(ended_calls).toBe(0);
    // The rental has to come back first, since only a fresh change from running to ended can
    // trigger the callback; the covering page is removed before that change.
    rentals.state = running;
    router.stack.pop();
    rentals.state = ended;
    expect(ended_calls).toBe(1);
  });
});
