// The identity check of a handed-over licence decides by itself after the world's delay, unless it was decided
// before; the delay comes from GATEWAY_IDENTITY_DECISION_SECONDS.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessCaller, type InProcessCall } from '../operations/in_process_call';
import { identityDecisionMs } from '../settings';
import { decideDocument, setUserStage, userByEmail } from './users';
import { createWorld, type World } from './world';

/**
 * Each test starts with a newly registered user whose licence upload has just finished, on a clock
 * that moves only when the test advances it. The tests then read the licence's status through the
 * same in-process calls, before and after the decision is due.
 */
let world: World;
let call: InProcessCall;
const email = 'check@example.com';

beforeEach(async () => {
  // Faked before the world and the upload exist, so the wait for the decision runs on the fake
  // clock and no test really waits three seconds.
  vi.useFakeTimers();
  world = createWorld();
  world.identityDecisionMs = 3000;
  const reg = await inProcessCaller(world)('POST', '/v1/registration/register-user', {
    email,
    password: 'Secret123',
    pin: '1234',
  });
  setUserStage(world, userByEmail(world, email)!, 'personal-data');
  // Registration ran without a token; the calls from here on carry the one it returned.
  call = inProcessCaller(world, { authorization: `Bearer ${(reg.body as { authToken: string }).authToken}` });
  const applicant = await call('POST', '/v1/registration/create-onfido-applicant', {
    documentType: 'DRIVING_LICENSE',
    documentNumber: 'AB123CD',
  });
  // The answer spells the field `applicantID`, the request `applicantId`.
  await call('POST', '/v1/registration/onfido-upload-finished', {
    applicantId: (applicant.body as { applicantID: string }).applicantID,
  });
});
afterEach(() => vi.useRealTimers());

const licence = async () =>
  ((await call('GET', '/v1/profile/user-status')).body as { documentStatuses: Record<string, unknown>[] })
    .documentStatuses[0];

it('accepts the licence by itself after the delay, with the number given and the user’s name', async () => {
  // One millisecond short of the 3000 set above, then the last one: this pins the exact moment of
  // the decision.
  vi.advanceTimersByTime(2999);
  expect(await licence()).toMatchObject({ valid: false, uploadBannedReason: 'CHECK_IN_PROGRESS' });
  vi.advanceTimersByTime(1);
  expect(await licence()).toEqual({ type: 'DRIVING_LICENSE', exists: true, valid: true, uploadable: false });
  expect((await call('POST', '/v1/profile/get-user-document', { type: 'DRIVING_LICENSE' })).body).toEqual({
    type: 'DRIVING_LICENSE',
    docNumber: 'AB123CD',
    name: 'Elek Teszt',
  });
});

it('keeps a decision made before the delay ran out', async () => {
  // Refused at once, then the whole delay passes. A pending acceptance that still took effect
  // would make the licence valid.
  decideDocument(userByEmail(world, email)!, 'DRIVING_LICENSE', false);
  vi.advanceTimersByTime(3000);
  expect(await licence()).toMatchObject({ valid: false, uploadable: true });
});

describe('the delay setting', () => {
  // Unset and empty both mean the default of 5000, whereas `0` is a real value and must not fall
  // back to it. `off` gives undefined, in either case.
  it.each([
    [undefined, 5000],
    ['', 5000],
    ['0', 0],
    ['2.5', 2500],
    ['off', undefined],
    ['OFF', undefined],
  ])('GATEWAY_IDENTITY_DECISION_SECONDS=%j gives %j ms', (value, ms) => {
    expect(identityDecisionMs({ GATEWAY_IDENTITY_DECISION_SECONDS: value })).toBe(ms);
  });

  // Negative, non-numeric and too large values throw, with a message that names the setting.
  it.each(['-1', 'soon', '3601'])('refuses %j', (value) => {
    expect(() => identityDecisionMs({ GATEWAY_IDENTITY_DECISION_SECONDS: value })).toThrow(/DECISION/);
  });
});
