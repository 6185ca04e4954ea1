// The photo slots: their state after each event (as a table), validation, references and failure messages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TargetObjectType } from '../../../openapi';
import { fixtureImage, type PickedImageFile } from '../../../platform/camera';
import { ProviderContainer } from '../../../platform/state';
import {
  ImagePickerCameraAccessDeniedException,
  ImageUploadFailedException,
} from '../../../shared/exception/image_exceptions';
import { S } from '../../../l10n';
import { VehicleImageGridLineController } from './vehicle_image_grid_line_controller';
import { vehicleImageServiceProvider } from './vehicle_image_service';
import { ImageStatus, VehicleGridKey, VehicleImageState, VehicleLineKey } from './vehicle_image_state';

/**
 * Each name stands for one scripted run of the pipeline; `act` turns it into queued answers and
 * one call on the slot.
 */
type Step = 'photo' | 'cancel' | 'cameraDenied' | 'cameraBroken' | 'uploadFails' | 'uploadThrowsOther';

/** What the pipeline does next: the camera's answer, then the upload's. */
let camera: Array<PickedImageFile | undefined | Error>;
/**
 * Answers are taken from the front, one per call, and an Error in the queue is thrown instead of
 * returned. Both queues are shared by all slots, so the order of pushes must match the order of
 * calls.
 */
let upload: Array<string | Error>;
let container: ProviderContainer;
let grid: VehicleImageGridLineController;
let shown: string[];

beforeEach(() => {
  camera = [];
  upload = [];
  // Only the pipeline service is replaced, so the slots and the grid under test are the real ones.
  container = new ProviderContainer({
    overrides: [
      vehicleImageServiceProvider.overrideWithValue({
        getImage: async () => {
          const next = camera.shift();
          if (next instanceof Error) throw next;
          return next;
        },
        uploadImage: async () => {
          // An empty upload queue still succeeds, with 'ref-x', whereas an empty camera queue
          // gives undefined, the same answer as a cancelled pick.
          const next = upload.shift() ?? 'ref-x';
          if (next instanceof Error) throw next;
          return next;
        },
      } as never),
    ],
  });
  grid = VehicleImageGridLineController.grid(container, 'test_grid');
  shown = [];
  // The returned remover is not kept, because each test gets a new grid and the old one is
  // disposed.
  grid.onSlotFailure((m) => shown.push(m));
});
// A test may dispose the grid itself, since `dispose` skips slots that are no longer mounted.
afterEach(() => grid.dispose());

/**
 * The two photos have different names, so the table can tell whether a step kept the old photo
 * (a.png) or took the new one (b.png).
 */
const photoA = fixtureImage(new Uint8Array([1]), 'a.png');
const photoB = fixtureImage(new Uint8Array([2]), 'b.png');
/**
 * Reads `grid` at call time, so it follows the grid that `beforeEach` has just made.
 */
const slot = (k: string = VehicleGridKey.frontLeft) => grid.slot(k);

/**
 * Queues the answers before calling the slot, because the fakes shift them off as soon as they are
 * called. Steps that end at the camera queue no upload answer, as a leftover one would go to a
 * later upload.
 */
async function act(step: Step): Promise<void> {
  const s = slot();
  switch (step) {
    case 'photo':
      camera.push(photoB);
      upload.push('ref-b');
      return s.getImage(TargetObjectType.vehicleReport);
    case 'cancel':
      camera.push(undefined);
      return s.getImage(TargetObjectType.vehicleReport);
    case 'cameraDenied':
      camera.push(new ImagePickerCameraAccessDeniedException());
      return s.getImage(TargetObjectType.vehicleReport);
    case 'cameraBroken':
      // A plain TypeError stands for a failure the slot has no text for: the table expects
      // `otherFailure` with a red frame but no message.
      camera.push(new TypeError('boom'));
      return s.getImage(TargetObjectType.vehicleReport);
    case 'uploadFails':
      camera.push(photoB);
      upload.push(new ImageUploadFailedException());
      return s.getImage(TargetObjectType.vehicleReport);
    case 'uploadThrowsOther':
      camera.push(photoB);
      upload.push(new TypeError('odd'));
      return s.getImage(TargetObjectType.vehicleReport);
  }
}

