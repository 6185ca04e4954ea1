// The steps that the step before opens with values, across a reload of their page: each gets them back from the
// tab, asks the gateway for nothing on the reload, forgets them once it is done, and never keeps a secret.
import { FakeClock, clock } from '../../platform/clock';
import { FakeTabSession, tabSession } from '../../platform/tab_session';
import { ProviderContainer } from '../../platform/state';
import { SMSValidationRouteArgs } from '../router.gr';
import { FakeGateway } from '../testing/fake_gateway';
import { PasswordRestoreResetPasswordViewModel } from '../view_models/password_restore_reset_password_view_model';
import { SmsValidationViewModel } from '../view_models/sms_validation_view_model';
import type { UserStatus } from '../../openapi';
import { Store } from '../store/store';
import { Services } from './services';
import { keptSteps } from './kept_steps';

/**
 * A form that accepts whatever is typed, so `submitForm` is not stopped by validation.
 */
const form = { validate: () => true, save: () => {} };

/**
 * One row per kept step; the same three checks below run on each row.
 */
interface StepCase {
  step: { readonly key: string };
  /** The page opened by the step before (with the route's values) or by a reload (without). */
  open(c: ProviderContainer, withRouteValues: boolean): unknown;
  /** What the page has, opened by the step before, and after a reload 20 s later. */
  opened: unknown;
  reloaded: unknown;
  /** Finishes the step on the page, with the secrets typed into it. */
  finish(c: ProviderContainer): Promise<void>;
  /**
   * Must list the very texts that `finish` types in, otherwise the search for them in the tab
   * proves nothing.
   */
  secrets: string[];
  /** Kept texts that are not of the step's shape. */
  unreadable: string[];
}

/**
 * Keyed by the names in `keptSteps`, so a step added there does not compile here until it has a
 * row.
 */
const cases: Record<keyof typeof keptSteps, StepCase> = {
  passwordResetStep: {
    step: keptSteps.passwordResetStep,
    open: (c, withRoute) =>
      new PasswordRestoreResetPasswordViewModel(c).resetEmail(withRoute ? 'anna@example.com' : undefined),
    opened: 'anna@example.com',
    reloaded: 'anna@example.com',
    finish: async (c) => {
      // A new view model without route values: the email it submits comes from what the tab kept,
      // as on a reloaded page.
      const vm = new PasswordRestoreResetPasswordViewModel(c);
      Object.assign(vm, { newPassword: 'Secret12', newPasswordConfirm: 'Secret12' });
      await vm.submitForm(vm.resetEmail(undefined), form, '135790');
    },
    secrets: ['Secret12', '135790'],
    unreadable: [''],
  },
  smsValidationStep: {
    step: keptSteps.smsValidationStep,
    open: (c, withRoute) =>
      new SmsValidationViewModel(
        c,
        withRoute
          ? new SMSValidationRouteArgs({ counter: 60, phoneNumber: '+36301234567', isRegistrationFlow: true })
          : new SMSValidationRouteArgs({}),
      ).step,
    opened: { phoneNumber: '+36301234567', counter: 60, isRegistrationFlow: true },
    // The countdown goes on where it was: the reload asked for no new code.
    reloaded: { phoneNumber: '+36301234567', counter: 40, isRegistrationFlow: true },
    finish: async (c) => {
      // Empty arguments again, so the code is sent for the step kept in the tab and not for one
      // handed over by the route.
      const vm = new SmsValidationViewModel(c, new SMSValidationRouteArgs({}));
      vm.smsCode = '246810';
      await vm.sendValidationCode();
    },
    secrets: ['246810'],
    unreadable: [
      '',
      'not of the step',
      '{"phoneNumber":5,"resendAt":0,"isRegistrationFlow":true,"account":""}',
      '{"phoneNumber":"+36301234567","resendAt":"soon","isRegistrationFlow":true,"account":""}',
      '{"phoneNumber":"+36301234567","resendAt":0,"isRegistrationFlow":true}',
      'null',
    ],
  },
};

let gw: FakeGateway;
let entries: Map<string, string>;
let fakeClock: FakeClock;
/**
 * Stands for a newly loaded app: containers share only the gateway, the clock and the tab's
 * entries, so a value that crosses from one to the next came through the tab. Navigation is
 * stubbed to resolve at once, as no page is mounted here.
 */
const container = () => {
  const c = new ProviderContainer({ overrides: [gw.apiOverride()] });
  const router = c.read(Services.navigator.notifier).appRouter;
  router.push = (() => Promise.resolve(undefined)) as never;
  router.replace = (() => Promise.resolve(undefined)) as never;
  return c;
};
/**
 * Serves both as the answer to the validated code and as the user status, so the two agree.
 */
