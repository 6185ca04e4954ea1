// Uploads one report photo, with up to three attempts: a failed attempt (no connection, a lost answer, a
// server error, an answer without a file reference) is tried again after a short, growing pause; a refusal
// (4xx) is not, since the same body would be refused again.
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { FileUploadDto, type TargetObjectType } from '../../openapi';
import { clock } from '../../platform/clock';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import {
  ImageUploadFailedException,
  ImageUploadUnexpectedFailureException,
} from '../../shared/exception/image_exceptions';
import { LogTag, logError } from '../log';

export const kImageUploadAttempts = 3;
/** The pause before the second attempt; each further pause is twice the one before. */
export const kImageUploadFirstPauseMs = 500;

const pause = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

function isRefusal(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = error.response?.status;
  return status !== undefined && status >= 400 && status < 500;
}

export class ImageUploadRepository {
  constructor(readonly ref: ProviderRef) {}

  /** Posts the Base64 photo; gives the gateway's file reference. */
  async uploadImage(imageData: string, targetObject: TargetObjectType): Promise<string> {
    const body = FileUploadDto.create((b) => {
      b.fileData = imageData;
      b.targetObject = targetObject;
    });
    let waitMs = kImageUploadFirstPauseMs;
    for (let attempt = 1; ; attempt++) {
      let lastError: unknown;
      try {
        const answer = await this.ref.read(apiServiceProvider).api.getRentalApi().uploadFile(body);
        const reference = answer.data?.fileReference;
        // An empty reference names no file: the report could not point at the photo.
        if (typeof reference === 'string' && reference !== '') return reference;
        lastError = new ImageUploadUnexpectedFailureException();
      } catch (error) {
        lastError = error;
      }
      if (isRefusal(lastError)) {
        logError(
          `Image upload refused with status ${(lastError as { response?: { status?: number } }).response?.status}`,
          [LogTag.imageUpload, LogTag.crashlytics],
        );
        throw new ImageUploadFailedException();
      }
      if (attempt >= kImageUploadAttempts) {
        logError(`Image upload failed after ${kImageUploadAttempts} retries`, [
          LogTag.imageUpload,
          LogTag.crashlytics,
        ]);
        throw new ImageUploadFailedException();
      }
      await pause(waitMs);
      waitMs *= 2;
    }
  }
}

/** Uploads a report photo. */
export const imageUploadRepoProvider = new Provider((ref) => new ImageUploadRepository(ref), {
  name: 'imageUploadRepo',
});
