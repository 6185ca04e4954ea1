// The state of one vehicle photo slot and the names of the slots.
import type { PickedImageFile } from '../../../platform/camera';

export enum ImageStatus {
  noImage = 'noImage',
  uploading = 'uploading',
  uploadSuccess = 'uploadSuccess',
  uploadFailed = 'uploadFailed',
  otherFailure = 'otherFailure',
}

/** The four corners of the photo grid, in slot order. */
export enum VehicleGridKey {
  frontLeft = 'frontLeft',
  frontRight = 'frontRight',
  backLeft = 'backLeft',
  backRight = 'backRight',
}

/** The two slots of the photo line, in slot order. */
export enum VehicleLineKey {
  pictureLeft = 'pictureLeft',
  pictureRight = 'pictureRight',
}

export enum GridLineType {
  grid = 'grid',
  line = 'line',
}

export const gridKeys: readonly VehicleGridKey[] = [
  VehicleGridKey.frontLeft,
  VehicleGridKey.frontRight,
  VehicleGridKey.backLeft,
  VehicleGridKey.backRight,
];
export const lineKeys: readonly VehicleLineKey[] = [VehicleLineKey.pictureLeft, VehicleLineKey.pictureRight];

export interface VehicleImageStateFields {
  readonly imageData?: PickedImageFile;
  readonly fileReference?: string;
  readonly imageStatus?: ImageStatus;
  readonly hasError?: boolean;
  readonly errorMessage?: string;
}

export class VehicleImageState {
  readonly imageData: PickedImageFile | undefined;
  readonly fileReference: string;
  readonly imageStatus: ImageStatus;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;

  /** A fresh state: everything not given has its initial value. */
  constructor(fields: VehicleImageStateFields = {}) {
    this.imageData = fields.imageData;
    this.fileReference = fields.fileReference ?? '';
    this.imageStatus = fields.imageStatus ?? ImageStatus.noImage;
    this.hasError = fields.hasError ?? false;
    this.errorMessage = fields.errorMessage;
  }

  get hasImageData(): boolean {
    return this.imageData !== undefined && this.imageData.path !== '';
  }

  /** A copy that keeps the photo; an omitted value keeps the old one. */
  copyWith(fields: Omit<VehicleImageStateFields, 'imageData'>): VehicleImageState {
    return new VehicleImageState({
      imageData: this.imageData,
      fileReference: fields.fileReference ?? this.fileReference,
      imageStatus: fields.imageStatus ?? this.imageStatus,
      hasError: fields.hasError ?? this.hasError,
      errorMessage: fields.errorMessage ?? this.errorMessage,
    });
  }

  toString(): string {
    return (
      `VehicleImageState{imageData: ${this.imageData?.path ?? 'null'}, fileReference: ${this.fileReference}, ` +
      `imageStatus: ${this.imageStatus}, hasError: ${this.hasError}}`
    );
  }
}
