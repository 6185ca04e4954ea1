// One photo slot of the cleaning request: takes a photo with the camera, uploads it at once and keeps the
// gateway's file reference (none when the upload failed). The tile draws `model`.
import type { PickedImageFile } from '../../platform/camera';
import { ChangeNotifier } from '../../platform/state';
import { TargetObjectType } from '../../openapi';
import type { ImageModel } from '../../ui_kit';
import { Services } from '../services/services';
import type { ServiceReader } from '../view_models/service_reader';
import { takeConfiguredPhoto } from './image_picker_repository';

export class ImageRepository extends ChangeNotifier {
  readonly targetObjectType = TargetObjectType.vehicleReport;
  pickedFile: PickedImageFile | undefined;
  fileReference: string | undefined;
  model: ImageModel;

  constructor(private readonly ref: ServiceReader) {
    super();
    this.model = this.recreateModel();
  }

  recreateModel(isLoading = false): ImageModel {
    this.model = {
      imagePath: this.pickedFile?.path ?? null,
      onTakePhoto: () => void this.imageFromCamera(),
      onDelete: () => this.deleteImg(),
      isLoading,
    };
    return this.model;
  }

  /**
   * Takes a photo at the configured size and quality and uploads it; leaving the camera changes nothing. A
   * failure of the camera itself is passed on with the slot unchanged.
   */
  async imageFromCamera(): Promise<void> {
    const file = await takeConfiguredPhoto(this.ref);
    if (!file || this.disposed) return;
    this.pickedFile = file;
    this.fileReference = undefined;
    this.recreateModel(true);
    this.notifyListeners();
    const reference = await this.ref.read(Services.remoteImage).prepareImage(file);
    // Removed or replaced meanwhile: the answer belongs to a photo the slot no longer holds.
    if (this.disposed || this.pickedFile !== file) return;
    this.fileReference = reference;
    this.recreateModel();
    this.notifyListeners();
  }

  deleteImg(): void {
    this.pickedFile = undefined;
    this.fileReference = undefined;
    this.recreateModel();
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this.model.isLoading;
  }
}
