// The photo upload's attempts over a scripted gateway: server errors and lost answers are tried again after a
// growing pause, a refusal is not, and an answer without a usable file reference counts as a failed attempt.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TargetObjectType } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { CameraError, FakeCamera, camera, fixtureImage } from '../../platform/camera';
import { ProviderContainer, StateNotifier } from '../../platform/state';
import { Services } from '../services/services';
import {
  ImagePickerAlreadyActiveException,
  ImagePickerCameraAccessDeniedException,
  ImageUploadFailedException,
} from '../../shared/exception/image_exceptions';
import { Store } from '../store/store';
import { FakeGateway, type GatewayReply } from '../testing/fake_gateway';
import { vehicleImageServiceProvider } from '../controllers/vehicle_image/vehicle_image_service';
import { kImageUploadFirstPauseMs } from './image_upload_repository';

const UPLOAD = '/v1/rental/upload-file';
const good: GatewayReply = { body: { fileReference: 'file-1' } };
const serverError: GatewayReply = {
  status: 503,
  body: { timestamp: '', errorCode: '503', errorMessage: 'x' },
};
/**
 * A status from 400 to 499 ends the upload at once; 503 lies outside that range and is tried
 * again.
 */
const refused: GatewayReply = { status: 400, body: { timestamp: '', errorCode: '400', errorMessage: 'bad' } };
/**
 * Carries no status, so it cannot count as a refusal and leads to another attempt.
 */
const lost: GatewayReply = { networkError: true };

let gw: FakeGateway;
let fake: FakeClock;
let container: ProviderContainer;
let logged: string[];

