// @vitest-environment node
// The registration steps' view models against the real stand-in: each step's request and the page that follows.
import { startGateway } from '../../../dev/gateway/server';
import { setScenario } from '../../../dev/gateway/control';
import {
  FakeIdentityVerification,
  identityVerification,
  type IdentityVerification,
} from '../../platform/identity_verification';
import { FakeTabSession, tabSession } from '../../platform/tab_session';
import type { ProviderContainer } from '../../platform/state';
import { NewsletterType } from '../models/newsletter_type';
import { LoadingStates } from '../models/state_enums';
import { identityCaptureStep } from '../services/kept_steps';
import { resumeOnfidoFlow } from '../services/onfido_helper';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { savedForm as form, standInWorld } from '../testing/stand_in_world';
import { DocumentUploadStartViewModel } from './document_upload_start_view_model';
import { PhoneNumberViewModel } from './phone_number_view_model';
import { RegAccountDetailsPageViewModel } from './reg_account_details_page_view_model';
import { RegistrationViewModel } from './registration_view_model';
import { SmsValidationViewModel } from './sms_validation_view_model';

/**
 * One gateway serves the tests below. The recorded request bodies are looked up by path, and the
 * route names tell which pages were opened.
 */
const standIn = standInWorld({
  startGateway,
  setScenario,
  loadOperations: () => import('../../../dev/gateway/operations/index'),
});
const { bodies, routeNames } = standIn;

let c: ProviderContainer;
let verification: FakeIdentityVerification;
beforeEach(() => {
  c = standIn.container;
  verification = new FakeIdentityVerification();
  // Replaces the platform's verification with a scripted one for each test; afterEach takes it out
  // again so that it does not reach other tests.
  identityVerification.set(verification);
});
afterEach(() => identityVerification.reset());

/**
 * The view models start loading in their constructors and return no promise for it, so the tests
 * poll the state.
 */
async function settled<S>(vm: { state: S }, wanted: S): Promise<void> {
  await vi.waitFor(() => expect(vm.state).toBe(wanted));
}

/**
 * The first step, shared by the tests: loads the prices, fills in the form's fields directly and
 * submits. An undefined serverError means the registration was not refused.
 */
async function register(email: string): Promise<void> {
  const vm = new RegistrationViewModel(c);
  await settled(vm, LoadingStates.done);
  expect([vm.registrationFee, vm.priceInfo?.prices.length]).toEqual(['1 990 Ft', 3]);
  Object.assign(vm, {
    email,
    password: 'Secret123',
    passwordConfirmation: 'Secret123',
    pin: '1234',
    isAgeOk: true,
    isGtcOk: true,
    isPrivacyOk: true,
  });
  await vm.submitForm(form());
  expect(vm.serverError).toBeUndefined();
}

