// A camera for tests: hands back the fixture pictures queued with `willTake`, a cancel with `willCancel`, or a
// failure with `willFail`; with nothing queued it hands back the built-in fixture picture. Records every call.
import type { Camera, CaptureOptions, PickedImageFile } from './camera';

/** A 1 x 1 green PNG. */
export const fixturePngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A picture made from bytes, shown from a data address. */
export function fixtureImage(
  bytes: Uint8Array = bytesOf(fixturePngBase64),
  name = 'fixture.png',
  mimeType = 'image/png',
): PickedImageFile {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  const copy = bytes.slice();
  return {
    path: `data:${mimeType};base64,${btoa(binary)}`,
    name,
    mimeType,
    arrayBuffer: async () => copy.buffer,
  };
}

type Next =
  | { kind: 'image'; image: PickedImageFile }
  | { kind: 'cancel' }
  | { kind: 'fail'; error: unknown }
  | { kind: 'wait'; gate: Promise<PickedImageFile | undefined> };

export class FakeCamera implements Camera {
  readonly calls: CaptureOptions[] = [];
  private readonly queue: Next[] = [];

  willTake(image: PickedImageFile = fixtureImage()): this {
    this.queue.push({ kind: 'image', image });
    return this;
  }

  willCancel(): this {
    this.queue.push({ kind: 'cancel' });
    return this;
  }

  willFail(error: unknown): this {
    this.queue.push({ kind: 'fail', error });
    return this;
  }

  /** The next call waits for `gate`. */
  willWait(gate: Promise<PickedImageFile | undefined>): this {
    this.queue.push({ kind: 'wait', gate });
    return this;
  }

  async pickImage(options: CaptureOptions): Promise<PickedImageFile | undefined> {
    this.calls.push(options);
    const next = this.queue.shift() ?? { kind: 'image', image: fixtureImage() };
    switch (next.kind) {
      case 'image':
        return next.image;
      case 'cancel':
        return undefined;
      case 'fail':
        throw next.error;
      case 'wait':
        return next.gate;
    }
  }
}
