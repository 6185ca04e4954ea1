// Whether a failed change may still have been made at the gateway, and the action course that settles such a
// failure by reading the state back before anything is shown.
import { ComplexError, Fault, kOfflineWaitMs, waitForOnline } from '../../openapi';
import { clock } from '../../platform/clock';

/**
 * True unless the gateway answered with its own refusal: without an answer (a lost connection, a time-out), with a
 * proxy's page or with an answer that could not be read, the change may have been made. The state is then read
 * again before anything is offered a second time.
 */
export function mayHaveTakenEffect(error: unknown): boolean {
  return !Fault.is(error) && !ComplexError.is(error);
}

/**
 * Runs a change whose outcome can be read back. A failure that may have made the change (see
 * `mayHaveTakenEffect`) is settled by `readBack` before the caller sees anything: it reads the state again and
 * gives the change's result when the change stands, or nothing when it does not. A change that stands ends as a
 * success; otherwise (not made, or still not readable) the change's own failure is passed on, and the user's retry
 * goes with the request id of the first attempt (the client's book of unsettled calls), so that the gateway
 * answers its first result. The gateway's own refusal is passed on as it came, without a read.
 */
export async function changeOrReadBack<T>(
  change: () => Promise<T>,
  readBack: () => Promise<T | undefined>,
): Promise<T> {
  try {
    return await change();
  } catch (error) {
    if (!mayHaveTakenEffect(error)) throw error;
    const made = await readUntilAnswered(readBack);
    // Not made, or still not known: the change's own failure is shown.
    if (made === undefined) throw error;
    return made;
  }
}

/**
 * The waits before a read-back that got no answer is made again (milliseconds), each once the device is online:
 * the connection that lost the change's answer may still be gone when the first read goes.
 */
export const kReadBackDelaysMs: readonly number[] = Object.freeze([1_000, 2_000, 4_000]);

async function readUntilAnswered<T>(readBack: () => Promise<T | undefined>): Promise<T | undefined> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await readBack();
    } catch (error) {
      // The gateway's own refusal of the read, or no answer after the last wait: not known.
      if (!mayHaveTakenEffect(error) || attempt >= kReadBackDelaysMs.length) return undefined;
      await waitForOnline(kOfflineWaitMs, undefined);
      await new Promise<void>((resolve) => clock.get().setTimeout(resolve, kReadBackDelaysMs[attempt]!));
    }
  }
}
