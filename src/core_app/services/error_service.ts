// Turns the HTTP client's transport exceptions into the gateway's error records, and Bluetooth failures of the
// rental flow into records with fixed catalogue texts. The dialogs that show them live in `error_dialogs`.
import { localDateTimeText } from '../extensions/local_time_text';
import { ComplexError, ComplexErrorMessage, Fault } from '../../openapi';
import { S } from '../../l10n';
import { clock } from '../../platform/clock';
import { isHttpError, requestEndedOnPurpose } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { LogTag, logError, logInfo } from '../log';

/** The gateway's error records. */
export type GatewayError = Fault | ComplexError;

/** Names of the Bluetooth exceptions of the rental flow that get their own text. */
export const BleExceptionName = Object.freeze({
  access: 'BleAccessException',
  connect: 'BleConnectException',
});

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (v: unknown): v is string => typeof v === 'string';

/** The device's local time as the error records carry it: date, a blank, time of day with microseconds. */
export function localNowText(date: Date = clock.get().wallDate()): string {
  return `${localDateTimeText(date)}000`;
}

/**
 * The error record of a gateway error body, or none when the body is not one the gateway sends (not a JSON
 * object, a value of the wrong type, a missing value).
 */
export function errorRecordOfBody(body: unknown, now: () => string = localNowText): GatewayError | undefined {
  if (!isJsonObject(body)) return undefined;
  const { errorCode, errorMessage, timestamp, statusCode, message } = body;

  if (!('errorMessage' in body)) {
    if (!text(message)) return undefined;
    return Fault.create((b) => {
      b.errorCode = message;
      b.errorMessage = message;
      b.timestamp = now();
    });
  }
  if (text(errorMessage)) {
    if (!text(errorCode) || !text(timestamp)) return undefined;
    return Fault.create((b) => {
      b.errorCode = errorCode;
      b.errorMessage = errorMessage;
      b.timestamp = timestamp;
    });
  }
  if (Array.isArray(errorMessage) && errorMessage.length > 0) {
    if (!text(errorCode) || !text(timestamp)) return undefined;
    const items: ComplexErrorMessage[] = [];
    for (const item of errorMessage) {
      if (!isJsonObject(item) || !text(item.message) || !text(item.ref) || !text(item.code)) return undefined;
      const { message: m, ref, code } = item;
      items.push(
        ComplexErrorMessage.create((b) => {
          b.message = m;
          b.ref = ref;
          b.code = code;
        }),
      );
    }
    return ComplexError.create((b) => {
      b.errorCode = errorCode;
      b.timestamp = timestamp;
      for (const i of items) b.errorMessage.add(i);
    });
  }
  const emptyOrNone = errorMessage === null || (Array.isArray(errorMessage) && errorMessage.length === 0);
  if (emptyOrNone && text(statusCode) && text(message)) {
    return Fault.create((b) => {
      b.errorCode = statusCode;
      b.errorMessage = message;
      b.timestamp = now();
    });
  }
  return undefined;
}

/** The gateway's error records and the rental flow's Bluetooth failures, as something to throw and to show. */
export class ErrorService extends ChangeNotifier {
  constructor(readonly ref?: ProviderRef) {
    super();
  }

  /**
   * What the caller throws in place of a transport exception: the gateway's error record when the answer
   * carries a known error body, otherwise the exception itself (no answer, or a body the gateway does not send).
   */
  handleDioException(error: unknown): unknown {
    if (requestEndedOnPurpose(error)) {
      // Cancelled by the app (a newer request took its place) or broken off by the browser (a reload): no fault.
      logInfo('A request ended before its answer: cancelled, or broken off by the browser', [LogTag.errorService]);
      return error;
    }
    const answer = isHttpError(error) ? error.response : undefined;
    const record = answer ? errorRecordOfBody(answer.data) : undefined;
    if (record && answer && answer.status < 500) {
      // A refusal the gateway answered with its own error record (a wrong code or password, an expired coupon, a
      // refused booking): an expected outcome, not a crash. Crash reporting's log notes it; no error is recorded.
      logError(`A transport error occurred: the gateway refused the request (${answer.status})`, [
        LogTag.errorService,
        LogTag.crashlytics,
      ]);
    } else {
      logError('A transport error occurred', [LogTag.errorService, LogTag.crashlytics], { error });
    }
    return record ?? error;
  }

  /** `handleDioException` for a transport exception; any other error is passed on unchanged. */
  convert(error: unknown): unknown {
    return isHttpError(error) ? this.handleDioException(error) : error;
  }

  /** The record of a Bluetooth failure of the rental flow. */
  handleBleError(error: unknown): Fault {
    const name = error instanceof Error ? error.name : undefined;
    const message =
      name === BleExceptionName.access
        ? S.current.g_bleAccessError
        : name === BleExceptionName.connect
          ? S.current.g_bleConnectError
          : S.current.g_bleCommunicationError;
    return Fault.create((b) => {
      b.errorCode = '';
      b.errorMessage = message;
      b.timestamp = '';
    });
  }

  /** The server's message for the user, or none for anything that is not a gateway error record. */
  static getUserMessageFromError(error: unknown): string | undefined {
    if (Fault.is(error)) return error.errorMessage;
    if (ComplexError.is(error)) return error.errorMessage.map((m) => m.message).join(', ');
    return undefined;
  }

  /** The server's message, or the general error text of the given catalogue. */
  static getUserMessageOrFallbackFromError(s: Pick<S, 'g_errorMessage'>, error: unknown): string {
    return ErrorService.getUserMessageFromError(error) ?? s.g_errorMessage;
  }

  /** The server's message, or the general error text in the catalogue's current language. */
  static getUserMessageOrFallback(error: unknown): string {
    return ErrorService.getUserMessageOrFallbackFromError(S.current, error);
  }
}

export const errorServiceProvider = new ChangeNotifierProvider((ref) => new ErrorService(ref), {
  name: 'errorService',
});
