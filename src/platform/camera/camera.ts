// Taking one photo with the device's camera. The picture comes back as a local file the caller can show (its
// `path` is an address an <img> can load) and read; the camera scales it down and compresses it as asked.

/** One picture taken with the camera. */
export interface PickedImageFile {
  /** An address the app can show the picture from (an object or data address in the browser). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  /** All bytes of the picture as written. */
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Which camera to open first where the device has more than one. */
export type CameraDevice = 'rear' | 'front';

export interface CaptureOptions {
  /** Largest width of the written picture, in pixels. */
  readonly maxWidth: number;
  /** Largest height of the written picture, in pixels. */
  readonly maxHeight: number;
  /** Compression quality, 0 to 100. */
  readonly quality: number;
  readonly preferredCamera: CameraDevice;
  /**
   * Labels of the live camera view's controls (the app's own texts), and of the question asked where the device has
   * no camera and the picker could not be opened at the tap itself: what it says and its button.
   */
  readonly labels?: {
    readonly shutter: string;
    readonly cancel: string;
    readonly noCamera?: string;
    readonly choosePicture?: string;
  };
}

/** The two failures the camera tells apart by code; other failures keep their own error. */
export type CameraErrorCode = 'camera_access_denied' | 'already_active';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export const isCameraError = (e: unknown): e is CameraError => e instanceof CameraError;

export interface Camera {
  /** One picture from the camera (never from the gallery); undefined when the user leaves without one. */
  pickImage(options: CaptureOptions): Promise<PickedImageFile | undefined>;
}

/** The size a picture of `width` x `height` is written at so that neither side exceeds the limits. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
