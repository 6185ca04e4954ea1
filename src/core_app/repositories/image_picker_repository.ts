// Opens the camera for one report photo, scaled and compressed as the server configuration says.
import { Provider } from '../../platform/state';
import { configurationServiceProvider } from '../services/configuration_service';
import { S, appTexts } from '../../l10n';
import { camera, isCameraError, type PickedImageFile } from '../../platform/camera';
import type { ProviderRef } from '../../platform/state';
import {
  ImagePickerAlreadyActiveException,
  ImagePickerCameraAccessDeniedException,
} from '../../shared/exception/image_exceptions';

/** The organisation whose configuration holds the photo settings. */
export const kPhotoSettingsOrgId = 2;
export const kDefaultPhotoDimension = 1024;
export const kDefaultPhotoQuality = 85;

/** A decimal integer text, else the default. */
export function parsePhotoSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return fallback;
  return Number.parseInt(value, 10);
}

/** The photo size and quality of the server configuration: dimension first, then quality. */
export async function photoSettings(
  ref: Pick<ProviderRef, 'read'>,
): Promise<{ dimension: number; quality: number }> {
  const configuration = ref.read(configurationServiceProvider.notifier);
  const dimension = parsePhotoSetting(
    await configuration.getValue(kPhotoSettingsOrgId, 'PHOTO_DIMENSION'),
    kDefaultPhotoDimension,
  );
  const quality = parsePhotoSetting(
    await configuration.getValue(kPhotoSettingsOrgId, 'PHOTO_QUALITY'),
    kDefaultPhotoQuality,
  );
  return { dimension, quality };
}

/** One camera picture at the configured size and quality; undefined when the user leaves the camera. */
export async function takeConfiguredPhoto(
  ref: Pick<ProviderRef, 'read'>,
): Promise<PickedImageFile | undefined> {
  const { dimension, quality } = await photoSettings(ref);
  const s = S.current;
  const texts = appTexts();
  try {
    return await camera.get().pickImage({
      maxWidth: dimension,
      maxHeight: dimension,
      quality,
      preferredCamera: 'rear',
      labels: {
        shutter: s.wImageUpload_takePhoto,
        cancel: s.g_cancel,
        noCamera: texts.cameraNotFound,
        choosePicture: texts.choosePicture,
      },
    });
  } catch (error) {
    if (isCameraError(error) && error.code === 'camera_access_denied') {
      throw new ImagePickerCameraAccessDeniedException();
    }
    if (isCameraError(error) && error.code === 'already_active')
      throw new ImagePickerAlreadyActiveException();
    throw error;
  }
}

export class ImagePickerRepository {
  constructor(readonly ref: ProviderRef) {}

  getImage(): Promise<PickedImageFile | undefined> {
    return takeConfiguredPhoto(this.ref);
  }
}

/** Opens the camera for a report photo. */
export const imagePickerRepoProvider = new Provider((ref) => new ImagePickerRepository(ref), {
  name: 'imagePickerRepo',
});
