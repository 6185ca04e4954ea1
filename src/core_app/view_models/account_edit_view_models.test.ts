// The account pages' view models over an in-memory gateway: the error mapping and the edge cases of each.
import { S } from '../../l10n';
import { FakeMailAppLauncher, mailAppLauncher } from '../../platform/mail_app';
import { FakeTabSession, tabSession } from '../../platform/tab_session';
import { AsyncValue, ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { BillingAddressViewModel, billingAction } from './billing_address_view_model';
import { ChangeEmailViewModel } from './change_email_view_model';
import { ChangePasswordViewModel } from './change_password_view_model';
import { ChangePhoneNumberViewModel } from './change_phone_number_view_model';
import { ChangePinViewModel } from './change_pin_view_model';
import { CorporatePageLoadErrorException, CorporateViewModel } from './corporate_view_model';
import { EditAccountDataViewModel, addressHint, localIsoDate } from './edit_account_data_view_model';
import { HelpFaqViewModel } from './help_faq_view_model';
import { PasswordRestoreResetPasswordViewModel } from './password_restore_reset_password_view_model';
import { ProfileLegalInformationViewModel } from './profile_legal_information_view_model';
import { CorporateFormPageViewModel } from './corporate_form_page_view_model';
import { LoginViewModel } from './login_view_model';
import { RegAccountDetailsPageViewModel } from './reg_account_details_page_view_model';
import { RegistrationViewModel } from './registration_view_model';
import { RedeemCouponViewModel } from './redeem_coupon_view_model';
import { RequestCleaningViewModel } from './request_cleaning_view_model';
import { canSubmitCouponCode } from '../widgets/rental_cupon_manager';
import { NewsletterType } from '../models/newsletter_type';

const STATUS = '/v1/profile/user-status';
const ACCOUNTS = '/v1/profile/user-account-info';
const CONTENT = '/v1/core/html-content';

/**
 * A plain refusal, with `errorMessage` as one string that names no field. The numeric status is
 * repeated as text in `errorCode`, so 400 also gives '400'.
 */
const fault = (status: number, errorMessage: string) => ({
  status,
  body: { timestamp: 't', errorCode: String(status), errorMessage },
});
/**
 * A structured refusal: here `errorMessage` is a list, and each entry names its field in `ref`.
 * The status is 400 whatever the entries, and they share one `code`, so a test can tell them apart
 * by `ref` and `message` only.
 */
const complex = (...entries: [ref: string, message: string][]) => ({
  status: 400,
  body: {
    timestamp: 't',
    errorCode: '400',
    errorMessage: entries.map(([ref, message]) => ({ ref, code: 'X', message })),
  },
});
/**
 * A user who has finished registration. `over` is spread last and replaces whole keys: an
 * `orgValidities` passed in is not merged with the one here. `nationality` and `billToCompany` are
 * absent unless a test adds them.
 */
const status = (over: Record<string, unknown> = {}) => ({
  email: 'anna@example.com',
  firstName: 'Anna',
  lastName: 'Kovács',
  address: '1051 Budapest, Példa utca 1.',
  phoneNumber: '+36301234567',
  emailValid: true,
  finishedRegistration: true,
  phoneValid: true,
  profileDataReady: true,
  profileBeingDeleted: false,
  documentStatuses: [],
  orgValidities: [
    {
      orgId: 2,
      contractValid: true,
      bankcardValid: true,
      bankcardExists: true,
      marketingConsent: false,
      allNewsletters: false,
    },
  ],
  ...over,
});
/**
 * The verdict is fixed in advance: form(false) plays a page whose fields are judged wrong. `save`
 * copies nothing, so a test must set the view model's properties itself before it submits.
 */
const form = (valid = true) => ({ validate: () => valid, save: () => {} });

/**
 * Replaced before each test, so replies, recorded calls and spies do not carry over from one test
 * to the next.
 */
let gw: FakeGateway;
let c: ProviderContainer;
let pop: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;
// The order matters: the container takes its API from the gateway, and the router to be silenced
// is the one read from that container. A nested `beforeEach` runs after this one and finds both
// ready.
beforeEach(() => {
  gw = new FakeGateway()
    .on('GET', STATUS, { body: status() })
    .on('GET', '/v1/core/configuration', { body: [] });
  c = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const router = c.read(Services.navigator.notifier).appRouter;
  pop = vi.fn(() => true);
  push = vi.fn(() => Promise.resolve(undefined));
  router.pop = pop as never;
  router.push = push as never;
  // `push` and `navigate` share one spy, so an assertion on `push` covers both ways of opening a
  // page and does not tell which was used.
  router.navigate = push as never;
});
// The launcher is imported and not held by the container, so a new container would not undo a
// test's `set`. As a hook, the reset also runs after a test that failed.
afterEach(() => mailAppLauncher.reset());

describe('PIN and password forms', () => {
  it('a confirmation that differs stops before any request, and its message follows the fields', async () => {
    const pin = new ChangePinViewModel(c);
    Object.assign(pin, { password: 'x', pin: '1234', pinConfirmation: '1235' });
    // Judged with the other fields at once, also while one of them is wrong.
    await expect(pin.submitForm(form(false))).resolves.toBe(false);
    expect(pin.pinConfirmationErrorText).toBe(S.current.pChangePin_pinConfirmationError);
    // Once judged, it goes as soon as the two agree, and comes back when they differ again.
    pin.pinConfirmation = '1234';
    // Assign first, notify second: when `secretChanged` runs, both values are already '1234', so
    // the message has to go.
    pin.secretChanged();
    expect(pin.pinConfirmationErrorText).toBeUndefined();
    // Now the other field moves. 1233 against 1234 differs again, so the comparison has to follow
    // the PIN as well as its confirmation.
    pin.pin = '1233';
    pin.secretChanged();
    expect(pin.pinConfirmationErrorText).toBe(S.current.pChangePin_pinConfirmationError);

    const password = new ChangePasswordViewModel(c);
    Object.assign(password, { oldPassword: 'a', newPassword: 'Secret1', passwordConfirmation: 'Secret2' });
    // This form passes its own validation, so the false comes from Secret1 against Secret2 alone.
    await expect(password.submitForm(form())).resolves.toBe(false);
    expect(password.passwordConfirmationError).toBe(S.current.pRegistration_passwordConfirmationError);
    // One gateway serves both view models, so the empty list also shows that merely making them
    // requests nothing.
    expect(gw.calls).toHaveLength(0);
  });
});

describe('PasswordRestoreResetPasswordViewModel', () => {
  const RESET = '/v1/registration/reset-password';
  // Fills in two equal passwords, so the confirmation cannot be what stops the submit. "No code"
  // is passed as null because an undefined argument would bring back the default '123456'; the
  // `??` then turns null into the undefined that `submitForm` gets.
  const submit = (vm: PasswordRestoreResetPasswordViewModel, code: string | null = '123456') => {
    Object.assign(vm, { newPassword: 'Secret1', newPasswordConfirm: 'Secret1' });
    return vm.submitForm('anna@example.com', form(), code ?? undefined);
  };

  it.each([
    ['a fault', fault(400, 'Lejárt kód'), 'Lejárt kód', undefined],
    [
      'a structured error: only the code and the new password have fields here',
      complex(['email', 'Ismeretlen'], ['token', 'Hibás kód'], ['newPassword', 'Túl rövid']),
      'Hibás kód',
      'Túl rövid',
    ],
  ])('%s shows under its field and keeps the page', async (_name, reply, token, newPassword) => {
    gw.on('POST', RESET, reply);
    const vm = new PasswordRestoreResetPasswordViewModel(c);
    await submit(vm);
    // A fault names no field, yet its text has to land under the code. In the structured row the
    // 'email' message must turn up in neither place, as this form has no such field.
    expect([vm.tokenErrorText, vm.newPasswordErrorText]).toEqual([token, newPassword]);
    // The awaited submit has already shown that a refusal does not reject. What remains is that no
    // page opened and that the loading state ended.
    expect(push).not.toHaveBeenCalled();
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('without a code nothing is sent and the failure passes on', async () => {
    const vm = new PasswordRestoreResetPasswordViewModel(c);
    // A missing code is not treated like a refused one: it rejects instead of setting a field's
    // message, and it does so before any request.
    await expect(submit(vm, null)).rejects.toThrow(/needs the code/);
    expect(gw.calls).toHaveLength(0);
  });

  it('keeps the address for a reload of the tab until the reset goes through; a reset link has its token', async () => {
    // A new session, so that an address remembered elsewhere cannot answer for this test.
    tabSession.set(new FakeTabSession());
    const first = new PasswordRestoreResetPasswordViewModel(c);
    // The call does two things: it gives the address back and remembers it. The second view model
    // below is never told the address and still has to find it.
    expect(first.resetEmail('anna@example.com')).toBe('anna@example.com');
    // The reloaded page comes without the route's address.
    const reloaded = new PasswordRestoreResetPasswordViewModel(c);
    expect(reloaded.resetEmail(undefined)).toBe('anna@example.com');
    // With a token from a link the remembered address is not given, although the line before has
    // just shown it.
    expect(reloaded.resetEmail(undefined, 'link-token')).toBeUndefined();
    gw.on('POST', RESET, { status: 200, body: { message: 'ok' } });
    await submit(reloaded);
    expect(push).toHaveBeenCalled();
    // A third view model is made on purpose, so the answer cannot come from a property of
    // `reloaded`: the address has to be gone from where the view models share it.
    expect(new PasswordRestoreResetPasswordViewModel(c).resetEmail(undefined)).toBeUndefined();
    tabSession.reset();
  });

  it('a transport failure passes on for the retry', async () => {
    gw.on('POST', RESET, { networkError: true });
    const vm = new PasswordRestoreResetPasswordViewModel(c);
    // Unlike a refusal by the gateway, which becomes field messages, a lost connection rejects, so
    // the caller can offer the retry. The state still has to return to `done`, or the page would
    // stay loading.
    await expect(submit(vm)).rejects.toBeDefined();
    expect(vm.state).toBe(LoadingStates.done);
  });
});

describe('ChangeEmailViewModel and ChangePhoneNumberViewModel', () => {
  it('an e-mail refusal names the field; the form error stays as it was', async () => {
    gw.on('POST', '/v1/registration/change-email', complex(['email', 'Foglalt'], ['other', 'Más']));
    const vm = new ChangeEmailViewModel(c);
    // Set beforehand so that "left alone" can be told from "cleared": if it started undefined,
    // both would look the same. The 'other' entry of the reply must not replace it either.
    vm.errorMessage = 'korábbi';
    vm.email = 'new@example.com';
    await expect(vm.submitForm(form())).resolves.toBe(false);
    expect([vm.emailError, vm.errorMessage]).toEqual(['Foglalt', 'korábbi']);
  });

  it('without dialling codes a valid number fails with the general message and sends nothing', async () => {
    // An empty list is a successful answer, so the load ends in `done` and the lack of a prefix
    // comes to light only at the submit.
    gw.on('GET', '/v1/core/phone-codes', { body: [] });
    const vm = new ChangePhoneNumberViewModel(c);
    await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));
    vm.phoneNumber = '301234567';
    await expect(vm.submitForm(form())).rejects.toThrow('Should have a valid prefix');
    // Counted by path, since the list of dialling codes has itself been requested and the
    // gateway's call list is not empty.
    expect(gw.callsTo('/v1/registration/change-mobile')).toHaveLength(0);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('an empty answer to the change is a failure, not the SMS page', async () => {
    gw.on('GET', '/v1/core/phone-codes', { body: [{ code: '+36', value: 'HU' }] });
    // A success status without a body: the request went through, so only a check of the content
    // can keep the next page from opening.
    gw.on('POST', '/v1/registration/change-mobile', { status: 200 });
    const vm = new ChangePhoneNumberViewModel(c);
    // Waits for the list that the view model starts to load when it is made. Each label joins the
    // two parts of an entry: '+36' and 'HU' give '+36 HU'.
    await vi.waitFor(() => expect(vm.countryCodes.map((i) => i.value)).toEqual(['+36 HU']));
    vm.phoneNumber = '301234567';
    await expect(vm.submitForm(form())).rejects.toThrow('Invalid response');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('EditAccountDataViewModel', () => {
  // Runs after the outer hook, so it works on the new gateway and container. The user's status is
  // in the store before a view model is made.
  beforeEach(async () => {
    gw.on('GET', '/v1/core/lookup-values', {
      body: [{ lookupType: 'COUNTRY', values: [{ code: 'HU', value: 'Magyarország' }] }],
    });
    await c.read(Store.profile).loadUserStatus();
  });

  // Five slots with four spaces between them. Of six words the last, 'fsz.', is dropped. With
  // three words the two empty slots keep their spaces, hence the two at the end, and no words at
  // all leave the four spaces alone.
  it.each([
    [['1051', 'Budapest,', 'Példa', 'utca', '1.', 'fsz.'], '1051 Budapest, Példa utca 1.'],
    [['1051', 'Budapest', 'Fő'], '1051 Budapest Fő  '],
    [[], '    '],
  ])('the previous-address hint of %j', (words, hint) => {
    expect(addressHint(words)).toBe(hint);
  });

  it('the birth date is the local calendar day', () => {
    // Month index 2 is March, and both parts are padded to two digits. At 23:30 a clock west of
    // Greenwich is already on 6 March in UTC, so a date taken through UTC would be a day late
    // there.
    expect(localIsoDate(new Date(1990, 2, 5, 23, 30))).toBe('1990-03-05');
  });

  it("the nationality shown is the user's, not the address form's first country", async () => {
    // Replaces the reply of the outer hook. The status already loaded has no nationality, so it is
    // loaded once more below, before the view model is made.
    gw.on('GET', STATUS, { body: status({ nationality: 'AT' }) });
    gw.on('GET', '/v1/core/lookup-values', {
      body: [
        {
          lookupType: 'COUNTRY',
          values: [
            { code: 'HU', value: 'Magyarország' },
            { code: 'AT', value: 'Ausztria' },
          ],
        },
      ],
    });
    gw.on('GET', CONTENT, { body: [] });
    await c.read(Store.profile).loadUserStatus();
    const vm = new EditAccountDataViewModel(c);
    // The user's code 'AT' is known by now, but its name comes from the country list, which has
    // not arrived.
    expect(vm.userNationalityName).toBeUndefined();
    // HU is the first entry of the list and becomes the address form's choice. The nationality has
    // to be looked up in the same list by the user's own code instead.
    await vi.waitFor(() => expect(vm.selectedCountry?.key).toBe('HU'));
    expect(vm.userNationalityName).toBe('Ausztria');
  });

  it('field refusals show under their fields, the street stays clear, and the page stays', async () => {
    // The view model asks for this content as soon as it is made, so a reply is registered
    // although the test does not look at it.
    gw.on('GET', CONTENT, { body: [] });
    gw.on(
      'POST',
      '/v1/profile/change-address',
      complex(['address.zipCode', 'Rossz irányítószám'], ['address.city', 'Ismeretlen város']),
    );
    const vm = new EditAccountDataViewModel(c);
    await vi.waitFor(() => expect(vm.selectedCountry?.key).toBe('HU'));
    Object.assign(vm, { zipCode: '1051', city: 'X', address: 'Y' });
    // A refusal that names fields resolves to false and does not reject. The refs carry the prefix
    // 'address.', which has to be matched to the right property: 'address.city' goes to
    // `cityError`.
    await expect(vm.submitForm(form())).resolves.toBe(false);
    expect([vm.zipCodeError, vm.cityError, vm.addressError]).toEqual([
      'Rossz irányítószám',
      'Ismeretlen város',
      undefined,
    ]);
    expect(pop).not.toHaveBeenCalled();
  });

  // `content` is JSON text inside the JSON reply, so it is parsed a second time. The second row
  // has a phone number but no e-mail, and the expected recipient is then one that the reply does
  // not contain.
  it.each([
    ['the content names one', [{ content: '{"email":"help@example.com"}' }], 'help@example.com'],
    ['the content has no address', [{ content: '{"phone":"+361"}' }], 'ugyfelszolgalat@example.com'],
  ])('mail goes to customer service: %s', async (_name, body, to) => {
    gw.on('GET', CONTENT, { body });
    const launcher = new FakeMailAppLauncher();
    mailAppLauncher.set(launcher);
    const vm = new EditAccountDataViewModel(c);
    // The request is awaited before the state, so that the `done` read next belongs to a load that
    // had really begun.
    await vi.waitFor(() => expect(gw.callsTo(CONTENT)).toHaveLength(1));
    await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));
    await expect(vm.openEmailClient('Válassz')).resolves.toEqual({ kind: 'opened' });
    expect(launcher.composed).toEqual([{ to: [to] }]);
    // Nothing opened and no app to choose from: this pair has to become 'noMailApp'. The recorded
    // messages are checked before this second attempt, while there is just one.
    launcher.result = { didOpen: false, options: [] };
    await expect(vm.openEmailClient('Válassz')).resolves.toEqual({ kind: 'noMailApp' });
  });
});

describe('BillingAddressViewModel', () => {
  const company = { taxNumber: '12345678142', companyName: 'Példa Kft.', billingAddress: '1061 Budapest' };
  // The tax number is part of the path, so each number needs a reply of its own.
  const lookup = (n: string) => `/v1/profile/get-company-by-tax-number/${n}`;

  it.each([
    ['no bill-to company: the box shows ticked', undefined, undefined],
    ['a company with an address', company, false],
    ['a company without an address', { ...company, billingAddress: '' }, true],
  ])('%s', async (_name, billToCompany, same) => {
    // Without a company the key is left out altogether. The status is loaded before `init`, which
    // takes the company from it.
    gw.on('GET', STATUS, { body: status(billToCompany ? { billToCompany } : {}) });
    await c.read(Store.profile).loadUserStatus();
    const vm = new BillingAddressViewModel(c);
    vm.init();
    // Three values, not two: undefined without a company, false for a company with an address,
    // true for one whose address is ''.
    expect(vm.sameAsUserAddress).toBe(same);
    expect(vm.companyName).toBe(billToCompany?.companyName);
  });

  // A ticked box decides alone and gives the removal in both rows. When it is not ticked, the
  // company has to be looked up first and can be saved once found.
  it.each([
    [true, false, 'removeBillToCompany'],
    [true, true, 'removeBillToCompany'],
    [false, false, 'getCompany'],
    [false, true, 'setCompany'],
  ] as const)('box %s, company found %s: %s', (ticked, found, action) => {
    expect(billingAction(ticked, found)).toBe(action);
  });

  it('a tax number changed after the lookup saves the company of the new number', async () => {
    gw.on('GET', lookup('12345678142'), { body: { companyPartnerId: 6001, ...company } });
    // The keys after the spread replace those of `company`, so the two replies differ in id,
    // number and name: 6001 for the first number, 6002 for the second.
    gw.on('GET', lookup('87654321243'), {
      body: { companyPartnerId: 6002, ...company, taxNumber: '87654321243', companyName: 'Másik Zrt.' },
    });
    gw.on('POST', '/v1/profile/set-bill-to-company', { body: { message: 'ok' } });
    const vm = new BillingAddressViewModel(c);
    vm.taxNumberInput = '12345678142';
    await expect(vm.getCompanyByTaxNumber(form())).resolves.toBe(true);
    // Editing the number keeps the button on "Save new billing address".
    expect(billingAction(false, vm.companyFound)).toBe('setCompany');
    // No lookup is asked for after this change. The save has to notice by itself that the company
    // it holds belongs to the earlier number.
    vm.taxNumberInput = '87654321243';
    await expect(vm.setBillToCompany(form())).resolves.toBe(true);
    // 6001 here would mean that the company of the first lookup was saved under the edited number.
    expect(gw.callsTo('/v1/profile/set-bill-to-company').map((call) => call.body)).toEqual([
      { companyPartnerId: 6002 },
    ]);
  });

  it('a failed lookup or removal says why', async () => {
    gw.on('GET', lookup('11111111'), fault(404, 'Nem található cég'));
    const vm = new BillingAddressViewModel(c);
    vm.taxNumberInput = '11111111';
    // The lookup rejects with the gateway's own message and leaves the failure to its caller.
    await expect(vm.getCompanyByTaxNumber(form())).rejects.toMatchObject({
      errorMessage: 'Nem található cég',
    });
    expect(vm.companyFound).toBe(false);
    gw.on('POST', '/v1/profile/remove-bill-to-company', { networkError: true });
    // The removal handles its failure itself: it resolves to false, sets the error state with the
    // general message, and the page stays open.
    await expect(vm.removeBillToCompany()).resolves.toBe(false);
    expect([vm.state, vm.serverError]).toEqual([LoadingStates.error, S.current.g_errorMessage]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('CorporateViewModel', () => {
  // The configuration is grouped by organisation, and each group lists its codes with text values.
  // The flag arrives as 'N', not as a boolean, and sits under the same orgId 2 as in the user's
  // status.
  const flag = (value: string) => ({
    body: [{ orgId: 2, values: [{ code: 'COMPANY_BILLING_ADDRESS_ACTIVE', value }] }],
  });

  it('a guest: the flag is read, an old status is cleared, no address of the business page', async () => {
    gw.on('GET', '/v1/core/configuration', flag('N')).on('GET', CONTENT, { body: [] });
    // Loads a status on purpose, so that there is something to clear: `userFirstName` must be
    // undefined below although Anna was in the store.
    await c.read(Store.profile).loadUserStatus();
    const vm = new CorporateViewModel(c);
    await vi.waitFor(() => expect(vm.state).toEqual(AsyncValue.data(undefined)));
    expect([vm.billingFeatureEnabled, vm.b2bUrl, vm.userFirstName]).toEqual([false, undefined, undefined]);
    // The one request is the test's own from above, so the view model did not ask for a guest's
    // status.
    expect(gw.callsTo(STATUS)).toHaveLength(1);
  });

  it('a failed content request is the page error; a retry loads again', async () => {
    gw.on('GET', CONTENT, fault(500, 'Hiba'));
    const vm = new CorporateViewModel(c);
    await vi.waitFor(() => expect(vm.state.status).toBe('error'));
    // The page gets an exception of its own type and not the gateway's fault as it came.
    expect((vm.state as { error: unknown }).error).toBeInstanceOf(CorporatePageLoadErrorException);
    gw.on('GET', CONTENT, { body: [] });
    // The same view model loads again with the new reply. The promise ends with the load, so no
    // polling is needed here, unlike after the constructor.
    await vm.retry();
    expect(vm.state.status).toBe('data');
  });
});

describe('HelpFaqViewModel', () => {
  it('contact rows only for the data present', async () => {
    gw.on('GET', '/v1/core/faq', { body: [] });
    gw.on('GET', CONTENT, { body: [{ content: '{"phone":"+3612345678","email":"h@example.com"}' }] });
    const vm = new HelpFaqViewModel(c);
    // This load is started by hand and can be awaited. Keys that the content lacks stay undefined,
    // and with them their rows.
    await vm.init();
    expect([vm.phone, vm.email, vm.address, vm.airportPhone]).toEqual([
      '+3612345678',
      'h@example.com',
      undefined,
      undefined,
    ]);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it('a fault from the question list ends the load without the overlay and marks the list failed', async () => {
    gw.on('GET', '/v1/core/faq', fault(500, 'Hiba'));
    const vm = new HelpFaqViewModel(c);
    await vm.init();
    // The state is `done` and not an error, so `faqFailed` alone tells a failed list from one that
    // is really empty.
    expect([vm.state, vm.faqFailed, vm.faq]).toEqual([LoadingStates.done, true, []]);
    // The questions come first, and their failure ends the load before the contact data is
    // requested.
    expect(gw.callsTo(CONTENT)).toHaveLength(0);
  });
});

describe('ProfileLegalInformationViewModel', () => {
  it('leaves the contract it shows, even when the held accounts changed meanwhile', async () => {
    // The contract's id is 100 more than the person's, so a mix-up of the two would show: account
    // 7 has contract 107, and the path expected below ends in 7.
    const account = (id: number, type: string, name: string) => ({
      partnerId: 1,
      active: true,
      service: false,
      orgId: 5,
      contractPersonId: id,
      contractId: 100 + id,
      contractType: type,
      accountName: name,
    });
    gw.on('GET', ACCOUNTS, {
      body: [
        account(1, 'PERSON', 'Anna'),
        account(7, 'COMPANY', 'Példa Kft.'),
        account(8, 'COMPANY', 'Minta Bt.'),
      ],
    });
    await c.read(Store.profile).loadUserAccountInfo();
    const vm = new ProfileLegalInformationViewModel(c);
    vm.init();
    // Anna's 'PERSON' account comes first in the list and is passed over; the first 'COMPANY' is
    // account 7.
    expect(vm.contract?.accountName).toBe('Példa Kft.');
    // The same two companies in the opposite order. Choosing the first company again at the submit
    // would now leave account 8, which the user does not see on the page.
    gw.on('GET', ACCOUNTS, {
      body: [account(8, 'COMPANY', 'Minta Bt.'), account(7, 'COMPANY', 'Példa Kft.')],
    });
    await c.read(Store.profile).loadUserAccountInfo();
    gw.on('DELETE', '/v1/profile/contract-person/7', { body: { message: 'ok' } });
    await expect(vm.submit()).resolves.toBe(true);
    // Filtered by method, because the two loads of the accounts are in the call list as well.
    expect(gw.calls.filter((x) => x.method === 'DELETE').map((x) => x.path)).toEqual([
      '/v1/profile/contract-person/7',
    ]);
    expect(push).toHaveBeenCalled();
  });
});

describe('every form with checks of its own', () => {
  // The parameters are typed `never` so that rows for different view models fit one table: a
  // function that takes a particular class can be assigned to one that takes `never`.
  type Row = {
    make: (c: ProviderContainer) => unknown;
    /** Sends the form, its fields judged wrong, while the view model's own check fails too. */
    submit: (vm: never) => Promise<unknown>;
    message: (vm: never) => string | undefined;
    /** Puts the own check right as the page does when its field changes. */
    mend: (vm: never) => void;
  };
  // The table is built while the tests are being collected, before any hook has made a container.
  // Each row therefore holds functions, and the view model is made inside the test.
  const rows: [string, Row][] = [
    [
      'registration: the confirmation',
      {
        make: (c) => new RegistrationViewModel(c),
        submit: (vm: RegistrationViewModel) => {
          Object.assign(vm, { password: 'Secret1', passwordConfirmation: 'Secret2' });
          return vm.submitForm(form(false) as never);
        },
        message: (vm: RegistrationViewModel) => vm.passwordConfirmationError,
        // `fieldChanged` takes the new value along with the field's name, so no assignment comes
        // before it.
        mend: (vm: RegistrationViewModel) => vm.fieldChanged('passwordConfirmation', 'Secret1'),
      },
    ],
    [
      'registration: a declaration',
      {
        make: (c) => new RegistrationViewModel(c),
        // Nothing is filled in: a new registration starts without the consent, which is enough to
        // make its own check fail.
        submit: (vm: RegistrationViewModel) => vm.submitForm(form(false) as never),
        message: (vm: RegistrationViewModel) => vm.privacyError,
        mend: (vm: RegistrationViewModel) => vm.fieldChanged('privacy', true),
      },
    ],
    [
      'personal data: the marketing choice',
      {
        make: (c) => new RegAccountDetailsPageViewModel(c),
        submit: (vm: RegAccountDetailsPageViewModel) => vm.submitForm(form(false) as never),
        // This view model has a flag and no text. The flag is turned into a message or undefined,
        // so that the shared test can read it like the other rows.
        message: (vm: RegAccountDetailsPageViewModel) =>
          vm.newsletterNotChosen ? S.current.g_requiredFieldValidationError : undefined,
        // The result is dropped, so the shared test cannot await it and polls for the message to
        // go.
        mend: (vm: RegAccountDetailsPageViewModel) =>
          void vm.updateNewsletterType(NewsletterType.NoMarketingMessage),
      },
    ],
    [
      'PIN change: the confirmation',
      {
        make: (c) => new ChangePinViewModel(c),
        submit: (vm: ChangePinViewModel) => {
          Object.assign(vm, { pin: '1234', pinConfirmation: '1235' });
          return vm.submitForm(form(false));
        },
        message: (vm: ChangePinViewModel) => vm.pinConfirmationErrorText,
        mend: (vm: ChangePinViewModel) => {
          vm.pinConfirmation = '1234';
          vm.secretChanged();
        },
      },
    ],
    [
      'password change: the confirmation',
      {
        make: (c) => new ChangePasswordViewModel(c),
        submit: (vm: ChangePasswordViewModel) => {
          Object.assign(vm, { newPassword: 'Secret1', passwordConfirmation: 'Secret2' });
          return vm.submitForm(form(false));
        },
        message: (vm: ChangePasswordViewModel) => vm.passwordConfirmationError,
        mend: (vm: ChangePasswordViewModel) => {
          vm.passwordConfirmation = 'Secret1';
          vm.secretChanged();
        },
      },
    ],
    [
      'password reset: the confirmation',
      {
        make: (c) => new PasswordRestoreResetPasswordViewModel(c),
        submit: (vm: PasswordRestoreResetPasswordViewModel) => {
          Object.assign(vm, { newPassword: 'Secret1', newPasswordConfirm: 'Secret2' });
          // A code is passed along because the submit rejects without one and would never get as
          // far as the message.
          return vm.submitForm('anna@example.com', form(false), '123456');
        },
        message: (vm: PasswordRestoreResetPasswordViewModel) => vm.passwordConfirmErrorText,
        mend: (vm: PasswordRestoreResetPasswordViewModel) => vm.fieldChanged('newPasswordConfirm', 'Secret1'),
      },
    ],
    [
      'business quote: the consent',
      {
        make: (c) => new CorporateFormPageViewModel(c),
        submit: (vm: CorporateFormPageViewModel) => vm.contactRequest(form(false)),
        message: (vm: CorporateFormPageViewModel) => vm.privacyError,
        mend: (vm: CorporateFormPageViewModel) => vm.privacyChanged(true),
      },
    ],
  ];

  it.each(rows)('%s: judged with the fields at once, gone once right', async (_name, row) => {
    // Choosing a marketing option may send this request, so it has a reply ready, and the count of
    // requests at the end leaves it out.
    gw.on('POST', '/v1/profile/set-marketing', { body: {} });
    const vm = row.make(c) as never;
    await row.submit(vm);
    // The form has judged its fields wrong as well, so a submit that returned at that point
    // without running its own check would fail here.
    expect(row.message(vm)).toBeTruthy();
    row.mend(vm);
    await vi.waitFor(() => expect(row.message(vm)).toBeUndefined());
    // Requests that load data are GETs and do not count. What must be missing is a POST of the
    // form itself.
    expect(gw.calls.filter((call) => call.method === 'POST' && !call.path.includes('set-marketing'))).toEqual(
      [],
    );
  });

  it.each([
    ['registration', (c: ProviderContainer) => new RegistrationViewModel(c), 'email'],
    ['login', (c: ProviderContainer) => new LoginViewModel(c), 'email'],
  ] as const)('%s: a gateway message under a field goes once the field is edited', (_name, make, field) => {
    const vm = make(c);
    // Two messages, so that the test can tell removing the edited field's from emptying them all.
    // `toEqual` ignores undefined properties, so the key may be deleted or merely set to
    // undefined.
    vm.fieldErrors = { [field]: 'Taken', password: 'Short' };
    vm.fieldChanged(field);
    expect(vm.fieldErrors).toEqual({ password: 'Short' });
  });
});

// The checks come in several shapes: plain functions, a validator object with `call`, and a
// yes-or-no function. Each row turns its own into a function that gives a message for a refusal
// and something falsy for a pass.
describe('every free-text field', () => {
  /** Each free-text field's check, as its page applies it. */
  const fields: [string, (c: ProviderContainer) => (text: string) => string | undefined | null][] = [
    ['personal data: first name', (c) => new RegAccountDetailsPageViewModel(c).firstNameValidator],
    ['personal data: last name', (c) => new RegAccountDetailsPageViewModel(c).lastNameValidator],
    ['personal data: place of birth', (c) => new RegAccountDetailsPageViewModel(c).birthPlaceValidator],
    ['personal data: postcode', (c) => new RegAccountDetailsPageViewModel(c).zipCodeValidator],
    ['personal data: city', (c) => new RegAccountDetailsPageViewModel(c).cityValidator],
    ['personal data: street', (c) => new RegAccountDetailsPageViewModel(c).streetValidator],
    ['personal data: referral code', (c) => new RegAccountDetailsPageViewModel(c).invitationCodeValidator],
    ['personal data: coupon', (c) => new RegAccountDetailsPageViewModel(c).couponCodeValidator],
    ['address: postcode', (c) => new EditAccountDataViewModel(c).zipCodeValidator],
    ['address: city', (c) => new EditAccountDataViewModel(c).cityValidator],
    ['address: street', (c) => new EditAccountDataViewModel(c).addressValidator],
    ['business quote: name and company', (c) => new CorporateFormPageViewModel(c).nameValidator],
    ['coupon', (c) => new RedeemCouponViewModel(c).couponCodeValidator],
    ['cleaning note', (c) => (t) => new RequestCleaningViewModel(c).noteValidator.call(t)],
    ['coupon at closing', () => (t) => (canSubmitCouponCode(t) ? undefined : 'refused')],
  ];
  const refused = ['CODE\u0007123', 'CODE\u202E321', 'CO\u2066DE1\u2069', 'CODE\u0000123'];

  it.each(fields)('%s refuses control and text-direction characters', (_name, make) => {
    const check = make(c);
    // The counter-check: a validator that refused everything would pass the loop below. The text
    // has an accent, a space and digits, and its 8 characters also satisfy the postcode's minimum
    // of 4.
    expect(check('Kód 1234'), 'plain text passes').toBeFalsy();
    for (const text of refused) expect(check(text), JSON.stringify(text)).toBeTruthy();
  });

  it('a note of several lines keeps its line breaks', () => {
    // The same line break is refused in a one-line address. The note is spared for line breaks and
    // tabs only; its row in the table above shows that it still refuses the other control
    // characters.
    expect(new RequestCleaningViewModel(c).noteValidator.call('Morzsa a hátsó ülésen.\nSár a padlón.')).toBe(
      undefined,
    );
  });
});
