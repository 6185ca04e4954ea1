// Turns transport errors into the gateway's error records, so that callers can show the gateway's message.
import { ComplexError, ComplexErrorMessage, Fault } from '../../openapi';
import { clock } from '../../platform/clock';
import { isHttpError, type HttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { S } from '../../l10n';
import { LogTag, logError } from '../log';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class ErrorService {
  constructor(readonly ref?: ProviderRef) {}

  /**
   * The error a caller throws in place of a transport exception: a `Fault` or `ComplexError` built from the
   * gateway's error body, or the exception itself when there was no answer or the body is not an error body.
   */
  handleDioException(e: HttpError): unknown {
    logError('Transport error', [LogTag.errorService, LogTag.crashlytics], { error: e });
    const response = e.response;
    if (!response) return e;
    let body: unknown = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return e;
      }
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) return e;
    const b = body as Record<string, unknown>;
    const now = () => clock.get().wallDate().toISOString();
    const message = b.errorMessage;
    if (typeof message === 'string') {
      return Fault.create((f) => {
        f.errorCode = text(b.errorCode);
        f.errorMessage = message;
        f.timestamp = text(b.timestamp);
      });
    }
    if (Array.isArray(message) && message.length > 0) {
      return ComplexError.create((c) => {
        c.errorCode = text(b.errorCode);
        c.timestamp = text(b.timestamp);
        for (const m of message) {
          const entry = (m && typeof m === 'object' ? m : {}) as Record<string, unknown>;
          c.errorMessage.add(
            ComplexErrorMessage.create((x) => {
              x.message = text(entry.message);
              x.ref = text(entry.ref);
              x.code = text(entry.code);
            }),
          );
        }
      });
    }
    if ('errorMessage' in b && 'statusCode' in b && 'message' in b) {
      return Fault.create((f) => {
        f.errorCode = text(b.statusCode);
        f.errorMessage = text(b.message);
        f.timestamp = now();
      });
    }
    if (!('errorMessage' in b) && 'message' in b) {
      return Fault.create((f) => {
        f.errorCode = text(b.message);
        f.errorMessage = text(b.message);
        f.timestamp = now();
      });
    }
    return e;
  }

  /** Converts a transport exception and passes any other error on unchanged. */
  convert(e: unknown): unknown {
    return isHttpError(e) ? this.handleDioException(e) : e;
  }

  /** The gateway's message of an error record, or none for any other failure. */
  static getUserMessageFromError(e: unknown): string | undefined {
    if (Fault.is(e)) return e.errorMessage;
    if (ComplexError.is(e)) return e.errorMessage.map((m) => m.message).join(', ');
    return undefined;
  }

  /** As `getUserMessageFromError`, with the catalogue's generic error text for any other failure. */
  static getUserMessageOrFallback(e: unknown): string {
    return ErrorService.getUserMessageFromError(e) ?? S.current.g_errorMessage;
  }
}
