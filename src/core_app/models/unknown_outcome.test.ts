/*
 * Plays a change whose answer is lost against scripted reads, to show when changeOrReadBack turns
 * the failure into a success and when it passes the original error on. A fake clock replaces the
 * shared one for each test, so the waits between reads pass without real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError } from '../../platform/http';
import { Fault } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { changeOrReadBack } from './unknown_outcome';

const noAnswer = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const refusal = () =>
  Fault.create((b) => ((b.timestamp = ''), (b.errorCode = 'X'), (b.errorMessage = 'refused')));

describe('changeOrReadBack', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    clock.set(fake);
  });
  afterEach(() => clock.reset());

  // The change's answer is lost; then the reads answer in this order (a value, undefined, or a thrown error).
  it.each([
    ['the first read finds the change', ['made'], 'made', 1],
    [
      'a read without an answer is made again once the connection is back',
      [noAnswer, noAnswer, 'made'],
      'made',
      3,
    ],
    ['the read finds no change: the change fails', [undefined], 'failed', 1],
    ['the gateway refuses the read: the change fails, no second read', [refusal], 'failed', 1],
    [
      'no read is answered within the waits: the change fails',
      [noAnswer, noAnswer, noAnswer, noAnswer, 'made'],
      'failed',
      4,
    ],
  ] as const)('%s', async (_, reads, outcome, readsMade) => {
    let made = 0;
    const lost = noAnswer();
    const result = changeOrReadBack(
      () => Promise.reject(lost),
      async () => {
        // Entries are taken in order; a function builds the error to throw, anything else is the
        // read's answer.
        const next = reads[made++];
        if (typeof next === 'function') throw next();
        return next;
      },
    ).then(
      (value) => value,
      (error: unknown) => (error === lost ? 'failed' : error),
    );
    // The waits between reads are 1,000, 2,000 and 4,000 ms, 7,000 in all, so this step covers
    // them. In the last row the fourth read ends the attempts and the fifth entry, 'made', stays
    // unread.
    await fake.advanceAsync(10_000);
    expect(await result).toBe(outcome);
    expect(made).toBe(readsMade);
  });

  it('passes a refusal of the change on without a read', async () => {
    let reads = 0;
    const refused = refusal();
    await expect(
      changeOrReadBack(
        () => Promise.reject(refused),
        async () => ((reads += 1), 'made'),
      ),
    ).rejects.toBe(refused);
    expect(reads).toBe(0);
  });
});
