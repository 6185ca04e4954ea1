/*
 * Drives the login view model against a scripted gateway, with in-memory storage under a provider
 * container. The reading of the switch text and the first e-mail text are plain functions checked
 * by tables; the other tests act on the view model and then look at its state and messages, the
 * session, the stored secrets or the route stack. The container, the gateway and the storage are
 * made anew before each view-model test, so a test starts logged out and without a remembered user
 * unless it arranges otherwise. To change an answer, a test registers the same method and path
 * again before it submits.
 */
import { FakeCrashReporting, crashReporting } from '../../platform/crash_reporting';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { FormController } from '../../ui_kit';
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import { MapRoute, PasswordRestoreRoute, SettingsRoute } from '../router.gr';
import { EnvChangerService } from '../services/env_changer_service';
import { Services } from '../services/services';
import { SecretBox } from '../store/secret_box';
import { Store } from '../store/store';
import { FakeGateway } from '../testing/fake_gateway';
import { LoginViewModel, environmentSwitchRequest, initialLoginEmail } from './login_view_model';

describe('environmentSwitchRequest', () => {
  // The typed text is trimmed at its ends but otherwise compared as it stands, while the switch
  // word is lower-cased. So `dev/quedax` matches the word `QueDax`, but `uat/QUEDAX` leaves
  // `QUEDAX` after the slash, which differs from `quedax` and is refused. The inner space of `dev/
  // quedax` counts too. `prod` without a slash and `Prod/` with a capital match no prefix and stay
  // ordinary e-mail input.
  it.each([
    ['prod/', 'quedax', { kind: 'switch', env: 'prod' }],
    ['prod/anything at all', 'quedax', { kind: 'switch', env: 'prod' }],
    ['  uat/quedax  ', 'quedax', { kind: 'switch', env: 'uat' }],
    ['dev/quedax', 'QueDax', { kind: 'switch', env: 'dev' }],
    ['uat/QUEDAX', 'quedax', { kind: 'refused' }],
    ['dev/quedax!', 'quedax', { kind: 'refused' }],
    ['dev/ quedax', 'quedax', { kind: 'refused' }],
    ['uat/secret', 'secret', { kind: 'switch', env: 'uat' }],
    ['uat/quedax', 'secret', { kind: 'refused' }],
    ['demo@example.com', 'quedax', { kind: 'none' }],
    ['prod', 'quedax', { kind: 'none' }],
    ['Prod/', 'quedax', { kind: 'none' }],
  ])('%j with the word %j', (typed, word, expected) => {
    expect(environmentSwitchRequest(typed, word)).toEqual(expected);
  });
});

