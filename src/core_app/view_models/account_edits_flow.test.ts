// @vitest-environment node
// The account pages' view models against the real stand-in: the request each one sends, what the stand-in
// then holds, and the pages that follow.
import { startGateway } from '../../../dev/gateway/server';
import { setScenario } from '../../../dev/gateway/control';
import { clock, FakeClock } from '../../platform/clock';
import type { ProviderContainer } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { BillingAddressRoute, ChangePhoneNumberRoute, ProfileRoute } from '../router.gr';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { savedForm as form, standInWorld } from '../testing/stand_in_world';
import { BillingAddressViewModel } from './billing_address_view_model';
import { ChangeEmailViewModel } from './change_email_view_model';
import { ChangePasswordViewModel } from './change_password_view_model';
import { ChangePhoneNumberViewModel } from './change_phone_number_view_model';
import { ChangePinViewModel } from './change_pin_view_model';
import { CorporateFormPageViewModel } from './corporate_form_page_view_model';
import { EditAccountDataViewModel } from './edit_account_data_view_model';
import { PasswordRestoreResetPasswordViewModel } from './password_restore_reset_password_view_model';
import { PasswordRestoreViewModel } from './password_restore_view_model';
import { SmsValidationViewModel } from './sms_validation_view_model';
import { PhoneNumberViewModel } from './phone_number_view_model';
import { RegAccountDetailsPageViewModel } from './reg_account_details_page_view_model';
import { ReportNewDamageViewModel } from './report_new_damage_view_model';
import { S, appTexts } from '../../l10n';

const standIn = standInWorld(
  { startGateway, setScenario, loadOperations: () => import('../../../dev/gateway/operations/index') },
  { quiet: true },
);
/**
 * Only these three are taken out once. The url and the container are read through standIn at the
 * moment of use, because a copy made here would keep whatever value they have while the module
 * loads.
 */
const { bodies, control, routeNames } = standIn;

