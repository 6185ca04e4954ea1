/*
 * Runs the profile repository against a fake gateway and checks what it derives from the held
 * status and accounts, how loads and requests succeed or fail, how the status poll counts, and how
 * it follows the session and e-mail links. Storage, gateway, container and repository are made
 * anew before each test. A test registers the gateway's answers, triggers a load or request, then
 * reads the repository's getters or the recorded calls. Registering a path again replaces its
 * earlier answer, which is how a test moves from one gateway behaviour to the next.
 */
import { Fault } from '../../openapi';
import { FakeClock, clock } from '../../platform/clock';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { DeepLinkEventValue } from '../services/deep_link_service';
import { Services } from '../services/services';
import { SecretBox } from '../store/secret_box';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { SessionState } from './session_repository';
import { LastEmailValidationState, ProfileRepository, placeholderDisplayName } from './profile_repository';

const STATUS = '/v1/profile/user-status';
const ACCOUNTS = '/v1/profile/user-account-info';

/**
 * A registered user with a valid contract and card in organisation 2. `over` replaces whole
 * top-level keys: a given `orgValidities` takes the place of the default list and is not merged
 * with it.
 */
function status(over: Record<string, unknown> = {}) {
  return {
    firstName: 'Anna',
    email: 'a@b.hu',
    emailValid: true,
    finishedRegistration: true,
    phoneValid: true,
    profileDataReady: true,
    profileBeingDeleted: false,
    documentStatuses: [],
    orgValidities: [validity(2, true, true)],
    ...over,
  };
}

/**
 * Organisation 2 is the one the repository's contract and card questions look at; entries with
 * another id serve as counterexamples.
 */
function validity(orgId: number, contractValid: boolean, bankcardValid: boolean) {
  return {
    orgId,
    contractValid,
    bankcardValid,
    bankcardExists: true,
    marketingConsent: false,
    allNewsletters: false,
  };
}

/**
 * An active personal contract of organisation 2. It has no `lastUsed`, so tests about the most
 * recent contract add one themselves.
 */
function account(over: Record<string, unknown> = {}) {
  return {
    accountName: 'A',
    partnerId: 1,
    contractPersonId: 10,
    contractId: 100,
    active: true,
    service: false,
    contractType: 'PERSON',
    orgId: 2,
    ...over,
  };
}

let gw: FakeGateway;
let container: ProviderContainer;
let repo: ProfileRepository;

// The in-memory stores are set before `initBox` runs and before the container creates the
// repository, so both start from empty storage.
beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  await SecretBox.initBox();
  gw = new FakeGateway();
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
  repo = container.read(Store.profile);
});

// The clock is shared by the whole module, so a `FakeClock` set by a poll test would otherwise
// stay in place for the tests after it.
afterEach(() => clock.reset());

/**
 * Fills the repository through its own loads instead of setting its fields. Without `s` no status
 * is loaded. Leaving out `accounts` skips that load, while an empty array loads an empty list, a
 * difference the registration tests rely on.
 */
async function withStatus(s: Record<string, unknown> | undefined, accounts?: unknown[]) {
  gw.on('GET', STATUS, { body: s });
  if (s) await repo.loadUserStatus();
  if (accounts) {
    gw.on('GET', ACCOUNTS, { body: accounts });
    await repo.loadUserAccountInfo();
  }
}