it('walks a new user from the form to the checklist', async () => {
  // The time makes the address new for each run, and the prefix keeps it apart from those of the
  // other tests.
  const email = `flow-${Date.now()}@example.com`;
  await register(email);
  // Only the listed keys are compared, but the statements must match in number and order.
  expect(bodies.get('/v1/registration/register-user')).toMatchObject({
    orgId: 2,
    email,
    statements: [
      { code: 'GTC', accepted: true },
      { code: 'AGE16', accepted: true },
      { code: 'PRIVACY', accepted: true },
    ],
  });
  expect(routeNames()).toContain('PhoneNumberRoute');

  const phone = new PhoneNumberViewModel(c);
  await settled(phone, LoadingStates.done);
  expect(phone.selectedCountryCode?.key).toBe('+36');
  // The second entry is +43, so the code and the number join to +436641234567 in the request
  // below.
  phone.selectedCountryCode = phone.countryCodes[1];
  phone.phoneNumber = '6641234567';
  await phone.submitForm(form());
  expect(bodies.get('/v1/registration/set-mobile')).toEqual({ phoneNumber: '+436641234567' });
  const sms = c.read(Services.navigator.notifier).appRouter.current!;
  expect(sms.name).toBe('SMSValidationRoute');
  // The SMS page gets what it needs through the route: the countdown, the full number and the flag
  // for the registration flow.
  expect(sms.args).toMatchObject({ counter: 60, phoneNumber: '+436641234567', isRegistrationFlow: true });

  const code = new SmsValidationViewModel(c);
  // No page is built here, so the test sets the flag by hand that the route carried.
  code.isRegistrationFlow = true;
  code.smsCode = '246810';
  expect(code.isCodeComplete).toBe(true);
  await code.sendValidationCode();
  expect(c.read(Services.navigator.notifier).appRouter.current?.name).toBe('RegAccountDetailsRoute');

  const account = new RegAccountDetailsPageViewModel(c);
  await settled(account, LoadingStates.done);
  expect([
    account.selectedNationality?.key,
    account.selectedCountry?.key,
    account.isBillingFeatureEnabled,
  ]).toEqual(['HU', 'HU', true]);
  // A switch of language while the page is open: the names come in the new language, the choices stay.
  const locale = c.read(Services.locale.notifier);
  // Remembered so that it can be put back after the two switches.
  const language = locale.state;
  const names = () => [account.selectedNationality?.value, account.countries.map((i) => i.value)];
  // Nationality moves to the second country while the address country stays on the first, so a
  // rename that fell back to the default would show.
  account.selectedNationality = account.nationalities[1];
  locale.state = { languageCode: 'en' };
  // The view model renames in the background after the language change, so the new names have to
  // be waited for.
  await vi.waitFor(() => expect(names()).toEqual(['Austria', ['Hungary', 'Austria']]));
  locale.state = { languageCode: 'hu', countryCode: 'HU' };
  await vi.waitFor(() => expect(names()).toEqual(['Ausztria', ['Magyarország', 'Ausztria']]));
  locale.state = language;
  account.selectedNationality = account.nationalities[0];
  Object.assign(account, {
    firstName: 'Anna',
    lastName: 'Kiss',
    birthDate: '1990-03-05',
    birthPlace: 'Szeged',
    zipCode: '6720',
    city: 'Szeged',
    address: 'Kárász utca 1',
  });
  // Without a newsletter choice nothing is sent.
  await account.submitForm(form());
  expect(account.newsletterNotChosen).toBe(true);
  expect(bodies.has('/v1/registration/create-profile')).toBe(false);
  // The choice is sent by a request of its own straight away; the profile request further down
  // carries the same two flags.
  await account.updateNewsletterType(NewsletterType.OnlyProposals);
  expect(bodies.get('/v1/profile/set-marketing')).toEqual({ marketingConsent: true, allNewsletters: false });
  expect(account.newsletterType).toBe(NewsletterType.OnlyProposals);
  // The same values as in the refused attempt: only the newsletter choice was missing.
  await account.submitForm(form());
  const profile = bodies.get('/v1/registration/create-profile') as Record<string, unknown>;
  expect(profile).toMatchObject({ birthDate: '1990-03-05', marketingConsent: true, allNewsletters: false });
  // Referral and coupon fields left empty are sent as the empty texts the form saved.
  expect(profile).toMatchObject({ invitationCode: '', couponCode: '' });
  expect(c.read(Services.navigator.notifier).appRouter.current?.name).toBe('CompleteRegistrationRoute');
  // The status was reloaded as part of the submit, so it is already current when the next page
  // opens.
  expect(c.read(Store.profile).userStatus).toMatchObject({ profileDataReady: true, phoneValid: true });
});

it('a registration and an SMS code whose answers are lost are taken once, and the steps go on', async () => {
  // Planned before the request it is to hit; the registration must still succeed although its
  // first answer never arrives.
  await standIn.control('lose-answer', { path: '/v1/registration/register-user' });
  await register(`lost-${Date.now()}@example.com`);
  expect(routeNames()).toContain('PhoneNumberRoute');
  const phone = new PhoneNumberViewModel(c);
  await settled(phone, LoadingStates.done);
  phone.phoneNumber = '301234567';
  await phone.submitForm(form());
  await standIn.control('lose-answer', { path: '/v1/registration/validate-mobile' });
  const code = new SmsValidationViewModel(c);
  code.isRegistrationFlow = true;
  code.smsCode = '246810';
  await code.sendValidationCode();
  expect(c.read(Services.navigator.notifier).appRouter.current?.name).toBe('RegAccountDetailsRoute');
  // Nothing is left planned, so both losses really took place and the test did not pass without
  // them.
  expect(await standIn.control('lose-answer')).toEqual({ planned: [], holding: [] });
});