/** A finished user of its own, so that the changes here touch no other test's user. */
async function newUser(email: string, password = 'Secret123', pin = '4321'): Promise<void> {
  // Registers over plain HTTP and never touches the container, so the helper alone logs nobody in.
  // The recovery test relies on that: its first login is the one with the new password.
  const res = await fetch(`${standIn.url}/v1/registration/register-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      orgId: 2,
      email,
      password,
      pin,
      statements: [],
      login: { appVersion: '1', deviceId: 'd', clientType: 'ANDROID' },
    }),
  });
  // A refused registration stops the test here, where the cause is visible, and not later as a
  // puzzling login failure.
  expect(res.status).toBe(200);
  // The control call sets the stage directly, so no test has to walk through the phone and
  // personal data pages first.
  await control('user', { email, stage: 'finished' });
}

/**
 * Assigned anew before each test. The helpers and the tables below read it when they are called,
 * so they work on the current test's container.
 */
let c: ProviderContainer;
let fake: FakeClock;
beforeEach(() => {
  c = standIn.container;
});
// The PIN test swaps the shared clock. The reset runs after a failed test too, otherwise later
// tests would run on a clock that nobody advances.
afterEach(() => clock.reset());

/**
 * A function and not a constant, since c has no value until beforeEach has run.
 */
const router = () => c.read(Services.navigator.notifier).appRouter;

async function loggedIn(email: string, password = 'Secret123'): Promise<void> {
  await newUser(email, password);
  // The order matters: the session logs in first, and the profile is then initialised for that
  // user.
  await c.read(Store.session.notifier).login(email, password);
  await c.read(Store.profile).init();
}

describe('account changes against the stand-in', () => {
  it('changes the PIN: the gateway gets password and PIN, the gate then knows the new PIN', async () => {
    await loggedIn('pin@example.com');
    // Set only after the login, which therefore runs on the real clock. From here time stands
    // still, as the test never advances the fake, so the short period in which the new PIN is
    // handed out cannot run out on a slow machine.
    fake = new FakeClock(1_000_000);
    clock.set(fake);
    const vm = new ChangePinViewModel(c);
    Object.assign(vm, { password: 'Secret123', pin: '9876', pinConfirmation: '9876' });
    await expect(vm.submitForm(form())).resolves.toBe(true);
    expect(bodies.get('/v1/profile/change-pin-code')).toEqual({ password: 'Secret123', pin: '9876' });
    // Within a second the next paid action gets the new PIN without asking.
    await expect(c.read(Services.pin).getPin()).resolves.toBe('9876');
    // A wrong password is refused by the gateway and the stored PIN stays.
    Object.assign(vm, { password: 'nope', pin: '1111', pinConfirmation: '1111' });
    // The refusal arrives as a rejection and not as false. Its errorMessage is a list, and the ref
    // in the entry ties the message to the password field.
    await expect(vm.submitForm(form())).rejects.toMatchObject({
      errorMessage: [expect.objectContaining({ ref: 'password' })],
    });
    // The second submit carried 1111. That 9876 still validates shows that the PIN is replaced
    // only after the gateway has accepted the change.
    await expect(c.read(Services.pin).validatePin('9876')).resolves.toBe(true);
  });

  it('recovers a password with the code the stand-in mailed', async () => {
    const email = 'forgot@example.com';
    await newUser(email, 'OldPass123');
    const restore = new PasswordRestoreViewModel(c);
    restore.email = email;
    await expect(restore.submitForm(form())).resolves.toBe(true);
    expect(bodies.get('/v1/registration/forgot-password')).toEqual({ email });
    // The control endpoint gives out the code, so no mail has to be read. The address is encoded
    // because it stands in a query string, where @ becomes %40.
    const code = (await control(`user?email=${encodeURIComponent(email)}`)).resetCode as string;
    expect(code).toMatch(/^\d{6}$/);

    const reset = new PasswordRestoreResetPasswordViewModel(c);
    Object.assign(reset, { newPassword: 'NewPass123', newPasswordConfirm: 'NewPass123' });
    // The code must be wrong whatever was drawn: 000000 is sent, unless that is the real one, and
    // then 111111.
    await reset.submitForm(email, form(), code === '000000' ? '111111' : '000000');
    // This refusal does not reject: submitForm settles and leaves its message in tokenErrorText,
    // beside the field. The same view model then succeeds with the right code, so one wrong try
    // does not use the code up.
    expect(reset.tokenErrorText).toBe('The reset code is not valid or has expired.');
    await reset.submitForm(email, form(), code);
    expect(bodies.get('/v1/registration/reset-password')).toEqual({
      email,
      token: code,
      newPassword: 'NewPass123',
    });
    expect(routeNames().at(-1)).toBe('PasswordRestoreDoneRoute');
    await c.read(Store.session.notifier).login(email, 'NewPass123');
    expect(c.read(Store.session).isLoggedIn).toBe(true);
  });

  it('changes the phone number through the SMS page and ends on the profile it started from', async () => {
    await loggedIn('phone@example.com');
    // Neither push is awaited, because a push settles only when its page is popped. The profile
    // lies below the phone page, so there is a profile to come back to.
    void router().push(ProfileRoute);
    void router().push(ChangePhoneNumberRoute);
    const vm = new ChangePhoneNumberViewModel(c);
    // The country list is loaded asynchronously. Searching it for +43 before the state is done
    // could find nothing.
    await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));
    vm.selectedCountryCode = vm.countryCodes.find((i) => i.key === '+43');
    vm.phoneNumber = '6641234567';
    // Kept and not awaited: the SMS page opens while the submit is still under way. Awaiting here
    // would hang, since the test itself has to play that page first.
    const submitted = vm.submitForm(form());
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('SMSValidationRoute'));
    // The chosen country's key and the typed digits are joined: +43 and 6641234567 give
    // +436641234567.
    expect(bodies.get('/v1/registration/change-mobile')).toEqual({ newMobile: '+436641234567' });
    expect(router().current?.args).toMatchObject({
      counter: 60,
      phoneNumber: '+436641234567',
      isRegistrationFlow: false,
    });

    // No page is rendered here, so the test builds the SMS page's view model itself and sets the
    // flag that the route arguments above carry.
    const sms = new SmsValidationViewModel(c);
    sms.isRegistrationFlow = false;
    sms.smsCode = '000000';
    await expect(sms.sendValidationCode()).rejects.toMatchObject({ errorMessage: 'Wrong SMS code.' });
    sms.smsCode = (await control('user?email=phone%40example.com')).pendingPhone.code as string;
    await sms.sendValidationCode();
    // The page pops to the profile after its success alert.
    router().popUntil((r) => r.name === ProfileRoute.routeName);
    await submitted;
    expect(
      routeNames()
        .filter((n) => n !== 'Root')
        .slice(-1),
    ).toEqual(['ProfileRoute']);
    // Exactly one profile page: the flow went back to the one it started from and did not push a
    // second on top.
    expect(routeNames().filter((n) => n === 'ProfileRoute')).toHaveLength(1);
    // The test loads no status itself before this line, so the new number reached the store
    // through the flow.
    expect(c.read(Store.profile).userStatus?.phoneNumber).toBe('+436641234567');
  });

  it('sets a billing company found by its tax number, then bills the own address again', async () => {
    await loggedIn('billing@example.com');
    void router().push(BillingAddressRoute);
    const vm = new BillingAddressViewModel(c);
    vm.init();
    // With no billing company set, neither answer is preselected. Undefined means not chosen yet,
    // which differs from false.
    expect(vm.sameAsUserAddress).toBeUndefined();
    vm.sameAsUserAddress = false;
    vm.taxNumberInput = '12345678142';
    await expect(vm.getCompanyByTaxNumber(form())).resolves.toBe(true);
    expect([vm.companyName, vm.companyFound]).toEqual(['Példa Kft.', true]);
    await expect(vm.setBillToCompany(form())).resolves.toBe(true);
    // Only the partner id found by the lookup is sent. The name and the tax number stay on the
    // page.
    expect(bodies.get('/v1/profile/set-bill-to-company')).toEqual({ companyPartnerId: 6001 });
    await c.read(Store.profile).loadUserStatus();
    expect(c.read(Store.profile).userStatus?.billToCompany?.companyName).toBe('Példa Kft.');
    // The business quote's company name starts as the company the invoices go to.
    expect(new CorporateFormPageViewModel(c).billingCompanyName).toBe('Példa Kft.');

    // A fresh view model stands for the page opened again. Its init derives false from the billing
    // company now in the loaded status, where the first one had found none.
    const again = new BillingAddressViewModel(c);
    again.init();
    expect(again.sameAsUserAddress).toBe(false);
    again.sameAsUserAddress = true;
    await expect(again.removeBillToCompany()).resolves.toBe(true);
    await c.read(Store.profile).loadUserStatus();
    expect(c.read(Store.profile).userStatus?.billToCompany).toBeUndefined();
  });

  it('sends the other changes with the bodies the gateway reads', async () => {
    await loggedIn('edits@example.com');
    const address = new EditAccountDataViewModel(c);
    // The country is preselected asynchronously. Submitting earlier could send the address without
    // the HU expected below.
    await vi.waitFor(() => expect(address.selectedCountry?.key).toBe('HU'));
    Object.assign(address, { zipCode: '123', city: 'Győr', address: 'Fő tér 1.' });
    // Three characters are one short of the minimum of four, so the submit resolves to false with
    // a message at the field. It does not reject.
    await expect(address.submitForm(form())).resolves.toBe(false);
    expect(address.zipCodeError).toBe('The postcode is at least 4 characters.');
    address.zipCode = '9021';
    await expect(address.submitForm(form())).resolves.toBe(true);
    expect(bodies.get('/v1/profile/change-address')).toEqual({
      countryCode: 'HU',
      zipCode: '9021',
      city: 'Győr',
      address: 'Fő tér 1.',
    });
    await c.read(Store.profile).loadUserStatus();
    expect(c.read(Store.profile).userStatus?.address).toBe('9021 Győr, Fő tér 1.');

    const email = new ChangeEmailViewModel(c);
    email.email = 'demo@example.com';
    await expect(email.submitForm(form())).resolves.toBe(false);
    expect(email.emailError).toBe('This e-mail address is already registered.');
    // The spaces around the address are deliberate: the body below must arrive trimmed.
    email.email = ' edits2@example.com ';
    await expect(email.submitForm(form())).resolves.toBe(true);
    expect(bodies.get('/v1/registration/change-email')).toEqual({ newEmail: 'edits2@example.com' });

    const password = new ChangePasswordViewModel(c);
    Object.assign(password, {
      oldPassword: 'Secret123',
      newPassword: 'Better123',
      passwordConfirmation: 'Better123',
    });
    await expect(password.submitForm(form())).resolves.toBe(true);
    // The old password travels under the name password, and the confirmation is not sent at all.
    expect(bodies.get('/v1/profile/change-password')).toEqual({
      password: 'Secret123',
      newPassword: 'Better123',
    });

    const offer = new CorporateFormPageViewModel(c);
    Object.assign(offer, {
      isSmallBusiness: true,
      privacyAccepted: true,
      contactName: 'Kovács <b>Anna</b>',
      contactEmail: 'a@example.com',
      contactPhone: '301234567',
      companyName: 'Példa & Társa',
    });
    await expect(offer.contactRequest(form())).resolves.toBe(true);
    // The request body is HTML, so markup typed into a field must arrive as text: < becomes &#60;
    // and > becomes &#62;, while the form's own <br/> stays a tag. Only the contact name's part is
    // pinned, which leaves the rest free to change.
    expect(bodies.get('/v1/profile/contact-request')).toEqual({
      orgId: 2,
      type: 'B2B_REQUEST',
      body: expect.stringContaining('Kapcsolattartó név: Kovács &#60;b&#62;Anna&#60;/b&#62;<br/> '),
    });
  });
});

describe('every phone field', () => {
  /** Each phone field with what it sends: the number the gateway gets for the text saved in the field. */
  const fields: [string, (text: string) => Promise<unknown>][] = [
    [
      'registration',
      async (text) => {
        const vm = new PhoneNumberViewModel(c);
        await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));
        vm.phoneNumber = text;
        await vm.submitForm(form());
        return (bodies.get('/v1/registration/set-mobile') as { phoneNumber: string }).phoneNumber;
      },
    ],
    [
      'profile change',
      async (text) => {
        void router().push(ProfileRoute);
        const vm = new ChangePhoneNumberViewModel(c);
        await vi.waitFor(() => expect(vm.state).toBe(LoadingStates.done));
        vm.phoneNumber = text;
        const submitted = vm.submitForm(form());
        await vi.waitFor(() => expect(routeNames().at(-1)).toBe('SMSValidationRoute'));
        // Popping the SMS page lets the pending submit settle without a code being entered. The
        // request with the number has gone out by then, and that is all this entry reads.
        router().pop();
        await submitted;
        return (bodies.get('/v1/registration/change-mobile') as { newMobile: string }).newMobile;
      },
    ],
    [
      'business quote',
      async (text) => {
        const vm = new CorporateFormPageViewModel(c);
        Object.assign(vm, { isSmallBusiness: true, privacyAccepted: true, contactPhone: text });
        await vm.contactRequest(form());
        const body = (bodies.get('/v1/profile/contact-request') as { body: string }).body;
        // The quote has no field of its own for the number, so it is cut out of the HTML:
        // everything after the label up to the next tag. If the label is missing the result is
        // undefined, and the comparison fails.
        return /Kapcsolattartó telefonszáma: ([^<]*)</.exec(body)?.[1];
      },
    ],
  ];
  // One number in many spellings: with the domestic prefix 06 or with +36, with spaces, slashes,
  // dashes and brackets, with invisible characters mixed in, and with Arabic-Indic digits. For
  // example 06 30 123 4567 loses its 06 and becomes +36301234567.
  const pasted = [
    '06 30 123 4567',
    '+36 30 123 4567',
    '06-30/123-4567',
    '(06 30) 123 45 67',
    '\u200B+36\u00A030\u2060123\u202E4567',
    '\u0660\u0666\u0663\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667',
  ];

  it.each(fields)('%s: sends a Hungarian number however it was written', async (_name, send) => {
    await loggedIn(`phones-${_name.replace(/ /g, '-')}@example.com`);
    for (const text of pasted) {
      // All spellings expect the same number. Without the clearing, a spelling that sends nothing
      // would pass on the body left by the one before.
      bodies.clear();
      // The text is passed as the message too, so a failure names the spelling that caused it.
      await expect(send(text), text).resolves.toBe('+36301234567');
    }
  });

  it('refuses what no list offers, and lengths no number has', async () => {
    await loggedIn('phone-checks@example.com');
    const registration = new PhoneNumberViewModel(c);
    const change = new ChangePhoneNumberViewModel(c);
    const quote = new CorporateFormPageViewModel(c);
    // The two pages with a country list must have loaded it before their validators are asked. The
    // quote has no such state to wait for.
    await vi.waitFor(() =>
      expect([registration.state, change.state]).toEqual([LoadingStates.done, LoadingStates.done]),
    );
    const { phoneCountryNotOffered: other, phoneNumberImpossible: length } = appTexts();
    const required = S.current.g_requiredFieldValidationError;
    const judged = (text: string) =>
      [registration, change, quote].map((vm) =>
        vm instanceof CorporateFormPageViewModel ? vm.phoneValidator(text) : vm.phoneNumberValidator(text),
      );
    // A British number is refused where a country must come from the list. The quote has no list
    // and accepts it; undefined means no error.
    expect(judged('+44 20 7946 0958')).toEqual([other, other, undefined]);
    expect(judged('+43 664 1234567')).toEqual([undefined, undefined, undefined]);
    // Five digits are too few, and the next case has two more than a Hungarian mobile number. All
    // three forms agree on both.
    expect(judged('30 123')).toEqual([length, length, length]);
    expect(judged('06 30 123 4567 89')).toEqual([length, length, length]);
    // A lone space counts as empty, so the required-field message comes and not the one about the
    // length.
    expect(judged(' ')).toEqual([required, required, required]);
  });
});

describe('every page that shows looked-up names', () => {
  /** Each page's view model with the names it shows (the list and the entry chosen), and how to choose another. */
  const pages: [
    string,
    (c: ProviderContainer) => {
      /**
       * First the name of the chosen entry, undefined while nothing is chosen, then the names of
       * the whole list in order.
       */
      names(): [string | undefined, string[]];
      chooseSecond(): void;
      dispose(): void;
    },
    [string, string[]],
  ][] = [
    [
      'personal data',
      (c) => {
        const vm = new RegAccountDetailsPageViewModel(c);
        return {
          names: () => [vm.selectedNationality?.value, vm.nationalities.map((i) => i.value)],
          chooseSecond: () => (vm.selectedNationality = vm.nationalities[1]),
          dispose: () => vm.dispose(),
        };
      },
      ['Austria', ['Hungary', 'Austria']],
    ],
    [
      'address',
      (c) => {
        const vm = new EditAccountDataViewModel(c);
        return {
          names: () => [vm.selectedCountry?.value, vm.countries.map((i) => i.value)],
          chooseSecond: () => (vm.selectedCountry = vm.countries[1]),
          dispose: () => vm.dispose(),
        };
      },
      ['Austria', ['Hungary', 'Austria']],
    ],
    [
      'damage report',
      (c) => {
        const vm = new ReportNewDamageViewModel(c, () => true);
        return {
          names: () => [vm.selectedDamageType?.value, vm.damageTypes.map((i) => i.value)],
          chooseSecond: () => (vm.selectedDamageType = vm.damageTypes[1]),
          dispose: () => vm.dispose(),
        };
      },
      ['Dent', ['Scratch', 'Dent']],
    ],
  ];

  it.each(pages)(
    '%s: a switch of language names the list anew, the choice kept',
    async (_name, make, english) => {
      await loggedIn(`names-${_name.replace(/ /g, '-')}@example.com`);
      const locale = c.read(Services.locale.notifier);
      // Set before the page is made, so its first list already comes in Hungarian.
      locale.state = { languageCode: 'hu', countryCode: 'HU' };
      const page = make(c);
      await vi.waitFor(() => expect(page.names()[1]).toHaveLength(2));
      // The Hungarian names are remembered from the page itself, so the test need not spell them
      // out. This happens before the second entry is chosen.
      const hungarian = page.names();
      page.chooseSecond();
      locale.state = { languageCode: 'en' };
      // Both parts must change together: the list gets its English names, and the choice stays on
      // the second entry, such as Austria or Dent.
      await vi.waitFor(() => expect(page.names()).toEqual(english));
      locale.state = { languageCode: 'hu', countryCode: 'HU' };
      // The expected choice is the second name of the remembered list. The remembered choice,
      // hungarian[0], dates from before chooseSecond and would not do.
      await vi.waitFor(() => expect(page.names()).toEqual([hungarian[1][1], hungarian[1]]));
      page.dispose();
    },
  );
});