describe('ProfileRepository validity questions', () => {
  // Upload is the one question answered with true: an unknown licence is treated like a missing
  // one, which the user may still upload.
  it('answers the cautious value for every question while no status is held', () => {
    expect({
      email: repo.isEmailValid,
      complete: repo.isRegistrationComplete,
      contract: repo.isContractValid,
      card: repo.isBankcardValid,
      accepted: repo.isRegistrationAccepted,
      checking: repo.isDocumentCheckInProgress,
      uploadable: repo.isDocumentUploadable,
      count: repo.numberOfCurrentOrgValidities(),
      current: repo.currentOrgValidity,
      name: repo.displayName,
    }).toEqual({
      email: false,
      complete: false,
      contract: false,
      card: false,
      accepted: false,
      checking: false,
      uploadable: true,
      count: 0,
      current: undefined,
      name: placeholderDisplayName,
    });
  });

  // `over` changes only the licence. The PERSONAL_ID entry stands first and is uploadable, so code
  // that looked at the wrong document would answer true in the rows that expect false.
  const licence = (over: Record<string, unknown>) => ({
    documentStatuses: [
      { type: 'PERSONAL_ID', exists: true, valid: false, uploadable: true },
      { type: 'DRIVING_LICENSE', exists: true, valid: false, uploadable: false, ...over },
    ],
  });

  // Contract and card come from the entry of organisation 2 wherever it stands, while the count
  // covers every entry. In the last row organisation 3 is first with both flags false, yet the
  // contract is valid and the count is 2.
  it.each([
    [
      'only another organisation',
      { orgValidities: [validity(3, true, true)] },
      { contract: false, card: false, count: 1 },
    ],
    ['no validities', { orgValidities: [] }, { contract: false, card: false, count: 0 }],
    [
      'organisation 2 second',
      { orgValidities: [validity(3, false, false), validity(2, true, false)] },
      { contract: true, card: false, count: 2 },
    ],
  ])('contract and card validity with %s', async (_, over, expected) => {
    await withStatus(status(over));
    expect({
      contract: repo.isContractValid,
      card: repo.isBankcardValid,
      count: repo.numberOfCurrentOrgValidities(),
    }).toEqual(expected);
  });

  // The two expected values are uploadable, then checking. A valid licence is not uploadable even
  // when its flag says so, and of the two ban reasons only CHECK_IN_PROGRESS counts as a running
  // check.
  it.each([
    ['no licence entry', { documentStatuses: [] }, true, false],
    ['a valid licence also marked uploadable', licence({ valid: true, uploadable: true }), false, false],
    ['an invalid uploadable licence', licence({ uploadable: true }), true, false],
    ['an invalid licence being checked', licence({ uploadBannedReason: 'CHECK_IN_PROGRESS' }), false, true],
    ['an invalid licence out of retries', licence({ uploadBannedReason: 'OUT_OF_RETRIES' }), false, false],
  ])('document upload with %s', async (_, over, uploadable, checking) => {
    await withStatus(status(over));
    expect([repo.isDocumentUploadable, repo.isDocumentCheckInProgress]).toEqual([uploadable, checking]);
  });

  // Acceptance needs a held account, a finished registration and a valid contract together. Each
  // failing row takes away just one of them; the card is valid throughout and plays no part in the
  // differences.
  it.each([
    ['no accounts loaded', undefined, true, true, false],
    ['an empty account list', [], true, true, false],
    ['an unfinished registration', [account()], false, true, false],
    ['an invalid contract', [account()], true, false, false],
    ['all met', [account()], true, true, true],
  ])('registration accepted with %s', async (_, accounts, finished, contractValid, expected) => {
    await withStatus(
      status({ finishedRegistration: finished, orgValidities: [validity(2, contractValid, true)] }),
      accounts,
    );
    expect(repo.isRegistrationAccepted).toBe(expected);
  });

  it('shows the first name, or the placeholder name when the status has none', async () => {
    await withStatus(status());
    expect(repo.displayName).toBe('Anna');
    // The second status replaces the first as a whole, so the name Anna must not survive from the
    // earlier load.
    await withStatus(status({ firstName: undefined }));
    expect(repo.displayName).toBe(placeholderDisplayName);
  });
});

