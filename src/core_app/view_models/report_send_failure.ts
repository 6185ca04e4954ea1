// How a report form (a new damage, a cleaning request) takes a failed send.
import { ComplexError, Fault } from '../../openapi';
import { LogTag, logWarning } from '../log';

/**
 * Settles a failed send: a gateway fault's message goes under the form, a gateway error record ends quietly (the
 * app has shown it), anything else is logged and thrown on. `done` runs in every case, after the message is set.
 */
export function settleReportSendFailure(
  error: unknown,
  showMessage: (message: string) => void,
  done: () => void,
): void {
  if (Fault.is(error)) {
    showMessage(error.errorMessage);
    done();
    return;
  }
  if (!ComplexError.is(error)) logWarning('', [LogTag.rental, LogTag.vehicle], { error });
  done();
  if (!ComplexError.is(error)) throw error;
}