/** Puts the slot in a starting status: an uploaded photo A, a failed photo A, or nothing. */
async function start(status: ImageStatus): Promise<void> {
  // A new grid is already empty, so there is nothing to run.
  if (status === ImageStatus.noImage) return;
  camera.push(photoA);
  upload.push(status === ImageStatus.uploadSuccess ? 'ref-a' : new ImageUploadFailedException());
  await slot().getImage(TargetObjectType.vehicleReport);
  // Drops the message of a failed start, so that `shown` holds only what the test's own steps
  // cause.
  shown.length = 0;
}

describe('slot states', () => {
  // The rows hold functions instead of texts, so `S.current` is read when a test runs, not while
  // the table is being built.
  const s = () => S.current;
  it.each([
    // from, event, status, photo, reference, red frame, message
    [ImageStatus.noImage, 'photo', ImageStatus.uploadSuccess, 'b.png', 'ref-b', false, undefined],
    [ImageStatus.uploadSuccess, 'photo', ImageStatus.uploadSuccess, 'b.png', 'ref-b', false, undefined],
    [ImageStatus.uploadSuccess, 'cancel', ImageStatus.uploadSuccess, 'a.png', 'ref-a', false, undefined],
    [
      ImageStatus.uploadFailed,
      'cancel',
      ImageStatus.uploadFailed,
      'a.png',
      '',
      true,
      () => s().gImageUploadFailed,
    ],
    [
      ImageStatus.noImage,
      'uploadFails',
      ImageStatus.uploadFailed,
      'b.png',
      '',
      true,
      () => s().gImageUploadFailed,
    ],
    [
      ImageStatus.uploadSuccess,
      'cameraDenied',
      ImageStatus.otherFailure,
      undefined,
      '',
      true,
      () => s().gCameraAccessDenied,
    ],
    [ImageStatus.uploadSuccess, 'cameraBroken', ImageStatus.otherFailure, undefined, '', true, undefined],
    [ImageStatus.noImage, 'uploadThrowsOther', ImageStatus.otherFailure, undefined, '', true, undefined],
  ] as const)('%s, then %s: %s', async (from, step, status, photo, reference, frame, message) => {
    await start(from);
    // Take the row `uploadFailed`, then `cancel`: the start leaves a.png with a failure, the
    // camera then answers undefined, and the slot must still have a.png, no reference, the frame
    // and the message.
    await act(step as Step);
    const state = slot().state;
    expect(state.imageStatus).toBe(status);
    expect(state.imageData?.name).toBe(photo);
    expect(state.fileReference).toBe(reference);
    expect(state.hasError).toBe(frame);
    // Rows without a message give undefined here, which demands that the slot has no message at
    // all.
    expect(state.errorMessage).toBe(message?.());
  });

  it('is uploading with the new photo and no reference while the upload runs', async () => {
    await start(ImageStatus.uploadSuccess);
    // Assigned only when `uploadImage` runs, hence the `!`; calling it earlier would fail.
    let finish!: (r: string) => void;
    camera.push(photoB);
    const service = container.read(vehicleImageServiceProvider);
    // Swaps the method on the shared fake object, so the upload stays pending until the test calls
    // `finish`.
    service.uploadImage = () => new Promise<string>((r) => (finish = r));
    const running = slot().getImage(TargetObjectType.vehicleReport);
    // These turns of the microtask queue let the camera's answer reach the slot and the upload
    // begin, without awaiting `running`, which cannot end yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(slot().state.imageStatus).toBe(ImageStatus.uploading);
    // The start had left 'ref-a'; it must go at once, or the old reference could be paired with
    // the new photo.
    expect(slot().state.fileReference).toBe('');
    expect(slot().state.imageData).toBe(photoB);
    finish('ref-new');
    await running;
    expect(slot().state.fileReference).toBe('ref-new');
  });

  it('retries a failed photo (keeping its message), and reset empties the slot', async () => {
    await start(ImageStatus.uploadFailed);
    // Only an upload answer is queued, because a retry sends the photo the slot kept and does not
    // ask the camera.
    upload.push('ref-again');
    await slot().retryUpload(TargetObjectType.vehicleReport);
    // The old message survives the success because `copyWith` treats an undefined value as
    // omitted. `hasError`, not the message, tells whether the slot is bad.
    expect(slot().state).toMatchObject({
      imageStatus: ImageStatus.uploadSuccess,
      fileReference: 'ref-again',
      hasError: false,
      errorMessage: S.current.gImageUploadFailed,
    });
    expect(slot().state.imageData).toBe(photoA);
    slot().resetImage();
    expect(slot().state).toEqual(new VehicleImageState());
  });

  it('shows the same failure again when it happens twice in a row', async () => {
    await act('uploadFails');
    upload.push(new ImageUploadFailedException());
    await slot().retryUpload(TargetObjectType.vehicleReport);
    expect(shown).toEqual([S.current.gImageUploadFailed, S.current.gImageUploadFailed]);
    // Validation marks all four slots here, one failed and three empty, yet marking must not
    // announce the old message again, so the count stays at two.
    grid.validate();
    expect(shown).toHaveLength(2);
  });

  it('drops results that arrive after the page went', async () => {
    camera.push(photoA);
    const running = slot().getImage(TargetObjectType.vehicleReport);
    // Runs before the camera's answer is handled, so the rest of `getImage` meets a disposed slot
    // and must end quietly instead of rejecting.
    grid.dispose();
    await expect(running).resolves.toBeUndefined();
  });
});