describe('ProfileRepository contract selection', () => {
  // Takes a single day digit: `t('3')` gives 2026-12-03T08:00:00.000Z. Two digits would make an
  // invalid date.
  const t = (iso: string) => `2026-12-0${iso}T08:00:00.000Z`;
  // The pick starts at the first active contract of the organisation and moves to a later entry
  // only if both have a time and the later entry's is not older. Equal times therefore give
  // contract 2, and a first entry without a time keeps its place even against one used on day 3.
  // In the row with three entries, days 5 and 6 belong to an inactive and a foreign contract, so
  // day 1 wins.
  it.each([
    [
      'equal times: the later entry',
      [account({ contractId: 1, lastUsed: t('1') }), account({ contractId: 2, lastUsed: t('1') })],
      2,
    ],
    [
      'the most recent one',
      [account({ contractId: 1, lastUsed: t('3') }), account({ contractId: 2, lastUsed: t('1') })],
      1,
    ],
    [
      'the newer later entry',
      [account({ contractId: 1, lastUsed: t('1') }), account({ contractId: 2, lastUsed: t('3') })],
      2,
    ],
    [
      'a first entry without time stays',
      [account({ contractId: 1 }), account({ contractId: 2, lastUsed: t('3') })],
      1,
    ],
    [
      'an entry without time never replaces the pick',
      [account({ contractId: 1, lastUsed: t('1') }), account({ contractId: 2 })],
      1,
    ],
    [
      'inactive and foreign contracts are never picked',
      [
        account({ contractId: 1, active: false, lastUsed: t('5') }),
        account({ contractId: 2, orgId: 3, lastUsed: t('6') }),
        account({ contractId: 3, lastUsed: t('1') }),
      ],
      3,
    ],
    ['no valid contract', [account({ active: false })], undefined],
  ])('last used contract: %s', async (_, accounts, expected) => {
    // No status is loaded, which shows that the choice of contract depends on the accounts alone.
    await withStatus(undefined, accounts);
    expect(repo.getLastUsedContract(2)?.contractId).toBe(expected);
  });

  it('finds valid contracts and accounts by contract person; nothing before the accounts are loaded', async () => {
    expect([
      repo.getValidContracts(2),
      repo.hasValidContract(2),
      repo.getAccountByContractPersonId(10),
    ]).toEqual([[], false, undefined]);
    await withStatus(undefined, [
      account({ contractPersonId: 11, active: false }),
      account({ contractPersonId: 12 }),
    ]);
    expect(repo.getValidContracts(2).map((a) => a.contractPersonId)).toEqual([12]);
    expect([repo.hasValidContract(2), repo.hasValidContract(3)]).toEqual([true, false]);
    // Unlike `getValidContracts`, the lookup by contract person also finds inactive accounts.
    expect(repo.getAccountByContractPersonId(11)?.active).toBe(false);
  });
});

describe('ProfileRepository loading', () => {
  // Clearing the status is announced too: the count goes from 1 to 2 although the second load
  // rejects, so listeners do not keep showing the old status.
  it('holds and announces a loaded status; an answer without body clears it and fails', async () => {
    let notified = 0;
    repo.addListener(() => notified++);
    await withStatus(status());
    expect([repo.userStatus?.email, notified]).toEqual(['a@b.hu', 1]);
    gw.on('GET', STATUS, {});
    await expect(repo.loadUserStatus()).rejects.toThrow();
    expect([repo.userStatus, notified]).toEqual([undefined, 2]);
  });

  // A gateway error leaves the one held account in place, in contrast to a status answer without a
  // body, which clears the status.
  it('turns a gateway error into its fault and keeps what it held; bodiless lists fail with their message', async () => {
    await withStatus(status(), [account()]);
    gw.on('GET', ACCOUNTS, { status: 500, body: { timestamp: 't', errorCode: '500', errorMessage: 'Boom' } });
    const e = await repo.loadUserAccountInfo().catch((x: unknown) => x);
    // An error that is no fault makes this expression false, so the comparison with the message
    // fails as well.
    expect(Fault.is(e) && e.errorMessage).toBe('Boom');
    expect(repo.accounts).toHaveLength(1);
    gw.on('GET', ACCOUNTS, {});
    await expect(repo.loadUserAccountInfo()).rejects.toThrow(
      'No user account data received when calling ProfileApi->userAccountInfo',
    );
    gw.on('GET', '/v1/profile/user-rentals', {});
    await expect(repo.refreshUserRentals()).rejects.toThrow(
      'No user rental data received when calling ProfileApi->userRentals',
    );
  });

  // The status is held although `init` rejects because of the rentals: one failing load does not
  // undo the other's result.
  it('init loads status and rentals together and fails with the first failure', async () => {
    gw.on('GET', STATUS, { body: status() });
    gw.on('GET', '/v1/profile/user-rentals', {
      status: 500,
      body: { timestamp: 't', errorCode: '1', errorMessage: 'x' },
    });
    await expect(repo.init()).rejects.toSatisfy((e) => Fault.is(e));
    expect(repo.userStatus?.firstName).toBe('Anna');
    gw.on('GET', '/v1/profile/user-rentals', { body: [] });
    await repo.init();
    // An empty list is a proper answer and is held as such; only a missing body is an error.
    expect(repo.userRentals).toEqual([]);
  });
});

