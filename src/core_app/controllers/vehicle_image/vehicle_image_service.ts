// The photo pipeline the photo slots call: take a photo, then upload it and get its file reference.
import type { TargetObjectType } from '../../../openapi';
import type { PickedImageFile } from '../../../platform/camera';
import { Provider, type ProviderRef } from '../../../platform/state';
import { LogTag, logTrace } from '../../log';
import { base64Of } from '../../services/remote_image_service';
import { imagePickerRepoProvider } from '../../repositories/image_picker_repository';
import { imageUploadRepoProvider } from '../../repositories/image_upload_repository';

export class VehicleImageService {
  constructor(readonly ref: ProviderRef) {}

  getImage(): Promise<PickedImageFile | undefined> {
    return this.ref.read(imagePickerRepoProvider).getImage();
  }

  /** Reads the photo (a read failure passes before any request), encodes it and uploads it. */
  async uploadImage(image: PickedImageFile, targetObject: TargetObjectType): Promise<string> {
    const bytes = new Uint8Array(await image.arrayBuffer());
    const data = base64Of(bytes);
    logTrace(`Uploading image with size: ${bytes.length} bytes`, [LogTag.imageUpload]);
    return this.ref.read(imageUploadRepoProvider).uploadImage(data, targetObject);
  }
}

export const vehicleImageServiceProvider = new Provider((ref) => new VehicleImageService(ref), {
  name: 'vehicleImageService',
});
