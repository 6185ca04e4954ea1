// The browser camera where the device has no camera: the picker must open at a tap of the user's own.
import { BrowserCamera } from './browser_camera';
import type { CaptureOptions } from './camera';

/**
 * With both `noCamera` and `choosePicture` given, the camera asks its question; if either were
 * missing, `fromFilePickerAtTap` would open the picker straight away.
 */
const options: CaptureOptions = {
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 85,
  preferredCamera: 'rear',
  labels: {
    shutter: 'Take',
    cancel: 'Cancel',
    noCamera: 'No camera here.',
    choosePicture: 'Choose a picture',
  },
};

/** A desktop window (fine pointer) whose device list and camera are as given. */
function desktop({ devices, camera }: { devices: MediaDeviceKind[] | 'never'; camera: string }) {
  // The `camera` argument becomes the exception's `name`, which is what `pickImage` branches on:
  // 'NotFoundError' and 'OverconstrainedError' both set `hasCamera` to false and lead to the
  // question.
  const getUserMedia = vi.fn(() => Promise.reject(new DOMException('no camera', camera)));
  // 'never' leaves the list pending, so `hasCamera` stays undefined and the stream is tried first.
  const enumerateDevices = vi.fn(() =>
    devices === 'never'
      ? new Promise<MediaDeviceInfo[]>(() => {})
      : Promise.resolve(devices.map((kind) => ({ kind }) as MediaDeviceInfo)),
  );
  const win = {
    document,
    isSecureContext: true,
    navigator: { mediaDevices: { getUserMedia, enumerateDevices } },
    // No match for the coarse pointer query; together with the secure context and `getUserMedia`,
    // this makes `canUseStream` return true.
    matchMedia: () => ({ matches: false }),
  } as unknown as Window;
  return { win, getUserMedia };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the device list read in the
 * constructor has been taken in by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const question = () => document.querySelector<HTMLElement>('[data-testid="camera-not-found"]');

// The `click` spy sits on a shared prototype and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('BrowserCamera on a device without a camera', () => {
  it('asks, once the camera view failed after the tap; its button opens the picker at that tap', async () => {
    const { win, getUserMedia } = desktop({ devices: 'never', camera: 'NotFoundError' });
    // Counts picker openings without opening one. Buttons have another prototype, so their clicks
    // still run their handlers.
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const opener = document.createElement('button');
    document.body.append(opener);
    // Gives the prompt a focused element to hand focus back to, checked after it closes.
    opener.focus();
    const camera = new BrowserCamera(win);
    const picked = camera.pickImage(options);
    await vi.waitFor(() => expect(question()).not.toBeNull());
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    const dialog = question()!.querySelector('[role="alertdialog"]')!;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'No camera here.',
    );
    const choose = question()!.querySelector<HTMLButtonElement>('[data-testid="camera-not-found-choose"]')!;
    expect(document.activeElement).toBe(choose);
    choose.click();
    // Within the tap on the button: the picker is clicked before the handler returns.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(question()).toBeNull();
    expect(document.activeElement).toBe(opener);
    const input = document.querySelector<HTMLInputElement>('[data-testid="camera-file-input"]')!;
    // Settles the pick as a closed picker would; until then `active` stays true and another
    // `pickImage` would throw 'already_active'.
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    opener.remove();

    // Known now to have no camera: the next tap opens the picker at once, never "already active".
    const again = camera.pickImage(options);
    // No wait is needed: `pickImage` runs synchronously up to its first await, and with
    // `hasCamera` false the input is clicked before that.
    expect(opened).toHaveBeenCalledTimes(2);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    document.querySelector('[data-testid="camera-file-input"]')!.dispatchEvent(new Event('cancel'));
    await expect(again).resolves.toBeUndefined();
  });

  it.each(['Cancel', 'Escape'])(
    'the question is left by %s without a picture; the camera is free again',
    async (how) => {
      const { win } = desktop({ devices: 'never', camera: 'OverconstrainedError' });
      const camera = new BrowserCamera(win);
      const picked = camera.pickImage(options);
      await vi.waitFor(() => expect(question()).not.toBeNull());
      if (how === 'Cancel')
        question()!.querySelector<HTMLButtonElement>('[data-testid="camera-not-found-cancel"]')!.click();
      else question()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await expect(picked).resolves.toBeUndefined();
      expect(question()).toBeNull();
      const next = camera.pickImage(options);
      // Ends the second pick, which goes straight to the picker because the first failure set
      // `hasCamera` to false. Had `active` not been cleared, `next` would reject instead.
      document.querySelector('[data-testid="camera-file-input"]')?.dispatchEvent(new Event('cancel'));
      await expect(next).resolves.toBeUndefined();
    },
  );

  it('a device list without a camera opens the picker at the tap, with no camera view tried', async () => {
    const { win, getUserMedia } = desktop({ devices: ['audioinput'], camera: 'NotFoundError' });
    const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const camera = new BrowserCamera(win);
    // Without this wait `hasCamera` would still be undefined at the tap, and `getUserMedia` would
    // be called first.
    await tick();
    const picked = camera.pickImage(options);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
    document.querySelector('[data-testid="camera-file-input"]')!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});