describe('ProfileRepository status poll', () => {
  // The first start gives 1 load and 5 ticks, 6 in all. The restart loads at once (7) and then
  // runs its full 10 ticks (17). A count carried over would stop at 12, and a second timer left
  // running would go past 17.
  it('reloads at once and 10 more times 30 s apart; a restart counts from 0 again with one timer', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    gw.on('GET', STATUS, { body: status() });
    // Counts requests sent to the status path, whether or not they succeed.
    const loads = () => gw.callsTo(STATUS).length;

    // The promise settles after the first reload, not at the end of the poll, so the test can move
    // the clock on by itself.
    await repo.startUserStatusPolling();
    expect(loads()).toBe(1);
    await fake.advanceAsync(5 * 30_000);
    expect(loads()).toBe(6);

    await repo.startUserStatusPolling();
    expect(loads()).toBe(7);
    await fake.advanceAsync(10 * 30_000);
    expect(loads()).toBe(17);
    await fake.advanceAsync(30_000);
    // The end is checked one interval after the tenth tick: that interval sends no request, and
    // the poll no longer counts as running.
    expect([loads(), repo.isPollingStatus]).toEqual([17, false]);
    await fake.advanceAsync(5 * 30_000);
    expect(loads()).toBe(17);
  });

  it('a failing tick does not end the poll; a failing first reload starts none', async () => {
    const fake = new FakeClock();
    clock.set(fake);
    gw.on('GET', STATUS, { body: status() });
    await repo.startUserStatusPolling();
    gw.on('GET', STATUS, { networkError: true });
    await fake.advanceAsync(30_000);
    gw.on('GET', STATUS, { body: status() });
    await fake.advanceAsync(30_000);
    // The immediate reload, the failed tick and the good tick after it make 3.
    expect(gw.callsTo(STATUS)).toHaveLength(3);

    gw.on('GET', STATUS, { networkError: true });
    await expect(repo.startUserStatusPolling()).rejects.toThrow();
    // The earlier poll had used only 2 of its 10 ticks, so false also shows that a restart with a
    // failing reload leaves the old poll stopped.
    expect(repo.isPollingStatus).toBe(false);
  });
});

