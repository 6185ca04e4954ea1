// One vehicle photo slot: takes a photo, uploads it at once and keeps the gateway's file reference. Every
// failure that carries a message is also announced to the slot's failure listeners (the page shows it), each
// time it happens, so the same failure twice in a row is shown twice.
import type { TargetObjectType } from '../../../openapi';
import { StateNotifier } from '../../../platform/state';
import { AppException } from '../../../shared/exception/app_exception';
import { ImageUploadFailedException } from '../../../shared/exception/image_exceptions';
import type { ServiceReader } from '../../service_reader';
import { vehicleImageServiceProvider } from './vehicle_image_service';
import { ImageStatus, VehicleImageState } from './vehicle_image_state';

export type SlotFailureListener = (message: string, imageKey: string) => void;

export class VehicleImageController extends StateNotifier<VehicleImageState> {
  private readonly failureListeners = new Set<SlotFailureListener>();

  constructor(
    private readonly ref: ServiceReader,
    readonly imageKey: string,
  ) {
    super(new VehicleImageState());
  }

  private get service() {
    return this.ref.read(vehicleImageServiceProvider);
  }

  onFailure(listener: SlotFailureListener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  private setState(next: VehicleImageState): void {
    if (!this.mounted) return;
    this.state = next;
  }

  private announce(message: string | undefined): void {
    if (message === undefined || message === '') return;
    for (const l of [...this.failureListeners]) l(message, this.imageKey);
  }

  /** Takes a new photo and uploads it; leaving the camera without a photo changes nothing. */
  async getImage(targetObject: TargetObjectType): Promise<void> {
    try {
      const image = await this.service.getImage();
      if (!image || !this.mounted) return;
      this.setState(new VehicleImageState({ imageData: image, imageStatus: ImageStatus.uploading }));
      const reference = await this.service.uploadImage(image, targetObject);
      // A photo taken meanwhile replaces this one: its result is no longer this slot's.
      if (this.state.imageData !== image) return;
      this.setState(
        this.state.copyWith({
          imageStatus: ImageStatus.uploadSuccess,
          fileReference: reference,
          hasError: false,
        }),
      );
    } catch (error) {
      this._handleExceptions(error);
    }
  }

  /** Uploads the kept photo again. */
  async retryUpload(targetObject: TargetObjectType): Promise<void> {
    const image = this.state.imageData;
    if (!this.state.hasImageData || !image) return;
    this.setState(this.state.copyWith({ imageStatus: ImageStatus.uploading, hasError: false }));
    try {
      const reference = await this.service.uploadImage(image, targetObject);
      if (this.state.imageData !== image) return;
      this.setState(
        this.state.copyWith({ imageStatus: ImageStatus.uploadSuccess, fileReference: reference }),
      );
    } catch (error) {
      this._handleExceptions(error);
    }
  }

  resetImage(): void {
    this.setState(new VehicleImageState());
  }

  /** Sets or clears the red frame. */
  mark(hasError: boolean): void {
    this.setState(this.state.copyWith({ hasError }));
  }

  _handleExceptions(error: unknown): void {
    if (!this.mounted) return;
    if (error instanceof ImageUploadFailedException) {
      this.setState(
        this.state.copyWith({
          imageStatus: ImageStatus.uploadFailed,
          hasError: true,
          errorMessage: error.message,
        }),
      );
    } else if (error instanceof AppException) {
      this.setState(
        new VehicleImageState({
          imageStatus: ImageStatus.otherFailure,
          hasError: true,
          errorMessage: error.message,
        }),
      );
    } else {
      this.setState(new VehicleImageState({ imageStatus: ImageStatus.otherFailure, hasError: true }));
      return;
    }
    this.announce(error.message);
  }

  override dispose(): void {
    this.failureListeners.clear();
    super.dispose();
  }
}
