// One photo slot of the cleaning request: takes a photo with the camera, uploads it at once and keeps the
// gateway's file reference (none when the upload failed: the tile then shows the photo as failed). The tile draws
// `model`; failures with a text for the user are announced to the slot's failure listeners.
import type { PickedImageFile } from '../../platform/camera';
import { ChangeNotifier } from '../../platform/state';
import { TargetObjectType } from '../../openapi';
import type { ImageModel } from '../../ui_kit';
import { S } from '../../l10n';
import { AppException } from '../../shared/exception/app_exception';
import type { ServiceReader } from '../service_reader';
import { takeConfiguredPhoto } from './image_picker_repository';
import { remoteImageServiceProvider } from '../services/remote_image_service';

export class ImageRepository extends ChangeNotifier {
  readonly targetObjectType = TargetObjectType.vehicleReport;
  pickedFile: PickedImageFile | undefined;
  fileReference: string | undefined;
  model: ImageModel;
  private readonly failureListeners = new Set<(message: string) => void>();
  private uploading = false;

  constructor(private readonly ref: ServiceReader) {
    super();
    this.model = this.recreateModel();
  }

  recreateModel(isLoading = false): ImageModel {
    this.uploading = isLoading;
    this.model = {
      imagePath: this.pickedFile?.path ?? null,
      onTakePhoto: () => void this.imageFromCamera(),
      onDelete: () => this.deleteImg(),
      isLoading,
      hasError: this.uploadFailed,
    };
    return this.model;
  }

  /** Hears every failure the user is told about (a refused camera, a failed upload), each time it happens. */
  onFailure(listener: (message: string) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  private announce(message: string): void {
    for (const l of [...this.failureListeners]) l(message);
  }

  /** A photo is kept whose upload gave no reference. */
  get uploadFailed(): boolean {
    return this.pickedFile !== undefined && this.fileReference === undefined && !this.uploading;
  }

  /**
   * Takes a photo at the configured size and quality and uploads it; leaving the camera changes nothing. A
   * failure of the camera itself leaves the slot unchanged: one with a text for the user is announced, any
   * other is passed on.
   */
  async imageFromCamera(): Promise<void> {
    let file: PickedImageFile | undefined;
    try {
      file = await takeConfiguredPhoto(this.ref);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.announce(error.message);
      return;
    }
    if (!file || this.disposed) return;
    this.pickedFile = file;
    this.fileReference = undefined;
    this.recreateModel(true);
    this.notifyListeners();
    const reference = await this.ref.read(remoteImageServiceProvider).prepareImage(file);
    // Removed or replaced meanwhile: the answer belongs to a photo the slot no longer holds.
    if (this.disposed || this.pickedFile !== file) return;
    this.fileReference = reference;
    this.recreateModel();
    this.notifyListeners();
    if (reference === undefined) this.announce(S.current.gImageUploadFailed);
  }

  deleteImg(): void {
    this.pickedFile = undefined;
    this.fileReference = undefined;
    this.recreateModel();
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  override dispose(): void {
    this.failureListeners.clear();
    super.dispose();
  }
}
