/*
 * Drives the profile view model and two small helpers through a real provider container whose API
 * calls are answered by a fake gateway. A typical test puts a user status into the store, builds
 * the view model, waits for its first load to settle, then acts and checks the state, the derived
 * values or the requests sent. Gateway answers are keyed by method and path, and a later
 * registration replaces the earlier one, so a test overrides just the answers it cares about. The
 * status has to be loaded before the view model is built wherever a test depends on it, because
 * the first load does not fetch it.
 */
import { S } from '../../l10n';
import { ProviderContainer } from '../../platform/state';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { personalRows, gtcPieces } from '../pages/profile_page';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { SecretBox } from '../store/secret_box';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import {
  USER_DOCUMENT as DOCUMENT,
  USER_STATUS as STATUS,
  userStatusJson,
} from '../testing/user_status_fixtures';
import { ProfileViewModel, orderedCountries } from './profile_view_model';

const ACCOUNTS = '/v1/profile/user-account-info';
const CARDS = '/v1/bankcard/cards/2';
const BALANCES = '/v1/topup/balances';

/**
 * The licence is valid here, so by default it adds nothing to the missing-data count. Overrides
 * are spread last, so a test can also blank a field by passing undefined.
 */
const status = (over: Record<string, unknown> = {}) =>
  userStatusJson({
    documentStatuses: [{ type: 'DRIVING_LICENSE', exists: true, valid: true, uploadable: false }],
    ...over,
  });

/**
 * Organisation 2 is the one the view model starts with; an account of another organisation would
 * be filtered out of both contract lists.
 */
function account(over: Record<string, unknown>) {
  return { partnerId: 1, active: true, service: false, orgId: 2, ...over };
}

const card = (over: Record<string, unknown> = {}) => ({
  id: 1,
  orgId: 2,
  cardNumber: '5123******1234',
  expiration: '12/28',
  expired: false,
  primary: true,
  ...over,
});

let gw: FakeGateway;
let container: ProviderContainer;

// Stores, gateway and container are rebuilt for each test, so no status, balance or recorded call
// carries over into the next.
beforeEach(async () => {
  boxStore.set(new BoxStore(new MemoryBoxBackend()));
  secureStorage.set(new FakeSecureStorage());
  await SecretBox.initBox();
  gw = new FakeGateway()
    .on('GET', STATUS, { body: status() })
    .on('GET', ACCOUNTS, { body: [] })
    .on('GET', CARDS, { body: [card()] })
    .on('GET', BALANCES, { body: [{ orgId: 2, quantity: '2 500 Ft', expirationDate: '2027-06-30' }] })
    .on('POST', DOCUMENT, { body: { type: 'DRIVING_LICENSE', docNumber: 'AB1', name: 'Anna' } })
    .on('GET', '/v1/core/configuration', { body: [] });
  container = new ProviderContainer({ overrides: [gw.apiOverride()] });
});

/**
 * Replaces the gateway's status answer and fetches it into the store. Called again later in a
 * test, it changes what an existing view model reports, since that reads the status from the
 * store.
 */
async function loadStatus(s: Record<string, unknown> = status()) {
  gw.on('GET', STATUS, { body: s });
  await container.read(Store.profile).loadUserStatus();
}

/** A view model whose first load has ended. */
async function loaded(): Promise<ProfileViewModel> {
  const vm = new ProfileViewModel(container);
  // The constructor starts the load without handing out its promise, so the end is recognised by
  // polling for one of the two final states.
  await vi.waitFor(() => expect([LoadingStates.done, LoadingStates.error]).toContain(vm.state));
  return vm;
}

