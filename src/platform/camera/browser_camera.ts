// The browser's camera. On a phone (coarse pointer) or where the page may not use the camera stream, the file
// picker with the camera capture hint opens the system camera; elsewhere a live camera view (the camera stream)
// with a shutter button takes the picture, falling back to the file picker when the device has no camera. The
// picture is then scaled down to the limits and written as JPEG at the asked quality.
import { CameraError, scaledSize, type Camera, type CaptureOptions, type PickedImageFile } from './camera';
import { showTapPrompt } from '../tap_prompt';

let written = 0;
const defaultLabels = { shutter: 'OK', cancel: '×' };

function errorName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
}

export class BrowserCamera implements Camera {
  private active = false;
  /** Whether the device has a camera, from its device list (unknown until the list has come). */
  private hasCamera: boolean | undefined;

  constructor(private readonly win: Window = window) {
    this.learnCameras();
  }

  /** Reads the device list (no permission needed), so that a device without a camera opens the picker at once. */
  private learnCameras(): void {
    try {
      void this.win.navigator.mediaDevices
        ?.enumerateDevices?.()
        .then((devices) => {
          this.hasCamera ??= devices.some((d) => d.kind === 'videoinput');
        })
        .catch(() => undefined);
    } catch {
      // No device list: the camera view is tried.
    }
  }

  async pickImage(options: CaptureOptions): Promise<PickedImageFile | undefined> {
    if (this.active) throw new CameraError('already_active', 'The camera is already open');
    this.active = true;
    try {
      let picture: Blob | undefined;
      if (this.canUseStream() && this.hasCamera !== false) {
        try {
          picture = await this.fromStream(options);
        } catch (e) {
          const name = errorName(e);
          if (name === 'NotAllowedError' || name === 'SecurityError') {
            throw new CameraError('camera_access_denied', 'The camera may not be used');
          }
          if (name !== 'NotFoundError' && name !== 'OverconstrainedError' && name !== 'NotReadableError')
            throw e;
          if (name !== 'NotReadableError') this.hasCamera = false;
          // The tap is over by now: a browser opens the picker only at a tap of the user's own.
          picture = await this.fromFilePickerAtTap(options);
        }
      } else {
        // Still inside the tap: the picker opens at once.
        picture = await this.fromFilePicker(options);
      }
      if (!picture) return undefined;
      return await this.written(picture, options);
    } finally {
      this.active = false;
    }
  }

  private canUseStream(): boolean {
    const media = this.win.navigator.mediaDevices;
    if (!this.win.isSecureContext || !media || typeof media.getUserMedia !== 'function') return false;
    return !this.win.matchMedia?.('(pointer: coarse)').matches;
  }

  /**
   * The picker once the tap that asked for it is over: a question over the page whose button opens it (at that
   * tap); Cancel, or Escape, leaves without a picture. Without texts to ask with, the picker is opened as it is.
   */
  private fromFilePickerAtTap(options: CaptureOptions): Promise<Blob | undefined> {
    const labels = options.labels;
    if (!labels?.noCamera || !labels.choosePicture) return this.fromFilePicker(options);
    const prompt = {
      testId: 'camera-not-found',
      actionId: 'choose',
      text: labels.noCamera,
      action: labels.choosePicture,
      cancel: labels.cancel,
    };
    return new Promise<Blob | undefined>((resolve) =>
      showTapPrompt(this.win, prompt, {
        onAction: (close) => {
          close();
          resolve(this.fromFilePicker(options));
        },
        onCancel: () => resolve(undefined),
      }),
    );
  }

  /** The system picker, asked for a camera picture; undefined when the user closes it without one. */
  private fromFilePicker(options: CaptureOptions): Promise<Blob | undefined> {
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'camera-file-input');
    doc.body.appendChild(input);
    return new Promise<Blob | undefined>((resolve) => {
      const done = (file: Blob | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      input.click();
    });
  }

  /** A live camera view over the page; the shutter takes the current frame. */
  private async fromStream(options: CaptureOptions): Promise<Blob | undefined> {
    const stream = await this.win.navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: options.preferredCamera === 'front' ? 'user' : 'environment' } },
      audio: false,
    });
    const doc = this.win.document;
    const labels = options.labels ?? defaultLabels;
    const layer = doc.createElement('div');
    layer.setAttribute('data-testid', 'camera-stream');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:16px';
    const video = doc.createElement('video');
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.style.cssText = 'max-width:100%;max-height:75%;';
    video.srcObject = stream;
    const row = doc.createElement('div');
    row.style.cssText = 'display:flex;gap:24px';
    const button = (text: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.style.cssText =
        'min-width:72px;min-height:48px;border-radius:24px;border:none;font-size:16px;padding:0 20px';
      return b;
    };
    const shutter = button(labels.shutter);
    const cancel = button(labels.cancel);
    row.append(cancel, shutter);
    layer.append(video, row);
    doc.body.appendChild(layer);
    const close = () => {
      stream.getTracks().forEach((t) => t.stop());
      layer.remove();
    };
    return new Promise<Blob | undefined>((resolve, reject) => {
      cancel.addEventListener('click', () => {
        close();
        resolve(undefined);
      });
      shutter.addEventListener('click', () => {
        const canvas = doc.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        close();
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('No picture was taken'))),
          'image/png',
        );
      });
    });
  }

  /** The picture scaled to the limits and written as JPEG. */
  private async written(picture: Blob, options: CaptureOptions): Promise<PickedImageFile> {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    const size = scaledSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = this.win.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The picture could not be written'))),
        'image/jpeg',
        quality,
      ),
    );
    const name = `photo-${++written}.jpg`;
    return {
      path: URL.createObjectURL(blob),
      name,
      mimeType: 'image/jpeg',
      arrayBuffer: () => blob.arrayBuffer(),
    };
  }
}