describe('validation and references', () => {
  // Awaits each slot before filling the next, so that each one takes its own photo and reference
  // from the shared queues.
  async function fill(keys: VehicleGridKey[]): Promise<void> {
    for (const k of keys) {
      camera.push(fixtureImage(new Uint8Array([1]), `${k}.png`));
      upload.push(`ref-${k}`);
      await grid.slot(k).getImage(TargetObjectType.vehicleReport);
    }
  }
  const frames = () => grid.keys.map((k) => grid.slot(k).state.hasError);

  it('an empty grid passes the lazy check (clearing every frame) and fails the strict one (framing all)', () => {
    // The strict check comes first to set the frames that the lazy check must then clear.
    expect(grid.validate()).toBe(false);
    expect(frames()).toEqual([true, true, true, true]);
    expect(grid.validate({ lazyCheck: true })).toBe(true);
    expect(frames()).toEqual([false, false, false, false]);
  });

  it('a slot still uploading fails the lazy check and only it is framed', async () => {
    camera.push(photoA);
    // This promise never settles, which holds the slot in `uploading`; for the same reason the
    // call below is not awaited.
    container.read(vehicleImageServiceProvider).uploadImage = () => new Promise<string>(() => {});
    void grid.slot(VehicleGridKey.backLeft).getImage(TargetObjectType.vehicleReport);
    await Promise.resolve();
    await Promise.resolve();
    expect(grid.validate({ lazyCheck: true })).toBe(false);
    // `backLeft` is third in `gridKeys`, hence the third value. The three empty slots pass the
    // lazy check.
    expect(frames()).toEqual([false, false, true, false]);
  });

  it('gives the references in slot order, empty texts for slots without an uploaded photo', async () => {
    await fill([VehicleGridKey.frontLeft, VehicleGridKey.backLeft]);
    camera.push(photoA);
    upload.push(new ImageUploadFailedException());
    await grid.slot(VehicleGridKey.backRight).getImage(TargetObjectType.vehicleReport);
    // The second text is empty because `frontRight` has no photo, the fourth because the upload of
    // `backRight` failed.
    expect(grid.getImageReferences()).toEqual(['ref-frontLeft', '', 'ref-backLeft', '']);
    expect(grid.getImageReferences({ removeEmptyElements: true })).toEqual(['ref-frontLeft', 'ref-backLeft']);
    expect(grid.hasAtLeastOnePhoto()).toBe(true);
    // Fills the empty slot and takes a new photo over the failed one, after which all four are
    // uploaded and the strict check passes.
    await fill([VehicleGridKey.frontRight, VehicleGridKey.backRight]);
    expect(grid.validate()).toBe(true);
  });

  it('two grids alive at the same time keep their own slots', async () => {
    // Uses the same id on purpose: slots belong to the grid object, and the id does not make two
    // grids share them.
    const other = VehicleImageGridLineController.grid(container, 'test_grid');
    await fill([VehicleGridKey.frontLeft]);
    expect(other.getImageReferences()).toEqual(['', '', '', '']);
    // `afterEach` disposes only `grid`, so a second one must be disposed here.
    other.dispose();
  });

  it('a line has two slots and uploads for a damage report', () => {
    const line = VehicleImageGridLineController.line(container, 'report_new_damage');
    expect(line.keys).toEqual([VehicleLineKey.pictureLeft, VehicleLineKey.pictureRight]);
    expect(line.targetObject).toBe(TargetObjectType.reportDamage);
    expect(line.hasAtLeastOnePhoto()).toBe(false);
    line.dispose();
  });
});
