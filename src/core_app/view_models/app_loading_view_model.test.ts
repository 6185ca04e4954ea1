/*
 * Checks which screens the app opens at start-up, first through the pure choice in firstRouteStack
 * and then through whole runs of AppLoadingViewModel. The view model runs in a container whose
 * router, session, profile, app services and device info are fakes, while time and connectivity
 * come from a shared test world. Each case sets the fakes' variables first, then calls make and
 * starts the run, and finally reads the router's log or stack and the view model's state. The
 * world is set up before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserStatus } from '../../openapi';
import { FakeClock } from '../../platform/clock';
import { FakeConnectivity } from '../../platform/connectivity';
import { ChangeNotifier, ProviderContainer, StateNotifier } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { SilentLoginResult } from '../repositories/session_repository';
import { Services } from '../services/services';
import { Store } from '../store/store';
import { resetConnectivityTestWorld, setUpConnectivityTestWorld } from '../testing/connectivity_test_hooks';
import { FakeRouter, fakeNavigatorOverride } from '../testing/fake_router';
import { firstScreens, watchPageLeaving } from '../../platform/lifecycle';
import { FakeTabSession, tabSession } from '../../platform/tab_session';
import { smsValidationStep } from '../services/kept_steps';
import { AppLoadingViewModel, firstRouteStack } from './app_loading_view_model';
import { viewModelRef } from './use_view_model';

/**
 * Holds just the three flags that the choice of screen reads. The cast hides that all other
 * fields, the e-mail among them, are undefined.
 */
const status = (finishedRegistration: boolean, phoneValid: boolean, profileDataReady: boolean) =>
  ({ finishedRegistration, phoneValid, profileDataReady }) as UserStatus;
const names = (stack: readonly { routeName: string }[]) => stack.map((r) => r.routeName).join(',');

describe('firstRouteStack', () => {
  const { None, Success, JwtTokenExpired, UnexpectedError } = SilentLoginResult;
  // The rows pin the order of the checks: a finished registration outweighs an invalid phone, and
  // an invalid phone comes before the profile data. The onboarding flag counts only when no login
  // was tried.
  it.each([
    [Success, status(true, false, false), true, 'MapRoute'],
    [Success, status(false, false, false), false, 'MapRoute,PhoneNumberRoute'],
    [Success, status(false, false, true), true, 'MapRoute,PhoneNumberRoute'],
    [Success, status(false, true, true), false, 'MapRoute,CompleteRegistrationRoute'],
    [Success, status(false, true, false), false, 'MapRoute,RegAccountDetailsRoute'],
    [JwtTokenExpired, undefined, true, 'MapRoute,LoginRoute'],
    [UnexpectedError, status(true, true, true), false, 'MapRoute,LoginRoute'],
    [None, undefined, true, 'MapRoute,WelcomeRoute,OnboardingRoute'],
    [None, undefined, false, 'MapRoute,WelcomeRoute'],
  ])('%s with %o and onboarding %s gives %s', (result, userStatus, onboarding, expected) => {
    expect(names(firstRouteStack(result, userStatus, onboarding))).toBe(expected);
  });

  it.each([
    ['registration', true, 'anna@example.com', 'MapRoute,SMSValidationRoute'],
    ['a number change', false, 'anna@example.com', 'MapRoute,PhoneNumberRoute'],
    ['another account', true, 'bela@example.com', 'MapRoute,PhoneNumberRoute'],
  ])(
    'a code sent in this tab (%s) opens its page again instead of the phone page only for its account',
    (_name, inRegistration, account, expected) => {
      // The step is stored with its own encode, in the form in which it is read back. The page
      // opens again only if the code belongs to a registration and its account equals the e-mail
      // of the user logged in.
      const entries = new Map([
        [
          smsValidationStep.key,
          smsValidationStep.encode({
            phoneNumber: '+36301234567',
            resendAt: 0,
            isRegistrationFlow: inRegistration,
            account,
          }),
        ],
      ]);
      tabSession.set(new FakeTabSession(entries));
      try {
        const anna = { ...status(false, false, false), email: 'anna@example.com' } as UserStatus;
        expect(names(firstRouteStack(Success, anna, false))).toBe(expected);
      } finally {
        // In a finally, so that a failed expectation does not leave the stored step to the tests
        // that follow.
        tabSession.reset();
      }
    },
  );

  it('fails a successful login without a user status', () => {
    expect(() => firstRouteStack(SilentLoginResult.Success, undefined, false)).toThrow(/no user status/);
  });
});