describe('personal-data rows', () => {
  const s = S.current;
  // Each expected string is "id:text:target". An empty middle part, as in
  // "email::ChangeEmailRoute", means the row carries no warning. An empty address still gives a
  // row with a warning, while an undefined address gives no row at all.
  it.each([
    [
      'a complete user',
      status(),
      [
        'name:Kovács Anna:EditAccountRoute',
        'email::ChangeEmailRoute',
        'phone::ChangePhoneNumberRoute',
        'address::accountDetailNavigation',
      ],
    ],
    [
      'no personal data, e-mail unconfirmed, no phone, empty address',
      status({ profileDataReady: false, emailValid: false, phoneNumber: undefined, address: '' }),
      [
        `name:${s.g_userNameNotValid}:RegAccountDetailsRoute`,
        `email:${s.g_phoneEmailNumberNotValid}:CompleteRegistrationRoute`,
        `phone:${s.g_userPhoneMissing}:PhoneNumberRoute`,
        `address:${s.g_userAddressNotValid}:accountDetailNavigation`,
      ],
    ],
    [
      'a phone number not yet confirmed, no address at all',
      status({ phoneValid: false, address: undefined }),
      [
        'name:Kovács Anna:EditAccountRoute',
        'email::ChangeEmailRoute',
        `phone:${s.g_phoneEmailNumberNotValid}:SMSValidationRoute`,
      ],
    ],
  ])('%s', async (_name, st, expected) => {
    await loadStatus(st);
    const vm = await loaded();
    // The name row shows its value when it has one; the other rows contribute only their extra
    // text, so a plain e-mail value does not appear in the expected strings.
    const rows = personalRows(vm, s).map((r) =>
      [r.id, r.id === 'name' && r.value ? r.value : (r.extraValue ?? ''), r.target].join(':'),
    );
    expect(rows).toEqual(expected);
    vm.dispose();
  });

  // The gateway has a status answer ready, but nothing asks for it: without loadStatus the store
  // holds none.
  it('no status: only the name and the missing phone', async () => {
    const vm = await loaded();
    expect(personalRows(vm, s).map((r) => r.id)).toEqual(['name', 'phone']);
    vm.dispose();
  });

  it('billing rows follow the feature flag and the company billing', async () => {
    await loadStatus(
      status({
        billToCompany: {
          companyName: 'K',
          taxNumber: '1',
          billingAddress: 'Fő u. 1',
          inactiveReason: 'lejárt',
        },
      }),
    );
    const vm = await loaded();
    // The fragment "illing" matches both "billing" and "noBilling", so this rules out either row
    // while the flag is not on.
    expect(personalRows(vm, s).some((r) => r.id.includes('illing'))).toBe(false);
    vm.billingFeatureFlag = true;
    expect(personalRows(vm, s).at(-1)).toMatchObject({
      id: 'billing',
      value: 'Fő u. 1',
      extraValue: 'lejárt',
    });
    // The new status has no company billing, and the row changes without another init because the
    // billing getters read the store each time.
    await loadStatus(status());
    expect(personalRows(vm, s).at(-1)).toMatchObject({ id: 'noBilling', target: 'BillingAddressRoute' });
    vm.dispose();
  });
});