const validated = {
  email: 'anna@example.com',
  emailValid: true,
  finishedRegistration: false,
  phoneValid: true,
  profileDataReady: false,
  profileBeingDeleted: false,
  address: '',
  documentStatuses: [],
  orgValidities: [],
};
beforeEach(() => {
  gw = new FakeGateway()
    .on('POST', '/v1/registration/reset-password', { body: { message: 'ok' } })
    .on('POST', '/v1/registration/validate-mobile', { body: validated })
    .on('GET', '/v1/profile/user-status', { body: validated });
  // Held outside the fake session, so that a second session over the same map sees what the first
  // one kept.
  entries = new Map();
  tabSession.set(new FakeTabSession(entries));
  fakeClock = new FakeClock();
  clock.set(fakeClock);
});
afterEach(() => {
  tabSession.reset();
  clock.reset();
});

describe.each(Object.entries(cases))('%s', (_name, row) => {
  it('a reload of the page has what the step before gave it, and asks the gateway for nothing', () => {
    // Has to come first: opening with the route's values is what puts them into the tab.
    expect(row.open(container(), true)).toEqual(row.opened);
    // Takes the SMS countdown from 60 to 40; the email of the password step does not depend on
    // time.
    fakeClock.advance(20_000);
    // The reloaded page: a new app over what the tab kept.
    tabSession.set(new FakeTabSession(entries));
    expect(row.open(container(), false)).toEqual(row.reloaded);
    // Covers both openings, the first one and the reload.
    expect(gw.calls).toEqual([]);
  });

  it('forgets the values once the step is done, and never keeps what the user typed into it', async () => {
    row.open(container(), true);
    // Runs in a second container, so finishing must also clear a step that an earlier app instance
    // kept.
    await row.finish(container());
    expect(entries.has(row.step.key)).toBe(false);
    // Joins every entry of the tab, not just the step's own, so a secret kept under another key is
    // found too.
    const kept = [...entries.values()].join(' ');
    for (const secret of row.secrets) expect(kept).not.toContain(secret);
    expect(row.open(container(), false)).toBeUndefined();
  });

  it('a kept text that is not of the step is dropped: the page has nothing', () => {
    // The SMS texts range from no JSON at all to records with a single flaw, such as a `resendAt`
    // of "soon" or no `account`. The text is passed to `expect` as its message, so a failure names
    // the one that caused it.
    for (const text of row.unreadable) {
      entries.set(row.step.key, text);
      expect(row.open(container(), false), text).toBeUndefined();
      // Being ignored is not enough: the entry must be gone, so the next opening does not meet it
      // again.
      expect(entries.has(row.step.key), text).toBe(false);
    }
  });
});

// The page opens with a counter of 0 and the gateway answers 90. After 30 s a reload shows 90 - 30
// = 60, which can only come from the new code's countdown.
it('a new code asked for on the page moves the kept countdown, so a reload after it counts from the new one', async () => {
  gw.on('POST', '/v1/registration/resend-sms-token', { body: { backoffTimer: 90 } });
  const c = container();
  const page = new SmsValidationViewModel(
    c,
    new SMSValidationRouteArgs({ counter: 0, phoneNumber: '+36301234567', isRegistrationFlow: false }),
  );
  await expect(page.resendSms()).resolves.toBe(90);
  fakeClock.advance(30_000);
  expect(new SmsValidationViewModel(container(), new SMSValidationRouteArgs({})).step).toEqual({
    phoneNumber: '+36301234567',
    counter: 60,
    isRegistrationFlow: false,
  });
});

it('the SMS page kept for one account is not another account’s after a logout and login in the tab', () => {
  const anna = container();
  // Set before the view model is created, so the step is kept under Anna's account.
  anna.read(Store.profile).userStatus = { email: 'anna@example.com' } as UserStatus;
  new SmsValidationViewModel(
    anna,
    new SMSValidationRouteArgs({ counter: 60, phoneNumber: '+36301234567', isRegistrationFlow: true }),
  );
  const bela = container();
  bela.read(Store.profile).userStatus = { email: 'bela@example.com' } as UserStatus;
  // The tab's entries are still the same; only the account differs, and that alone hides the step.
  expect(new SmsValidationViewModel(bela, new SMSValidationRouteArgs({})).step).toBeUndefined();
  anna.read(Store.profile).userStatus = { email: 'anna@example.com' } as UserStatus;
  // Bela's attempt must not have dropped the kept step: Anna still finds her number.
  expect(new SmsValidationViewModel(anna, new SMSValidationRouteArgs({})).step?.phoneNumber).toBe(
    '+36301234567',
  );
});
