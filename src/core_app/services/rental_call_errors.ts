// What the rental calls make of a failed or empty answer.
import type { CommonUserRentalsResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { errorServiceProvider } from './error_service';

/** An answer without the body the operation needs. */
export class MissingAnswerError extends Error {
  constructor(what = 'the answer has no body') {
    super(what);
    this.name = 'MissingAnswerError';
  }
}

export function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new MissingAnswerError();
  return value;
}

export function requireRental(rental: CommonUserRentalsResponse | undefined): CommonUserRentalsResponse {
  if (!rental) throw new MissingAnswerError('no current rental');
  return rental;
}

/** A transport error becomes the gateway's error record; any other error passes unchanged. */
export function convertedError(ref: Pick<ProviderRef, 'read'>, error: unknown): unknown {
  return isHttpError(error) ? ref.read(errorServiceProvider).handleDioException(error) : error;
}
