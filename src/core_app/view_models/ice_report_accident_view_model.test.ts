// The accident report: optional photos (a busy or failed slot blocks), what is sent and where it leads, failures
// passed on for the page to show; the emergency call.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Fault, ReportType } from '../../openapi';
import { fixtureImage } from '../../platform/camera';
import type { ProviderContainer } from '../../platform/state';
import { ImageUploadFailedException } from '../../shared/exception/image_exceptions';
import { logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import type { FakeRouter } from '../testing/fake_router';
import { ReportRecordingRentals, reportPageContainer } from '../testing/vehicle_report_fixtures';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { ImageStatus } from '../controllers/vehicle_image/vehicle_image_state';
import { IceReportAccidentViewModel } from './ice_report_accident_view_model';

vi.mock('../log', async (original) => ({
  ...(await original<typeof import('../log')>()),
  logWarning: vi.fn(),
}));

let rentals: ReportRecordingRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: IceReportAccidentViewModel;
let upload: () => Promise<string>;
const calls: string[] = [];

beforeEach(() => {
  vi.mocked(logWarning).mockClear();
  calls.length = 0;
  upload = async () => 'upload-1';
  ({ rentals, router, container } = reportPageContainer('IceReportAccidentRoute', [
    Services.phone.overrideWithValue({
      launchEmergencyPhoneCall: async () => void calls.push('112'),
    } as never),
    vehicleImageServiceProvider.overrideWithValue({
      getImage: async () => fixtureImage(),
      uploadImage: () => upload(),
    } as never),
  ]));
  vm = new IceReportAccidentViewModel(container);
});
afterEach(() => {
  if (vm.mounted) vm.dispose();
  container.dispose();
});

it('with no photos sends four empty references and opens the call-support page', async () => {
  expect(vm.state).toBe(LoadingStates.done);
  expect(vm.validate()).toBe(true);
  await vm.reportVehicleCondition();
  expect(rentals.reports).toEqual([[ReportType.ACCIDENT, '', '', '', '']]);
  expect(router.log).toEqual(['navigate IceCallSupportRoute']);
});

it('a failed upload blocks the report until the photo is removed', async () => {
  upload = () => Promise.reject(new ImageUploadFailedException());
  const slot = vm.grid.slot('backLeft');
  await slot.getImage(vm.grid.targetObject);
  expect(slot.state.imageStatus).toBe(ImageStatus.uploadFailed);
  expect(vm.validate()).toBe(false);
  slot.resetImage();
  expect(vm.validate()).toBe(true);
});

it.each([
  [
    'a gateway fault',
    () => Fault.create((b) => ((b.timestamp = ''), (b.errorCode = 'X'), (b.errorMessage = 'Hiba.'))),
    0,
  ],
  ['another failure', () => new TypeError('odd'), 1],
])('%s leaves the state error, is passed on, and stays on the page', async (_n, error, warnings) => {
  const thrown = error();
  rentals.answer = () => Promise.reject(thrown);
  await expect(vm.reportVehicleCondition()).rejects.toBe(thrown);
  expect([vm.state, router.log]).toEqual([LoadingStates.error, []]);
  expect(vi.mocked(logWarning).mock.calls.length).toBe(warnings);
});

it('calls 112', () => {
  vm.callEmergencyPhone();
  expect(calls).toEqual(['112']);
});