describe('ProfileViewModel', () => {
  it('first load: card, balance, licence; missing data counted with the card', async () => {
    await loadStatus(status({ phoneValid: false }));
    // The primary card comes second on purpose: taking the first card of the list would pick the
    // unexpired one and the count would be 1 instead of 2.
    gw.on('GET', CARDS, { body: [card({ primary: false, id: 2 }), card({ expired: true })] });
    const vm = await loaded();
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.balance?.quantity).toBe('2 500 Ft');
    expect(vm.drivingLicenseDocument?.docNumber).toBe('AB1');
    expect(vm.newsletterType).toBe('NoMarketingMessage');
    // phone + an expired primary card
    expect(vm.missingDataCount).toBe(2);
    vm.dispose();
  });

  // The only entry belongs to organisation 9 while 2 is selected, so the load succeeds and the
  // balance is simply absent.
  it('no balance entry for the organisation: the profile shows, with no balance', async () => {
    await loadStatus();
    gw.on('GET', BALANCES, { body: [{ orgId: 9, quantity: '1' }] });
    const vm = await loaded();
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.balance).toBeUndefined();
    vm.dispose();
  });

  // Neither fault may fail the page. No document was loaded before, so it is undefined in both
  // cases, whether the fault clears the field or leaves it alone.
  it.each([
    ['EMPTY_RESPONSE', LoadingStates.done],
    ['OTHER', LoadingStates.done],
  ])('a licence fault "%s" counts as success', async (message, expected) => {
    await loadStatus();
    gw.on('POST', DOCUMENT, { status: 400, body: { errorMessage: message, errorCode: 'X', timestamp: 't' } });
    const vm = await loaded();
    expect(vm.state).toBe(expected);
    expect(vm.drivingLicenseDocument).toBeUndefined();
    vm.dispose();
  });

  it('a failed load ends in the error state with the gateway message; a later success clears it', async () => {
    await loadStatus();
    gw.on('GET', CARDS, {
      status: 400,
      body: { errorMessage: 'Kártya hiba', errorCode: 'X', timestamp: 't' },
    });
    const vm = await loaded();
    expect(vm.state).toBe(LoadingStates.error);
    expect(vm.errorMessage).toBe('Kártya hiba');
    gw.on('GET', CARDS, { body: [] });
    // A second init on the same view model repeats the loads; an empty card list is a valid
    // answer, so the old message has to go.
    await vm.init();
    expect(vm.state).toBe(LoadingStates.done);
    expect(vm.errorMessage).toBeUndefined();
    vm.dispose();
  });

  it('accepting the terms sends the selected organisation and reloads the status', async () => {
    await loadStatus(status({ orgValidities: [] }));
    const vm = await loaded();
    expect(vm.isGtcAccepted).toBe(false);
    gw.on('POST', '/v1/registration/accept-gtc', { body: { message: 'ok' } });
    // The status with the accepted terms is registered before the call, so acceptGtc can only turn
    // the flag true by fetching the status again itself.
    gw.on('GET', STATUS, { body: status() });
    await vm.acceptGtc();
    expect(gw.callsTo('/v1/registration/accept-gtc')[0].body).toEqual({ orgId: 2 });
    expect(vm.isGtcAccepted).toBe(true);
    expect(vm.state).toBe(LoadingStates.done);
    vm.dispose();
  });

  it('leaving a company contract removes the row that was chosen, not the first company row', async () => {
    await loadStatus();
    const accounts = [
      account({ accountName: 'Anna', contractPersonId: 1, contractId: 11, contractType: 'PERSON' }),
      account({ accountName: 'Első Kft.', contractPersonId: 2, contractId: 12, contractType: 'COMPANY' }),
      account({ accountName: 'Második Kft.', contractPersonId: 3, contractId: 13, contractType: 'COMPANY' }),
    ];
    gw.on('GET', ACCOUNTS, { body: accounts });
    // Only contract person 3 has a DELETE answer. Choosing the second company row must use that
    // row's own id, not the 2 of the first.
    gw.on('DELETE', '/v1/profile/contract-person/3', { body: { message: 'ok' } });
    const vm = await loaded();
    expect(vm.personalContracts.map((c) => c.accountName)).toEqual(['Anna']);
    expect(vm.companyContracts.map((c) => c.accountName)).toEqual(['Első Kft.', 'Második Kft.']);
    await vm.leaveContract(vm.companyContracts[1]);
    expect(gw.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([
      '/v1/profile/contract-person/3',
    ]);
    vm.dispose();
  });

  it('a failed log-out returns to done and passes the failure on', async () => {
    await loadStatus();
    const vm = await loaded();
    // The rejection applies to one call, and the expected outcome is both the final done state and
    // the original error reaching the caller.
    vi.spyOn(container.read(Store.session.notifier), 'logout').mockRejectedValueOnce(new Error('offline'));
    await expect(vm.logout()).rejects.toThrow('offline');
    expect(vm.state).toBe(LoadingStates.done);
    vm.dispose();
  });

  it('answers arriving after the page is left change nothing', async () => {
    await loadStatus();
    let release!: () => void;
    // The balance request hangs until release is called. Waiting for release to be defined proves
    // the request is under way before the page is disposed.
    gw.on(
      'GET',
      BALANCES,
      () => new Promise((r) => (release = () => r({ body: [{ orgId: 2, quantity: '5' }] }))),
    );
    const vm = new ProfileViewModel(container);
    await vi.waitFor(() => expect(release).toBeDefined());
    const state = vm.state;
    vm.dispose();
    release();
    // A zero timeout lets the pending promise steps run, so a late state change would show up in
    // the check below.
    await new Promise((r) => setTimeout(r, 0));
    // The page's state stays; the balance itself is the store's, for the pages still shown.
    expect([vm.state, container.read(Store.topup).balance?.quantity]).toEqual([state, '5']);
  });

  it('countries: the selected organisation by list order; switching reloads only the balance', async () => {
    const orgs = container.read(Services.organization.notifier);
    // The list is set before the view model exists because the country names are taken once, in
    // the constructor. It is given out of order to show the sorting: 3, 2 becomes 2, 3.
    orgs.state = [
      { id: 3, description: 'Szlovákia' },
      { id: 2, description: 'Magyarország' },
    ] as never;
    await loadStatus();
    const vm = await loaded();
    expect(vm.countryNames).toEqual(['Magyarország', 'Szlovákia']);
    expect(vm.selectedCountryIndex).toBe(0);
    const before = gw.calls.length;
    await vm.setSelectedCountryIndex(1);
    // Only the calls made after the switch are compared. The answer still lists organisation 2
    // alone, so the balance for 3 is undefined.
    expect(gw.calls.slice(before).map((c) => c.path)).toEqual([BALANCES]);
    expect(vm.selectedOrgId).toBe(3);
    expect(vm.balance).toBeUndefined();
    expect(vm.isGtcAccepted).toBe(false);
    expect(vm.state).toBe(LoadingStates.done);
    vm.dispose();
  });

  // The index becomes -1, yet the organisation id stays at 2, so loads still have an organisation
  // to ask for.
  it('the default organisation missing from the list: no country is selected', async () => {
    container.read(Services.organization.notifier).state = [{ id: 3, description: 'Szlovákia' }] as never;
    const vm = await loaded();
    expect(vm.selectedCountryIndex).toBe(-1);
    expect(vm.selectedOrgId).toBe(2);
    vm.dispose();
  });

  it('an unknown country index fails and keeps the organisation', async () => {
    const vm = await loaded();
    // The error is raised before the index or the organisation is assigned, so the selection
    // survives.
    await expect(vm.setSelectedCountryIndex(3)).rejects.toThrow(RangeError);
    expect(vm.selectedOrgId).toBe(2);
    expect(vm.state).toBe(LoadingStates.done);
    expect(container.read(Services.navigator.notifier)).toBeDefined();
    vm.dispose();
  });
});

describe('helpers', () => {
  it('countries are sorted by organisation id', () => {
    const org = (id: number, description: string) => ({ id, description }) as never;
    expect(orderedCountries([org(5, 'B'), org(2, 'A')])).toEqual([
      { orgId: 2, name: 'A' },
      { orgId: 5, name: 'B' },
    ]);
  });

  // The text between the ## marks becomes the link. With no closing mark the rest of the text is
  // the link, and with no mark everything stays in front.
  it.each([
    ['Elfogadom az ##ÁSZF##-et', { before: 'Elfogadom az ', link: 'ÁSZF', after: '-et' }],
    ['Elfogadom az ##ÁSZF', { before: 'Elfogadom az ', link: 'ÁSZF', after: '' }],
    ['Nincs link', { before: 'Nincs link', link: '', after: '' }],
  ])('terms text %j', (text, pieces) => {
    expect(gtcPieces(text)).toEqual(pieces);
  });
});