describe('LoginViewModel', () => {
  let gw: FakeGateway;
  let container: ProviderContainer;
  let vm: LoginViewModel;
  const LOGIN = '/v1/auth/login';

  beforeEach(async () => {
    // Both stores are put in place before the boxes are opened, and the boxes before the view
    // model is used, because a login reads the remembered e-mail from `SecretBox`. New backends
    // keep a PIN or an address of one test out of the next.
    boxStore.set(new BoxStore(new MemoryBoxBackend()));
    secureStorage.set(new FakeSecureStorage());
    await SecretBox.initBox();
    await EnvChangerService.initBox();
    gw = new FakeGateway();
    gw.on('POST', '/v1/core/configuration', { body: [] });
    gw.on('GET', '/v1/core/configuration', { body: [] });
    // The password alone decides, so any address can log in with `Demo1234`; the test with a
    // second user after a forced logout relies on that. The refusal carries a plain string as
    // `errorMessage`, unlike the list of entries in the structured refusal further down.
    gw.on('POST', LOGIN, (c) =>
      c.body.password === 'Demo1234'
        ? { body: { authToken: 'jwt-1', topic: 'topic-1' } }
        : {
            status: 401,
            body: {
              timestamp: 't',
              errorCode: 'WRONG_CREDENTIALS',
              errorMessage: 'Wrong e-mail or password',
            },
          },
    );
    gw.on('GET', '/v1/profile/user-account-info', { body: [] });
    gw.on('GET', '/v1/profile/user-rentals', { body: [] });
    gw.on('GET', '/v1/profile/user-status', {
      body: {
        email: 'demo@example.com',
        emailValid: true,
        finishedRegistration: true,
        phoneValid: true,
        profileDataReady: true,
        profileBeingDeleted: false,
        documentStatuses: [],
        orgValidities: [],
      },
    });
    container = new ProviderContainer({ overrides: [gw.apiOverride()] });
    // The session's own start is awaited, so that the tests begin from a settled session state.
    await container.read(Store.session.notifier)._initDone;
    vm = new LoginViewModel(container);
  });

  /** A form with the two fields, filled with the given texts. */
  function form(email: string, password: string): FormController {
    const f = new FormController();
    // `submitForm` sends the e-mail and password held by the view model, not the form, so `save`
    // has to copy the texts there. It runs once `validate` has passed; after a failed validation
    // the view model keeps its earlier values.
    f.register({ validate: () => vm.emailValidator(email) === undefined, save: () => (vm.email = email) });
    f.register({
      validate: () => vm.passwordValidator(password) === undefined,
      save: () => (vm.password = password),
    });
    return f;
  }

  // Looked up at each call, because every test gets a new container and with it another router.
  const router = () => container.read(Services.navigator.notifier).appRouter;

  // An empty text gets the required-field message, not the format one. A domain without a dot and
  // a digit in the last label are refused, while plus signs, quoted local parts with a space and
  // accented letters have to pass.
  it.each([
    ['', S.current.g_requiredFieldValidationError],
    ['anna', S.current.pRegistration_emailValidationError],
    ['anna@example', S.current.pRegistration_emailValidationError],
    ['anna@example.c0m', S.current.pRegistration_emailValidationError],
    ['anna.kiss+car@example.co.hu', undefined],
    ['"anna kiss"@example.com', undefined],
    ['ÁRVÍZ@tükör.hu', undefined],
  ])('e-mail %j: %s', (email, message) => {
    expect(vm.emailValidator(email)).toBe(message);
  });

  it('invalid input sends nothing', async () => {
    await vm.submitForm(form('anna', ''));
    // The state is still `empty` because `submitForm` returns before it saves the form or enters
    // `submit`.
    expect([gw.callsTo(LOGIN).length, vm.state]).toEqual([0, LoadingStates.empty]);
  });

  it('a refused login shows the gateway message under the form and frees the button', async () => {
    await vm.submitForm(form('demo@example.com', 'nope'));
    // A refusal by the gateway ends in `done`, not `error`: the answer was understood, and the
    // user can try again at once.
    expect([vm.state, vm.errorText]).toEqual([LoadingStates.done, 'Wrong e-mail or password']);
    expect(container.read(Store.session).isLoggedIn).toBe(false);
  });

  it('a structured refusal shows each message under its field, others under the form', async () => {
    gw.on('POST', LOGIN, {
      status: 400,
      body: {
        timestamp: 't',
        errorCode: '400',
        errorMessage: [
          { ref: 'email', code: 'E', message: 'Bad e-mail' },
          { ref: 'password', code: 'P', message: 'Too short' },
          { ref: 'deviceId', code: 'D', message: 'Unknown device' },
        ],
      },
    });
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    // `deviceId` has no field on the page, so its message goes to `errorText` while the other two
    // are keyed by their `ref`.
    expect([vm.state, vm.fieldErrors, vm.errorText]).toEqual([
      LoadingStates.done,
      { email: 'Bad e-mail', password: 'Too short' },
      'Unknown device',
    ]);
    // A second attempt drops the field messages before it sends anything, so they are gone however
    // that attempt ends.
    gw.on('POST', LOGIN, { body: { authToken: 'jwt-1', topic: 'topic-1' } });
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    expect(vm.fieldErrors).toEqual({});
  });

  // None of these replies is a refusal the view model can read, so they take the last branch of
  // its `catch`: the general text instead of a gateway message, and `error` instead of `done`.
  it.each([
    ['no answer', { networkError: true }],
    ['an answer without a body', { status: 200 }],
    ['an answer that is no login answer', { body: 'Service unavailable' }],
    ['a token of the wrong type', { body: { authToken: 5 } }],
  ])(
    'a login with %s shows the general error, ends in the error state and is recorded as no crash',
    async (_n, reply) => {
      const crashes = new FakeCrashReporting();
      crashReporting.set(crashes);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      gw.on('POST', LOGIN, reply);
      // The promise has to resolve: `submitForm` handles the failure itself, and its caller gets
      // no exception to deal with.
      await expect(vm.submitForm(form('demo@example.com', 'Demo1234'))).resolves.toBeUndefined();
      expect([vm.state, vm.errorText]).toEqual([LoadingStates.error, S.current.g_errorMessage]);
      expect(container.read(Store.session).isLoggedIn).toBe(false);
      // Both checks are needed: the first shows that the failure was recorded at all, the second
      // that no record is marked fatal. With the second alone, a login that recorded nothing would
      // pass as well.
      expect(crashes.errors.length).toBeGreaterThan(0);
      expect(crashes.errors.filter((e) => e.fatal)).toEqual([]);
      crashReporting.reset();
    },
  );

  // The address is held back in the last row because the user is logged in without a forced
  // logout. With nobody remembered the field gets an empty string, not `undefined`.
  it.each([
    ['a remembered user, logged out', false, false, 'anna@example.com', 'anna@example.com'],
    ['nobody remembered', false, false, undefined, ''],
    ['a logged-in user', true, false, 'anna@example.com', ''],
  ])('the e-mail field starts with the address of %s', (_n, isLoggedIn, userHasForcedLogout, email, text) => {
    expect(initialLoginEmail({ isLoggedIn, userHasForcedLogout, email })).toBe(text);
  });

  it('after a forced logout the e-mail field starts with the user, while the clearing runs and after it', async () => {
    gw.on('POST', '/v1/auth/create-session', { body: { sessionId: 's-2', startOfToday: 1 } });
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    const session = container.read(Store.session.notifier);
    session.userLoggedOutRemotely();
    // Checked directly after the call, with no wait between: the forced-logout flag already has to
    // count here, since the session may still say it is logged in. The second check comes once
    // `isLoggedIn` has turned false.
    expect(initialLoginEmail(session.state)).toBe('demo@example.com');
    await vi.waitFor(() => expect(session.state.isLoggedIn).toBe(false));
    expect(initialLoginEmail(session.state)).toBe('demo@example.com');
  });

  it('a successful login leads to the map, replacing whatever stack was below', async () => {
    // Puts a page other than the map on the stack, so that popping to the root is not enough and
    // the root has to be replaced.
    void router().push(PasswordRestoreRoute);
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    expect(vm.state).toBe(LoadingStates.done);
    expect(container.read(Store.session).isLoggedIn).toBe(true);
    expect(router().stack.map((r) => r.name)).toEqual([MapRoute.routeName]);
  });

  it('with the map at the root the stack is only popped to it', async () => {
    await router().replaceAll([MapRoute, PasswordRestoreRoute]);
    // Keeps the root entry from before the login; the stack must consist of just that entry
    // afterwards, with the page above it gone.
    const map = router().stack[0];
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    expect(router().stack).toEqual([map]);
  });

  // The first row differs from the remembered address in case alone, which `sameUser` ignores.
  // With the stack map, settings, login, the login page has index 2, so 3 - 2 = 1 page is popped
  // and the settings page is on top again. For the second row the stack is popped to its root, the
  // map.
  it.each([
    [
      'the same user goes back to the page the forced logout left',
      'Demo@Example.com',
      ['MapRoute', 'SettingsRoute'],
    ],
    ['another user starts from the map', 'other@example.com', ['MapRoute']],
  ])('after a forced logout %s', async (_n, email, expected) => {
    gw.on('POST', '/v1/auth/create-session', { body: { sessionId: 's-2', startOfToday: 1 } });
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    await router().replaceAll([MapRoute, SettingsRoute]);
    const session = container.read(Store.session.notifier);
    session.userLoggedOutRemotely();
    // The logout finishes asynchronously; the login page is looked for on the stack only after the
    // session is logged out.
    await vi.waitFor(() => expect(session.state.isLoggedIn).toBe(false));
    expect(router().stack.map((r) => r.name)).toEqual(['MapRoute', 'SettingsRoute', 'LoginRoute']);
    const settings = router().stack[1];
    await vm.submitForm(form(email, 'Demo1234'));
    expect(router().stack.map((r) => r.name)).toEqual(expected);
    // Identity matters here: a newly built settings page would have the same name but would have
    // lost what the user typed there.
    if (expected.length === 2) expect(router().stack[1]).toBe(settings);
  });

  it("another user's login drops the previous user's PIN; the same user keeps it", async () => {
    // Seeds the remembered user directly. `submitForm` reads this address before it logs in and
    // compares it afterwards without regard to case, so the first login keeps the PIN.
    const box = new SecretBox();
    await box.writeEmail('Demo@Example.com');
    await box.writePin('1234');
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    expect(await box.pin).toBe('1234');

    // Makes someone else the remembered user while the PIN is still stored. The next login must
    // clear the PIN and leave its own address in the box.
    await box.writeEmail('other@example.com');
    await vm.submitForm(form('demo@example.com', 'Demo1234'));
    expect([await box.pin, await box.email]).toEqual([null, 'demo@example.com']);
  });

  it('the switch word comes from the server configuration, else the built-in one', async () => {
    // `changeEnv` is replaced, so the test sees which environment was asked for without a switch
    // taking place.
    const changeEnv = vi.spyOn(container.read(Services.envChanger), 'changeEnv').mockResolvedValue();
    const toast = vi.fn();
    expect(await vm.checkEnvironmentChangeAttempt('uat/quedax', toast)).toBe(true);
    expect([changeEnv.mock.calls, toast.mock.calls.length]).toEqual([[['uat']], 0]);

    gw.on('GET', '/v1/core/configuration', {
      body: [{ orgId: 2, values: [{ code: 'ECN', value: 'Sesame' }] }],
      headers: { 'X-Timestamp': '2' },
    });
    // A second container has its own configuration service, which meets the answer with the `ECN`
    // entry. The built-in word is then refused, and `Sesame` is matched by the typed `sesame`
    // because the word is lower-cased.
    const fresh = new ProviderContainer({ overrides: [gw.apiOverride()] });
    const other = new LoginViewModel(fresh);
    vi.spyOn(fresh.read(Services.envChanger), 'changeEnv').mockResolvedValue();
    expect(await other.checkEnvironmentChangeAttempt('uat/quedax', toast)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(await other.checkEnvironmentChangeAttempt('uat/sesame', toast)).toBe(true);
  });

  it('a refused switch shows the toast and lets the ordinary login run into the e-mail check', async () => {
    const toast = vi.fn();
    const changeEnv = vi.spyOn(container.read(Services.envChanger), 'changeEnv').mockResolvedValue();
    // The refused text goes on to `submitForm`, where it fails as an e-mail address, so no login
    // request is sent although the password field is filled.
    await vm.onLoginPressed(form('uat/QUEDAX', 'x'), 'uat/QUEDAX', toast);
    expect([toast.mock.calls.length, changeEnv.mock.calls.length, gw.callsTo(LOGIN).length]).toEqual([
      1, 0, 0,
    ]);
    // A started switch returns before the form is looked at, so here the login is skipped rather
    // than stopped by validation.
    await vm.onLoginPressed(form('prod/', 'x'), 'prod/', toast);
    expect(changeEnv).toHaveBeenLastCalledWith('prod');
    expect(gw.callsTo(LOGIN)).toHaveLength(0);
  });

  it('leaving the page after a forced logout without logging in forgets the user and the pages beneath', async () => {
    const session = container.read(Store.session.notifier);
    // The spy still runs the real method, which is what the stack check at the end depends on: the
    // view model itself pops no page here.
    const clear = vi.spyOn(session, 'clearLoggedInStateAfterForcedLogout');
    vm.handleNavigationPopEvent();
    expect(clear).not.toHaveBeenCalled();
    // Sets the flag by hand instead of going through a logout, so that the condition in
    // `handleNavigationPopEvent` is the one thing that changed since the first call.
    session.state = session.state.copyWith({ userHasForcedLogout: true });
    await router().replaceAll([MapRoute, SettingsRoute]);
    vm.handleNavigationPopEvent();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(router().stack.map((r) => r.name)).toEqual(['MapRoute']);
  });
});
