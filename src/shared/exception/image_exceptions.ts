// Failures of taking and uploading a report photo; each carries the user's text in the current language.
import { S } from '../../l10n';
import { AppException } from './app_exception';

export class ImagePickerCameraAccessDeniedException extends AppException {
  constructor() {
    super('cameraAccessDenied', S.current.gCameraAccessDenied);
  }
}

export class ImagePickerAlreadyActiveException extends AppException {
  constructor() {
    super('imagePickerAlreadyActive', S.current.gImagePickerAlreadyActive);
  }
}

export class ImageUploadUnexpectedFailureException extends AppException {
  constructor() {
    super('imageUploadUnexpectedFailure', S.current.gImageUploadUnexpectedFailure);
  }
}

export class ImageUploadFailedException extends AppException {
  constructor() {
    super('imageUploadFailed', S.current.gImageUploadFailed);
  }
}