describe('ProfileRepository requests', () => {
  const ok = { body: { message: 'ok' } };

  it('a price-plan change asks the PIN gate; a cancelled entry sends nothing', async () => {
    const pin = container.read(Services.pin);
    // The answers are used in order: the first change gets null, a cancelled entry, and the second
    // gets 1234.
    const getPin = vi.spyOn(pin, 'getPin').mockResolvedValueOnce(null).mockResolvedValueOnce('1234');
    gw.on('POST', '/v1/price-plan/change', { body: { message: 'ok' } });
    // A cancelled entry is not an error: the call resolves and no request goes out.
    await repo.changePricePlan(100, 7);
    expect(gw.calls).toHaveLength(0);
    await repo.changePricePlan(100, 7);
    expect(gw.callsTo('/v1/price-plan/change')[0].body).toEqual({
      contractId: 100,
      pricePlanId: 7,
      pin: '1234',
    });
    // The PIN is asked for once per attempt.
    expect(getPin).toHaveBeenCalledTimes(2);
  });

  // Goes through three states: no accounts loaded, only a personal account, and a company account
  // beside the personal one.
  it('leaving the company contract needs a held company account and names its contract person', async () => {
    await expect(repo.removeContractPerson()).rejects.toThrow();
    await withStatus(undefined, [account()]);
    await expect(repo.removeContractPerson()).rejects.toThrow();
    // The account load is recorded among the calls as well, so only DELETE requests are counted.
    expect(gw.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    await withStatus(undefined, [account(), account({ contractType: 'COMPANY', contractPersonId: 77 })]);
    gw.on('DELETE', '/v1/profile/contract-person/77', ok);
    await repo.removeContractPerson();
    // The path carries 77, the company account's contract person, and not 10 from the personal
    // account that stands first in the list.
    expect(gw.callsTo('/v1/profile/contract-person/77')).toHaveLength(1);
  });

  it('billing to a company looks the tax number up again and sends nothing when it finds no company', async () => {
    // An answer without a body means that no company has this tax number; the call must then fail
    // before the billing request.
    gw.on('GET', '/v1/profile/get-company-by-tax-number/123', {});
    await expect(repo.setBillToCompany('123')).rejects.toThrow();
    expect(gw.callsTo('/v1/profile/set-bill-to-company')).toHaveLength(0);
    gw.on('GET', '/v1/profile/get-company-by-tax-number/123', {
      body: { companyPartnerId: 6, companyName: 'C', taxNumber: '123', billingAddress: 'X' },
    });
    gw.on('POST', '/v1/profile/set-bill-to-company', ok);
    await repo.setBillToCompany('123');
    // The request names the company by the partner id from the lookup, 6; the tax number itself is
    // not sent.
    expect(gw.callsTo('/v1/profile/set-bill-to-company')[0].body).toEqual({ companyPartnerId: 6 });
  });

  // The FUTURE plan is listed first, so taking the first entry would give Next instead of Basic.
  it("a contract's price-plan name is the current plan's title; none current fails", async () => {
    const info = (validity: string, contentTitle: string) => ({
      contractId: 100,
      pricePlanId: 1,
      validity,
      contentTitle,
      startDate: '2026-01-01T00:00:00.000Z',
    });
    gw.on('GET', '/v1/price-plan/personal-price-plan-info', {
      body: [info('FUTURE', 'Next'), info('CURRENT', 'Basic')],
    });
    expect(await container.read(ProfileRepository.currentPricePlanNamePerContract(100).future)).toBe('Basic');
    gw.on('GET', '/v1/price-plan/personal-price-plan-info', { body: [info('FUTURE', 'Next')] });
    // Asks the repository directly, so the outcome does not depend on the value the provider has
    // already read for contract 100.
    await expect(repo.currentPricePlanName(100)).rejects.toThrow('PRICEPLAN_NOT_AVAILABLE');
  });

  it('missing bodies: price plans give an empty list, the FAQ none', async () => {
    gw.on('GET', '/v1/price-plan/get-personal-price-plans', {});
    gw.on('GET', '/v1/core/faq', {});
    expect(await repo.getPersonalPricePlans(100)).toEqual([]);
    expect(await repo.getFaq()).toBeUndefined();
    // Query values are text, hence '100' for the number 100.
    expect(gw.callsTo('/v1/price-plan/get-personal-price-plans')[0].query.get('contractId')).toBe('100');
  });

  // The first argument is `allNewsletters` and the second `marketingConsent`. The two differ here,
  // so swapped flags would show in the body.
  it('the marketing choice sends its two flags in their order, then reloads the status', async () => {
    gw.on('POST', '/v1/profile/set-marketing', {});
    gw.on('GET', STATUS, { body: status() });
    await repo.setMarketing(true, false);
    expect(gw.callsTo('/v1/profile/set-marketing')[0].body).toEqual({
      marketingConsent: false,
      allNewsletters: true,
    });
    // No status was loaded before the call, so a held one can only come from the reload after it.
    expect(repo.userStatus).toBeDefined();
  });

  it('converts gateway errors to faults for every kind, and wraps other errors where asked', async () => {
    gw.on('POST', '/v1/profile/change-pin-code', {
      status: 400,
      body: { timestamp: 't', errorCode: 'X', errorMessage: 'Bad' },
    });
    await expect(repo.changePinCode('pw', '1111')).rejects.toSatisfy((e) => Fault.is(e));
    // A success status with a body of the wrong shape is not a gateway fault, yet the caller must
    // still get an `Error`.
    gw.on('POST', '/v1/profile/request-delete-profile', { status: 200, body: 'not an object' });
    const e = await repo.deleteProfile('1234').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
  });
});

describe('ProfileRepository and the session', () => {
  const VALIDATE = '/v1/registration/validate-email';
  const session = () => container.read(Store.session.notifier);
  const links = () => container.read(Services.deepLink);
  const result = () => container.read(ProfileRepository.lastEmailValidationResult);
  // Link and session handling runs in promises that the test cannot await, so this lets 20 rounds
  // of queued promise steps pass and then one real timer turn.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  };
  // Sets a new state object on every call, so a repeated login is a further session change
  // although its values are the same.
  const logIn = () => (session().state = new SessionState(true, false, 't', 'a@b.hu', 'jwt'));

  // Runs after the outer hook, so container and repository already exist. Waiting for `_initDone`
  // lets the session finish its start before a test sets its state.
  beforeEach(async () => {
    await session()._initDone;
    gw.on('GET', STATUS, { body: status() });
    gw.on('POST', VALIDATE, { body: { message: 'ok' } });
  });

  // Three login changes come before the link. If each one added another listener, the token would
  // be sent three times; exactly one request is expected.
  it('validates an e-mail link once while logged in, reports the result and acknowledges the link', async () => {
    logIn();
    await settle();
    logIn();
    logIn();
    links().addEvent('validate_email', 'tok-1');
    await settle();
    expect(gw.callsTo(VALIDATE).map((c) => c.body)).toEqual([{ token: 'tok-1' }]);
    expect(result()).toBe(LastEmailValidationState.CheckSuccessful);
    // A handled link is taken out of the stream, so its state is empty again.
    expect(links().emailValidationStream.state).toBeUndefined();
  });

  it('a link that arrived while logged out is handled after the login; a failed validation reports a failure', async () => {
    gw.on('POST', VALIDATE, {
      status: 400,
      body: { timestamp: 't', errorCode: 'X', errorMessage: 'Expired' },
    });
    links().addEvent('validate_email', 'tok-2');
    await settle();
    // While logged out the link just waits in the stream; the login that follows triggers its one
    // request.
    expect(gw.callsTo(VALIDATE)).toHaveLength(0);
    logIn();
    await settle();
    expect([gw.callsTo(VALIDATE).length, result()]).toEqual([1, LastEmailValidationState.CheckFailed]);
  });

  it('an empty token changes nothing and is not acknowledged', async () => {
    logIn();
    await settle();
    // Puts the empty token straight into the stream instead of going through `addEvent`.
    links().emailValidationStream.add(new DeepLinkEventValue(''));
    await settle();
    // The count covers every path, so it also shows that a login alone makes this repository send
    // nothing.
    expect([gw.calls.length, result()]).toEqual([0, LastEmailValidationState.NotChecked]);
    expect(links().emailValidationStream.state).toBeDefined();
  });

  it("a logout resets the link result and forgets the user's status and contracts", async () => {
    logIn();
    await withStatus(status(), [account()]);
    // NotChecked is also the value before any validation, so a different result is set first to
    // make the reset visible.
    container.read(ProfileRepository.lastEmailValidationResult.notifier).state =
      LastEmailValidationState.CheckFailed;
    session().state = session().state.clearUser(true);
    await settle();
    expect([result(), repo.userStatus, repo.accounts]).toEqual([
      LastEmailValidationState.NotChecked,
      undefined,
      undefined,
    ]);
  });
});
