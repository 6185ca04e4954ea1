/*
 * Exercises the tree-planting programme store against a fake gateway, with login and logout
 * simulated by writing the session state directly. Each test gets a fresh gateway and container,
 * so recorded calls and held flags do not carry over. A test registers its reply before logging
 * in, since the login sets off the load, and awaits `loaded` before looking at the flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fault } from '../../openapi';
import { ProviderContainer } from '../../platform/state';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { SessionState } from './session_repository';

const PROGRAMS = '/v1/profile/programs';
const program = (orgId: number, contractId: number, treePlantingEnabled = false) => ({
  orgId,
  contractId,
  treePlantingEnabled,
});

let gw: FakeGateway;
let container: ProviderContainer;
// The session's own initialisation must finish first, so that it cannot interleave with the state
// a test sets.
beforeEach(async () => {
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  await container.read(Store.session.notifier)._initDone;
});
const repo = () => container.read(Store.promo);
const session = () => container.read(Store.session.notifier);
const logIn = () => (session().state = new SessionState(true, false, 't', 'a@b.hu', 'jwt'));

describe('PromoRepository', () => {
  it.each([
    ['programmes of other organisations only', { body: [program(5, 1)] }, false, undefined],
    ['an answer without a body', {}, false, undefined],
    [
      'a failing load',
      { status: 500, body: { timestamp: 't', errorCode: '5', errorMessage: 'x' } },
      false,
      'fails',
    ],
    [
      'two programmes of the organisation',
      { body: [program(5, 1), program(2, 9001), program(2, 9002)] },
      true,
      9001,
    ],
  ])('%s', async (_, reply, available, current) => {
    // `loaded` resolves even for the 500 reply; the failure surfaces only through
    // `getCurrentProgram`. With contracts 1, 9001 and 9002, organisation 5's entry is skipped and
    // the first of organisation 2 gives 9001.
    gw.on('GET', PROGRAMS, reply);
    logIn();
    await repo().loaded;
    expect(repo().isProgramAvailable).toBe(available);
    const got = repo()
      .getCurrentProgram()
      .then((p) => p?.contractId);
    if (current === 'fails') await expect(got).rejects.toThrow('Loading the tree-planting programmes failed');
    else expect(await got).toBe(current);
  });

  it('loads the flag at each login and forgets it at logout, telling its listeners of each change', async () => {
    gw.on('GET', PROGRAMS, { body: [program(2, 9001)] });
    const heard: boolean[] = [];
    repo().addListener(() => heard.push(repo().isProgramAvailable));
    expect(repo().isProgramAvailable).toBe(false);
    // Reading the repository while logged out must send nothing.
    expect(gw.calls).toHaveLength(0);
    logIn();
    await repo().loaded;
    expect(repo().isProgramAvailable).toBe(true);
    // Nothing is awaited before the next check, so the flag must drop synchronously with the
    // logout.
    session().state = session().state.clearUser(true);
    expect(repo().isProgramAvailable).toBe(false);
    gw.on('GET', PROGRAMS, { body: [] });
    logIn();
    await repo().loaded;
    expect([repo().isProgramAvailable, gw.callsTo(PROGRAMS).length]).toEqual([false, 2]);
    // The second login loads an empty list, so the flag stays false and listeners hear no third
    // change.
    expect(heard).toEqual([true, false]);
  });

  it('switches tree planting with the PIN only when one is given; a refusal is the gateway fault', async () => {
    gw.on('POST', '/v1/profile/set-tree-planting', { body: { message: 'ok' } });
    await repo().setTreePlanting(9001, true, '1234');
    await repo().setTreePlanting(9001, false);
    expect(gw.callsTo('/v1/profile/set-tree-planting').map((c) => c.body)).toEqual([
      { contractId: 9001, pin: '1234', enabled: true },
      { contractId: 9001, enabled: false },
    ]);
    // Replaces the success reply registered above for the same route.
    gw.on('POST', '/v1/profile/set-tree-planting', {
      status: 400,
      body: { timestamp: 't', errorCode: 'E', errorMessage: 'Hibás PIN kód.' },
    });
    await expect(repo().setTreePlanting(9001, true, '0000')).rejects.toSatisfy((e) => Fault.is(e));
  });
});