it('sends the licence through the verification; a cancel is no upload; a failed reload retries the reload only', async () => {
  await register(`doc-${Date.now()}@example.com`);
  const vm = new DocumentUploadStartViewModel(c);
  await settled(vm, LoadingStates.done);
  expect(vm.selectedCountry?.key.code).toBe('HU');
  vm.documentNumber = 'AB123CD';

  verification.script('cancel');
  // Not awaited, so that the next check sees what startUpload did synchronously.
  const cancelled = vm.startUpload();
  // Prepared inside the tap, before the applicant's answer: a browser blocks a window opened after it.
  expect(verification.prepared).toBe(1);
  expect(await cancelled).toBe('cancelled');
  expect(bodies.has('/v1/registration/onfido-upload-finished')).toBe(false);

  verification.script('done');
  setScenario('normal');
  const profile = c.read(Store.profile);
  // Only the first reload fails; later calls go through to the real method. The upload itself has
  // succeeded by then, which is why the view model goes on to await the status.
  const load = vi.spyOn(profile, 'loadUserStatus').mockRejectedValueOnce(new Error('offline'));
  await expect(vm.startUpload()).rejects.toThrow('offline');
  expect(vm.isAwaitingStatus).toBe(true);
  // Two captures so far, the cancelled one and the finished one. The country chosen as HU goes to
  // the verification in its three-letter form.
  expect(verification.starts.map((s) => [s.countryCode, s.documentType])).toEqual([
    ['HUN', 'DRIVING_LICENCE'],
    ['HUN', 'DRIVING_LICENCE'],
  ]);
  // The earlier attempts left their body here; once it is removed, its absence after the retry
  // proves that no new applicant was requested.
  bodies.delete('/v1/registration/create-onfido-applicant');
  expect(await vm.startUpload()).toBe('uploaded');
  // The retry reloaded the status only: no new applicant, no new capture.
  expect(bodies.has('/v1/registration/create-onfido-applicant')).toBe(false);
  expect(verification.starts).toHaveLength(2);
  // One preparation each for the cancelled and the finished attempt; the retry added none.
  expect([verification.prepared, verification.disposed]).toEqual([2, 0]);
  // The failed reload and the successful retry.
  expect(load).toHaveBeenCalledTimes(2);
  expect(profile.isDocumentCheckInProgress).toBe(true);
  expect(vm.state).toBe(LoadingStates.done);
});

it.each([
  ['done', true],
  ['exit', false],
] as const)(
  'capture screens open across a reload end in the reloaded app: "%s" is reported: %s',
  async (outcome, reported) => {
    await register(`reload-${outcome}-${Date.now()}@example.com`);
    // The map belongs to the test, so it can look into the stored entries and keep them across the
    // pretended reload.
    const entries = new Map<string, string>();
    tabSession.set(new FakeTabSession(entries));
    try {
      const vm = new DocumentUploadStartViewModel(c);
      await settled(vm, LoadingStates.done);
      vm.documentNumber = 'AB123CD';
      // The page goes away while the capture screens are open: their end never comes to it.
      const open: IdentityVerification = {
        countries: verification.countries,
        // These promises never settle, just as a page that has gone away never learns how the
        // capture ended.
        prepare: () => ({ start: () => new Promise(() => {}), dispose: () => {} }),
        start: () => new Promise(() => {}),
        resume: () => new Promise(() => {}),
      };
      identityVerification.set(open);
      // Never finishes, so it must not be awaited; the stored entry is the sign that the capture
      // step was reached.
      void vm.startUpload();
      await vi.waitFor(() => expect(entries.has(identityCaptureStep.key)).toBe(true));
      // The applicant and the document's kind; not the applicant's token.
      const kept = JSON.parse(entries.get(identityCaptureStep.key)!) as Record<string, unknown>;
      expect(Object.keys(kept).sort()).toEqual(['applicantId', 'documentType']);

      // The reloaded app: the screens tell it how they ended.
      identityVerification.set(verification);
      // From here the scripted verification answers again, and its outcome is what resuming the
      // kept step returns.
      verification.script(outcome);
      expect(await resumeOnfidoFlow(c)).toBe(reported);
      expect(verification.resumes).toBe(1);
      // The entry is removed after either outcome, so a further reload does not resume the same
      // capture twice.
      expect(entries.has(identityCaptureStep.key)).toBe(false);
      if (reported) {
        // The stand-in knows the applicant: the licence check is in progress.
        expect(bodies.get('/v1/registration/onfido-upload-finished')).toEqual({
          applicantId: kept.applicantId,
        });
        expect(c.read(Store.profile).isDocumentCheckInProgress).toBe(true);
      } else {
        expect(bodies.has('/v1/registration/onfido-upload-finished')).toBe(false);
      }
      // Nothing kept: nothing to wait for.
      expect(await resumeOnfidoFlow(c)).toBe(false);
      // Still one: the second call ended before it reached the verification.
      expect(verification.resumes).toBe(1);
    } finally {
      // In a finally block because afterEach resets only the verification; a failed check would
      // otherwise leave the fake session in place for the next test.
      tabSession.reset();
    }
  },
);
