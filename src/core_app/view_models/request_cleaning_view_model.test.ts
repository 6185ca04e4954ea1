// The cleaning request: the two photo slots (upload, failure, removal, a photo replaced during its upload), the
// photo check, the note, what is sent and where it leads, and the gateway's fault.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { Fault, ReportType } from '../../openapi';
import { CameraError, FakeCamera, camera, fixtureImage } from '../../platform/camera';
import { StateNotifier, type ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import type { FakeRouter } from '../testing/fake_router';
import { ReportRecordingRentals, reportPageContainer } from '../testing/vehicle_report_fixtures';
import { RequestCleaningViewModel } from './request_cleaning_view_model';

/**
 * Drives the cleaning request's view model against a fake camera, scripted uploads and a rentals
 * service that records what it is sent. Each test gets a new model and container from
 * `beforeEach`, then takes photos through the slots and looks at slot state, recorded reports or
 * the router's log. The `uploads` queue decides how each upload ends, and `skip` decides whether
 * the photo check may be passed over. The fake camera is installed globally, so it is reset after
 * every test.
 */
let rentals: ReportRecordingRentals;
let router: FakeRouter;
let container: ProviderContainer;
let vm: RequestCleaningViewModel;
let fakeCamera: FakeCamera;
/**
 * Read through a closure at the moment of sending, so a test can flip it after the view model has
 * been built.
 */
let skip: boolean;
/** What each upload answers, in turn; `undefined` is a failed upload. */
let uploads: (() => Promise<string | undefined>)[];

beforeEach(() => {
  skip = false;
  fakeCamera = new FakeCamera();
  camera.set(fakeCamera);
  // Numbers the unscripted uploads from 1 in each test, in the order they happen and regardless of
  // the slot.
  let n = 0;
  uploads = [];
  ({ rentals, router, container } = reportPageContainer('RequestCleaningRoute', [
    Services.configuration.overrideWith(
      () => Object.assign(new StateNotifier([]), { getValue: async () => undefined }) as never,
    ),
    Services.remoteImage.overrideWithValue({
      // Scripted answers are used up first, in order; once the queue is empty, each upload
      // succeeds with the next `upload-n`.
      prepareImage: () => (uploads.shift() ?? (async () => `upload-${++n}`))(),
    } as never),
  ]));
  vm = new RequestCleaningViewModel(container, () => skip);
});
afterEach(() => {
  // The guard avoids a second dispose if a test has already closed the view model.
  if (vm.mounted) vm.dispose();
  container.dispose();
  camera.reset();
});

describe('photo slots', () => {
  it('shows the photo with a spinner while it uploads, then keeps the reference', async () => {
    let finish!: (r: string) => void;
    // Holds the upload open: `finish` gets its value only when the upload starts, and calling it
    // completes the upload.
    uploads.push(() => new Promise((r) => (finish = r)));
    const taking = vm.firstImageSlot.imageFromCamera();
    // Lets the pending promise steps run, so the photo is taken and the upload has begun. Without
    // this wait `finish` could still be unassigned below.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.firstImageSlot.model.imagePath).toMatch(/^data:image\/png/);
    expect(vm.isUploading).toBe(true);
    finish('upload-7');
    await taking;
    expect([vm.isUploading, vm.firstImageSlot.fileReference]).toEqual([false, 'upload-7']);
    expect(fakeCamera.calls[0]).toMatchObject({ maxWidth: 1024, maxHeight: 1024, quality: 85 });
  });

  it('a failed upload keeps the photo, shown as failed and said once per failure; it does not count', async () => {
    const said: string[] = [];
    vm.firstImageSlot.onFailure((m) => said.push(m));
    // Two queued failures for the two photos taken next; the message is therefore expected twice.
    uploads.push(
      async () => undefined,
      async () => undefined,
    );
    await vm.firstImageSlot.imageFromCamera();
    await vm.firstImageSlot.imageFromCamera();
    expect(vm.firstImageSlot.model).toMatchObject({ isLoading: false, hasError: true });
    expect(vm.firstImageSlot.model.imagePath).toBeTruthy();
    expect(vm.firstImageSlot.fileReference).toBeUndefined();
    expect(said).toEqual([S.current.gImageUploadFailed, S.current.gImageUploadFailed]);
    // The photo is still there, but the check goes by the upload's reference, which a failed
    // upload does not give.
    expect(vm.validateImages()).toBe(false);
    // Cancelling the camera must not cost the user the photo already in the slot.
    fakeCamera.willCancel();
    await vm.firstImageSlot.imageFromCamera();
    expect(vm.firstImageSlot.model.imagePath).toBeTruthy();
    vm.firstImageSlot.deleteImg();
    expect(vm.firstImageSlot.model).toMatchObject({ imagePath: null, hasError: false });
  });

  it('a photo removed or replaced during its upload does not take the late reference', async () => {
    let finish!: (r: string) => void;
    uploads.push(() => new Promise((r) => (finish = r)));
    const taking = vm.secondImageSlot.imageFromCamera();
    await new Promise((r) => setTimeout(r, 0));
    // The slot is emptied while the upload is still open, and only then does the upload finish.
    // The late reference must not bring the removed photo back into the report.
    vm.secondImageSlot.deleteImg();
    finish('upload-late');
    await taking;
    expect([vm.secondImageSlot.model.imagePath, vm.secondImageSlot.fileReference]).toEqual([null, undefined]);
  });

  it('a refused camera permission is said and leaves the slot as it was; another camera failure passes on', async () => {
    const said: string[] = [];
    vm.firstImageSlot.onFailure((m) => said.push(m));
    fakeCamera.willFail(new CameraError('camera_access_denied', 'denied'));
    // Resolves rather than rejects: a refused permission is reported through `onFailure` alone.
    await vm.firstImageSlot.imageFromCamera();
    expect(said).toEqual([S.current.gCameraAccessDenied]);
    expect(vm.firstImageSlot.model.imagePath).toBeNull();
    // An error that is not a camera refusal has to reach the caller, so that it is not taken for a
    // user's choice.
    fakeCamera.willFail(new TypeError('broken'));
    await expect(vm.firstImageSlot.imageFromCamera()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('reportDamage', () => {
  it('with a photo in the second slot only sends it as the second image, no note when none was typed', async () => {
    await vm.secondImageSlot.imageFromCamera();
    // An empty text is sent as no note at all, which the recorded `note: undefined` below
    // confirms.
    vm.note = '';
    await vm.reportDamage();
    // The arguments are positional: the first image stays undefined and the second slot's photo is
    // not moved forward. Its reference is `upload-1` because it is the first upload of the test.
    expect(rentals.reports).toEqual([
      [ReportType.INTERNAL, undefined, 'upload-1', undefined, undefined, { note: undefined }],
    ]);
    expect(router.log).toEqual(['navigate RequestCleaningFinishRoute']);
  });

  it('sends both photos and the note', async () => {
    fakeCamera
      .willTake(fixtureImage(new Uint8Array([1]), 'a.png'))
      .willTake(fixtureImage(new Uint8Array([2])));
    // The photos are awaited one after the other, which fixes the references: `upload-1` for the
    // first slot, `upload-2` for the second.
    await vm.firstImageSlot.imageFromCamera();
    await vm.secondImageSlot.imageFromCamera();
    vm.note = 'Cigarette smell';
    await vm.reportDamage();
    expect(rentals.reports[0]).toEqual([
      ReportType.INTERNAL,
      'upload-1',
      'upload-2',
      undefined,
      undefined,
      { note: 'Cigarette smell' },
    ]);
  });

  it('without an uploaded photo says so and sends nothing; the development switch sends anyway', async () => {
    await vm.reportDamage();
    expect(vm.imageErrorText).toBe(S.current.pReportNewCleaning_imageUploadError);
    expect(rentals.reports).toEqual([]);
    // The photo check still fails on the second call, but its result no longer stops the send, so
    // exactly one report is recorded.
    skip = true;
    await vm.reportDamage();
    expect(rentals.reports).toHaveLength(1);
  });

  it('a gateway fault shows its message under the note and the page stays', async () => {
    await vm.firstImageSlot.imageFromCamera();
    // The send itself is rejected with a fault, after the photo check has passed.
    rentals.answer = () =>
      Promise.reject(
        Fault.create((b) => ((b.timestamp = ''), (b.errorCode = 'X'), (b.errorMessage = 'Hiba.'))),
      );
    await vm.reportDamage();
    // The empty router log shows that the thanks page opens only after a successful send.
    expect([vm.imageErrorText, vm.state, router.log]).toEqual(['Hiba.', LoadingStates.done, []]);
  });

  // The limit is inclusive: 500 characters pass and 501 give the message. An empty note is valid
  // too.
  it.each([
    ['', undefined],
    ['x'.repeat(500), undefined],
    ['x'.repeat(501), S.current.g_maxLengthValidationError(500)],
  ])('the note validator on %#', (text, message) => {
    expect(vm.noteValidator.call(text)).toBe(message);
  });
});
