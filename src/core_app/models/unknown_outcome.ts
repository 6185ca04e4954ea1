// Whether a failed change may still have been made at the gateway.
import { ComplexError, Fault } from '../../openapi';

/**
 * True unless the gateway answered with its own refusal: without an answer (a lost connection, a time-out), with a
 * proxy's page or with an answer that could not be read, the change may have been made. The state is then read
 * again before anything is offered a second time.
 */
export function mayHaveTakenEffect(error: unknown): boolean {
  return !Fault.is(error) && !ComplexError.is(error);
}
