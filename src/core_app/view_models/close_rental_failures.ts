// How the close-rental summary shows a failure: the state to show for a failed coupon change or tree-planting
// switch, and the gateway's answer that the rental has ended meanwhile.
import { S } from '../../l10n';
import { ComplexError, Fault } from '../../openapi';
import type { HttpError } from '../../platform/http';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import type { CloseRentalFields } from './close_rental_state';

/**
 * A failed coupon change: the gateway's message as the error; a list of messages in `complexErrorState` (shown
 * only in the error state); anything else in `otherState`, and passed on to the caller.
 */
export function couponFailure(
  error: unknown,
  complexErrorState: LoadingStates,
  otherState: LoadingStates,
): { readonly patch: Partial<CloseRentalFields>; readonly passOn: boolean } {
  if (Fault.is(error)) {
    return { patch: { loadingState: LoadingStates.error, genericError: error.errorMessage }, passOn: false };
  }
  logWarning('', [LogTag.rental], { error });
  if (ComplexError.is(error)) {
    return {
      patch: {
        loadingState: complexErrorState,
        genericError:
          complexErrorState === LoadingStates.error ? ErrorService.getUserMessageFromError(error) : undefined,
      },
      passOn: false,
    };
  }
  return {
    patch: {
      loadingState: otherState,
      genericError: otherState === LoadingStates.error ? S.current.g_errorMessage : undefined,
    },
    passOn: true,
  };
}

/** A failed tree-planting switch: always the error state, with the gateway's message where it sent one. */
export function treePlantingFailure(error: unknown): Partial<CloseRentalFields> {
  if (Fault.is(error)) return { loadingState: LoadingStates.error, genericError: error.errorMessage };
  logWarning('', [LogTag.rental], { error });
  return {
    loadingState: LoadingStates.error,
    genericError: ComplexError.is(error) ? ErrorService.getUserMessageFromError(error) : undefined,
  };
}

/** The gateway's error code for "no rental is running". */
export const kNoActiveRentalCode = '1';

/** The gateway's answer that no rental is running (error code "1"). */
export function isNoActiveRental(error: HttpError): boolean {
  const data: unknown = error.response?.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { errorCode?: unknown }).errorCode === kNoActiveRentalCode
  );
}

/** The same answer as the gateway's error record (after the transport error was converted). */
export function isNoRentalFault(error: unknown): boolean {
  return Fault.is(error) && error.errorCode === kNoActiveRentalCode;
}