beforeEach(() => {
  gw = new FakeGateway();
  fake = new FakeClock(new Date('2026-03-01T10:00:00Z'));
  // The repository takes its pauses from this shared clock, so a test decides when the next
  // attempt starts and no real time passes.
  clock.set(fake);
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  logged = [];
  // Collects the console lines instead of printing them, so that tests can count the error lines
  // of an upload.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});

// Clock and camera are shared by the whole module, not held by the container, so a replaced one
// would reach the next test without this reset.
afterEach(() => {
  clock.reset();
  camera.reset();
  vi.restoreAllMocks();
});

/**
 * Answers upload requests in the order given and repeats the last reply once the list is used up.
 * With `[lost, good]` the requests get index 0, then 1, then 1 again; `[serverError]` alone
 * therefore fails every attempt.
 */
function script(replies: GatewayReply[]): void {
  let i = 0;
  gw.on('POST', UPLOAD, () => replies[Math.min(i++, replies.length - 1)]);
}

/** Runs an upload to its end, moving the clock over the pauses. */
async function upload(): Promise<{ reference?: string; error?: unknown }> {
  let outcome: { reference?: string; error?: unknown } | undefined;
  // Not awaited here: the upload waits on the fake clock, which moves only in the loop below, so
  // awaiting it first would never end after a failed attempt.
  container
    .read(Store.imageUpload)
    .uploadImage('aGk=', TargetObjectType.reportDamage)
    .then(
      (reference) => (outcome = { reference }),
      (error: unknown) => (outcome = { error }),
    );
  // The pauses of a full run add up to 500 + 1000 = 1500 ms, well inside the 20 steps of 500 ms.
  // The bound keeps an upload that never settles from hanging the test; the outcome is then
  // undefined and the caller's check fails.
  for (let i = 0; i < 20 && !outcome; i++) await fake.advanceAsync(kImageUploadFirstPauseMs);
  return outcome!;
}

/**
 * Both error messages of the upload begin with this text, so other console output does not disturb
 * the count.
 */
const failureLines = () => logged.filter((l) => l.includes('Image upload'));

describe('ImageUploadRepository.uploadImage', () => {
  it.each([
    ['a good answer', [good], 1, 'file-1'],
    ['two server errors, then a good answer', [serverError, serverError, good], 3, 'file-1'],
    ['a lost answer, then a good answer', [lost, good], 2, 'file-1'],
    ['an answer without reference, then a good one', [{ body: {} }, good], 2, 'file-1'],
  ])('%s: the good reference', async (_name, replies, requests, reference) => {
    script(replies as GatewayReply[]);
    expect(await upload()).toEqual({ reference });
    expect(gw.callsTo(UPLOAD)).toHaveLength(requests as number);
    // An attempt that is followed by a good one leaves no error line; logging happens only when
    // the upload is given up.
    expect(failureLines()).toEqual([]);
  });

  // Rows with a single reply rely on `script` repeating it. The last row shows that a refusal also
  // stops an upload that is already in its second attempt.
  it.each([
    ['three server errors', [serverError], 3],
    ['three lost answers', [lost], 3],
    ['three answers with an empty reference', [{ body: { fileReference: '' } }], 3],
    ['three answers without body', [{ status: 200 }], 3],
    ['a refusal (4xx), not tried again', [refused], 1],
    ['a server error, then a refusal', [serverError, refused], 2],
  ])('%s: ImageUploadFailedException, one error line', async (_name, replies, requests) => {
    script(replies as GatewayReply[]);
    const { error } = await upload();
    expect(error).toBeInstanceOf(ImageUploadFailedException);
    expect(gw.callsTo(UPLOAD)).toHaveLength(requests as number);
    // One line per upload, not per attempt: the count is the same after one, two or three
    // requests.
    expect(failureLines()).toHaveLength(1);
  });

  it('sends the same body every time and waits a growing pause between attempts', async () => {
    script([serverError]);
    // The third attempt fails too, so the promise rejects; the empty handler keeps that from
    // surfacing as an unhandled rejection.
    void container
      .read(Store.imageUpload)
      .uploadImage('aGk=', TargetObjectType.vehicleReport)
      .catch(() => {});
    // Moving by zero lets the pending promises run, so the first request goes out before any
    // pause.
    await fake.advanceAsync(0);
    expect(gw.callsTo(UPLOAD)).toHaveLength(1);
    // The checks sit on both sides of each pause: the second request is absent at 499 ms and there
    // at 500, the third is absent at 1499 ms and there at 1500.
    await fake.advanceAsync(kImageUploadFirstPauseMs - 1);
    expect(gw.callsTo(UPLOAD)).toHaveLength(1);
    await fake.advanceAsync(1);
    expect(gw.callsTo(UPLOAD)).toHaveLength(2);
    await fake.advanceAsync(kImageUploadFirstPauseMs * 2 - 1);
    expect(gw.callsTo(UPLOAD)).toHaveLength(2);
    await fake.advanceAsync(1);
    expect(gw.callsTo(UPLOAD)).toHaveLength(3);
    // Equal bodies collapse to one entry in the set, so a single expected text covers all three
    // requests. The comparison is on serialized text, so field order counts as well.
    expect(new Set(gw.callsTo(UPLOAD).map((c) => JSON.stringify(c.body)))).toEqual(
      new Set([JSON.stringify({ fileData: 'aGk=', targetObject: 'vehicle_report' })]),
    );
  });
});

describe('VehicleImageService', () => {
  it('takes the photo at the configured size and uploads its bytes as Base64', async () => {
    const cam = new FakeCamera().willTake(fixtureImage(new Uint8Array([104, 105])));
    camera.set(cam);
    // One usable setting and one that is not an integer: 800 is taken over, while `x` falls back
    // to the default quality of 85.
    const values: Record<string, string | undefined> = { PHOTO_DIMENSION: '800', PHOTO_QUALITY: 'x' };
    const asked: string[] = [];
    const configured = new ProviderContainer({
      overrides: [
        gw.apiOverride(),
        // Only the configuration reads matter here.
        Services.configuration.overrideWith(
          () =>
            Object.assign(new StateNotifier<unknown>([]), {
              getValue: async (_org: number, key: string) => {
                asked.push(key);
                return values[key];
              },
            }) as never,
        ),
      ],
    });
    script([good]);
    const service = configured.read(vehicleImageServiceProvider);
    const image = await service.getImage();
    // The dimension is awaited before the quality is asked for, so the order of the keys is fixed.
    expect(asked).toEqual(['PHOTO_DIMENSION', 'PHOTO_QUALITY']);
    // A single configured dimension limits both width and height.
    expect(cam.calls[0]).toMatchObject({
      maxWidth: 800,
      maxHeight: 800,
      quality: 85,
      preferredCamera: 'rear',
    });
    // The photo's two bytes, 104 and 105, become `aGk=` in Base64, which is the file data expected
    // in the request.
    expect(await service.uploadImage(image!, TargetObjectType.reportDamage)).toBe('file-1');
    expect(gw.callsTo(UPLOAD)[0].body).toEqual({ fileData: 'aGk=', targetObject: 'report_damage' });
  });

  // Two camera error codes get an exception of their own; anything else is passed on unchanged, as
  // the `TypeError` row shows.
  it.each([
    [
      'a refused permission',
      new CameraError('camera_access_denied', 'no'),
      ImagePickerCameraAccessDeniedException,
    ],
    ['a camera already open', new CameraError('already_active', 'busy'), ImagePickerAlreadyActiveException],
    ['any other failure', new TypeError('broken'), TypeError],
  ])('turns %s of the camera into its exception', async (_name, failure, expected) => {
    camera.set(new FakeCamera().willFail(failure));
    await expect(container.read(vehicleImageServiceProvider).getImage()).rejects.toBeInstanceOf(expected);
  });

  // Leaving the camera is a normal result, not an error, so callers must handle undefined.
  it('gives nothing when the user leaves the camera', async () => {
    camera.set(new FakeCamera().willCancel());
    expect(await container.read(vehicleImageServiceProvider).getImage()).toBeUndefined();
  });

  it('passes a photo that cannot be read before any request', async () => {
    const service = container.read(vehicleImageServiceProvider);
    // Only reading the bytes is replaced. The read comes before the upload, so its error reaches
    // the caller as it is, without attempts or an upload exception.
    const broken = { ...fixtureImage(), arrayBuffer: () => Promise.reject(new Error('gone')) };
    await expect(service.uploadImage(broken, TargetObjectType.vehicleReport)).rejects.toThrow('gone');
    expect(gw.calls).toEqual([]);
  });
});