class FakeSession extends StateNotifier<{
  jwtToken?: string;
  isLoggedIn: boolean;
  userHasForcedLogout: boolean;
}> {
  /**
   * Already settled, because the start-up run awaits it before anything else.
   */
  _initDone = Promise.resolve();
  result: SilentLoginResult = SilentLoginResult.Success;
  /**
   * Reads result when called, so a test can still change the outcome after the session has been
   * built.
   */
  silentLogin = vi.fn(async () => this.result);
}

describe('AppLoadingViewModel', () => {
  let router: FakeRouter;
  let session: FakeSession;
  let init: ReturnType<typeof vi.fn>;
  let lostPhoto: boolean;
  let userStatus: UserStatus | undefined;
  let platform: FakeConnectivity;
  let fakeClock: FakeClock;

  beforeEach(async () => {
    ({ fakeClock, platform } = await setUpConnectivityTestWorld());
    router = new FakeRouter();
    // The stored token is what makes the run try a silent login. Tests without one replace this
    // state.
    session = new FakeSession({ jwtToken: 'stored', isLoggedIn: false, userHasForcedLogout: false });
    init = vi.fn(async () => {});
    lostPhoto = false;
    userStatus = status(true, true, true);
  });

  afterEach(resetConnectivityTestWorld);

  // The factories copy userStatus and lostPhoto into the fakes when they run, so a test must set
  // both before it calls make.
  function make(onboarding = true) {
    const container = new ProviderContainer({
      overrides: [
        fakeNavigatorOverride(router),
        Store.session.overrideWith(() => session as any),
        Store.profile.overrideWith(() => Object.assign(new ChangeNotifier(), { userStatus }) as any),
        Services.appStateManager.overrideWithValue({ initializeAppServices: init } as any),
        Services.deviceInfo.overrideWith(() => new StateNotifier({ lostPhotoFound: lostPhoto }) as any),
      ],
    });
    container.read(Services.onboarding.notifier).state = onboarding;
    return { container, vm: new AppLoadingViewModel(viewModelRef(container)) };
  }

  it('logs in silently with a stored token and replaces the whole stack', async () => {
    const { vm } = make();
    await vm.init(3);
    expect(init).toHaveBeenCalledWith(3);
    expect(session.silentLogin).toHaveBeenCalledTimes(1);
    expect(router.log).toEqual(['replaceAll MapRoute']);
    expect(vm.state).toBe(LoadingStates.done);
  });

  it("counts the first screens as drawn only once the top page's code is in and a frame has drawn it", async () => {
    let arrive!: () => void;
    // The page's code stays pending until the test calls arrive, which holds back the drawn mark
    // for as long as the test needs.
    const page = () =>
      new Promise<() => null>((resolve) => {
        arrive = () => resolve(() => null);
      });
    vi.spyOn(router, 'definitionOf').mockReturnValue({ page } as never);
    // Replaced by an empty function, so the calls can be counted without marking the real first
    // screens as drawn.
    const drawn = vi.spyOn(firstScreens, 'markDrawn').mockImplementation(() => {});
    const { vm } = make();
    await vm.init(3);
    // Time for frames passes, yet nothing is marked: the two nested frame requests are made only
    // after the page's code has loaded.
    await fakeClock.advanceAsync(100);
    expect(drawn).not.toHaveBeenCalled();
    arrive();
    await fakeClock.advanceAsync(100);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('opens the address the app was started at over the first screens', async () => {
    const { vm } = make();
    router.startAddress = 'FaqRoute';
    await vm.init(3);
    // The order counts: replaceAll swaps the whole stack, so a start address opened before it
    // would be lost.
    expect(router.log).toEqual(['replaceAll MapRoute', 'openStartAddress FaqRoute']);
  });

  it.each([
    ['while the page stays, the login page opens', false, ['replaceAll MapRoute,LoginRoute']],
    ['while the page is being left (a reload broke the login off), nothing opens', true, []],
  ])('after a failed silent login %s', async (_, leaving, log) => {
    const window = new EventTarget();
    const leavingWatch = watchPageLeaving(window);
    try {
      // Sent before the run starts, so the page already counts as being left when the login fails.
      // The run then returns before it touches the router.
      if (leaving) window.dispatchEvent(new Event('pagehide'));
      session.result = SilentLoginResult.UnexpectedError;
      const { vm } = make();
      await vm.init(3);
      expect(router.log).toEqual(log);
    } finally {
      leavingWatch.stop();
    }
  });

  it('tries no login without a token and shows the welcome page with the onboarding above it', async () => {
    session.state = { isLoggedIn: false, userHasForcedLogout: false };
    const { vm } = make(true);
    await vm.init(2);
    expect(session.silentLogin).not.toHaveBeenCalled();
    expect(router.stack).toEqual(['MapRoute', 'WelcomeRoute', 'OnboardingRoute']);
  });

  it('shows the error after a failed start and starts afresh on retry, with the same pixel ratio', async () => {
    // Only the first call fails; the retry meets the normal fake again.
    init.mockRejectedValueOnce(new Error('Could not create a client session.'));
    const { vm } = make();
    await vm.init(2.75);
    expect(vm.state).toBe(LoadingStates.error);
    expect(router.log).toEqual([]);
    // Retry returns nothing to await, so the test advances the clock and then waits for the stack.
    // The ratio 2.75 differs from the default of 2.0, which shows that the failed run had stored
    // it before the services were called.
    vm.retry();
    await fakeClock.advanceAsync(0);
    expect(init).toHaveBeenLastCalledWith(2.75);
    // The signed-in user's status comes with the profile's code, loaded on demand.
    await vi.waitFor(() => expect(router.stack).toEqual(['MapRoute']));
  });

  it('goes on by itself when the connection comes back after a failed start', async () => {
    init.mockRejectedValueOnce(new Error('Network Error'));
    const { container, vm } = make();
    container.read(Services.connectivity.notifier);
    await vm.init(2);
    // The listener acts only on a change from none to something else, so the connection has to be
    // lost first. Losing it starts nothing by itself.
    platform.set('none');
    expect(vm.state).toBe(LoadingStates.error);
    platform.set('wifi');
    await fakeClock.advanceAsync(0);
    expect(init).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(router.stack).toEqual(['MapRoute']));
  });

  it('stops at the lost-photo notice until the user goes on', async () => {
    lostPhoto = true;
    const { vm } = make();
    await vm.init(2);
    expect(vm.state).toBe(LoadingStates.update);
    expect(router.log).toEqual([]);
    // Stands for the user going on from the notice. It continues with the login and the screens
    // and does not initialise the services again.
    await vm.initUserData();
    expect(router.stack).toEqual(['MapRoute']);
  });

  it('shows the error when the first screens cannot be chosen', async () => {
    // The login succeeds, but firstRouteStack throws for want of a status. The run catches that,
    // and its last step leaves the error in place because it turns only loading into done.
    userStatus = undefined;
    const { vm } = make();
    await vm.init(2);
    expect(vm.state).toBe(LoadingStates.error);
  });

  // Onboarding is decided first, whatever the session says. A status does not help a user who is
  // not logged in, and a logged-in user without one gets the welcome page, where firstRouteStack
  // would throw.
  it.each([
    [true, false, undefined, 'MapRoute,WelcomeRoute,OnboardingRoute'],
    [false, false, status(true, true, true), 'MapRoute,WelcomeRoute'],
    [false, true, undefined, 'MapRoute,WelcomeRoute'],
    [false, true, status(false, false, false), 'MapRoute,PhoneNumberRoute'],
    [false, true, status(false, true, true), 'MapRoute,CompleteRegistrationRoute'],
    [false, true, status(false, true, false), 'MapRoute,RegAccountDetailsRoute'],
    [false, true, status(true, true, true), 'MapRoute'],
  ])(
    'after a forced logout (onboarding %s, logged in %s, status %o) rebuilds %s',
    async (onboarding, isLoggedIn, s, expected) => {
      userStatus = s;
      session.state = { isLoggedIn, userHasForcedLogout: true };
      const { vm } = make(onboarding);
      await vm.pushInitialRoutes();
      expect(router.stack.join(',')).toBe(expected);
    },
  );
});
