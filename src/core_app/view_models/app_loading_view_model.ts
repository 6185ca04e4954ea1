// The start-up run of the loading page: the session read, the app services, the silent login and the first
// screens, with retry after a failure and the way back after a forced logout.
import type { UserStatus } from '../../openapi';
import { clock } from '../../platform/clock';
import { firstScreens, pageIsBeingLeft } from '../../platform/lifecycle';
import { preloadPage, type PageRouteInfo } from '../../platform/router';
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logError, logTrace } from '../log';
import { LoadingStates } from '../models/state_enums';
import { SilentLoginResult, sessionRepoProvider } from '../repositories/session_repository';
import {
  CompleteRegistrationRoute,
  LoginRoute,
  MapRoute,
  OnboardingRoute,
  PhoneNumberRoute,
  RegAccountDetailsRoute,
  SMSValidationRoute,
  WelcomeRoute,
} from '../router.gr';
import { identityCaptureStep, keptStepValue, smsValidationStep } from '../services/kept_steps';
import { ConnectivityResult, connectivityServiceProvider } from '../services/connectivity_service';
import { appStateManagerServiceProvider } from '../services/app_state_manager_service';
import { deviceInfoServiceProvider } from '../services/device_info_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { onboardingServiceProvider } from '../services/onboarding_service';

/** A silent login that succeeded without a user status to decide on. */
export class MissingUserStatusError extends Error {
  constructor() {
    super('The silent login succeeded, but no user status was loaded');
    this.name = 'MissingUserStatusError';
  }
}

/** The screen a registered but unfinished user continues with, after the map. */
function registrationStep(status: UserStatus): PageRouteInfo<any> | undefined {
  if (status.finishedRegistration) return undefined;
  if (!status.phoneValid) {
    // The code was sent before the page went away (a reload): its page again, and no second SMS.
    const sent = keptStepValue(smsValidationStep, undefined);
    return sent?.isRegistrationFlow && sent.account === status.email
      ? new SMSValidationRoute({})
      : PhoneNumberRoute;
  }
  return status.profileDataReady ? new CompleteRegistrationRoute() : RegAccountDetailsRoute;
}

/** The first screens, from the silent-login result, the user status and the onboarding flag. */
export function firstRouteStack(
  result: SilentLoginResult,
  status: UserStatus | undefined,
  showOnboarding: boolean,
): PageRouteInfo<any>[] {
  switch (result) {
    case SilentLoginResult.Success: {
      if (!status) throw new MissingUserStatusError();
      const step = registrationStep(status);
      return step ? [MapRoute, step] : [MapRoute];
    }
    case SilentLoginResult.JwtTokenExpired:
    case SilentLoginResult.UnexpectedError:
      return [MapRoute, LoginRoute];
    default:
      return showOnboarding ? [MapRoute, WelcomeRoute, OnboardingRoute] : [MapRoute, WelcomeRoute];
  }
}

/**
 * The user status the last login loaded. The profile's code comes with the login that loads it, so a guest's
 * start, which reads no status, never fetches it.
 */
async function loadedUserStatus(ref: ProviderRef): Promise<UserStatus | undefined> {
  const { profileRepoProvider } = await import('../repositories/profile_repository');
  return ref.read(profileRepoProvider).userStatus;
}

export class AppLoadingViewModel extends StateNotifier<LoadingStates> {
  devicePixelRatio = 2.0;
  private running: Promise<void> | undefined;

  constructor(readonly ref: ProviderRef) {
    super(LoadingStates.loading);
    // A start that failed for want of a connection goes on by itself once the gateway answers again.
    ref.listen(connectivityServiceProvider, (previous, next) => {
      const back = previous === ConnectivityResult.none && next !== ConnectivityResult.none;
      if (back && this.mounted && this.state === LoadingStates.error) this.retry();
    });
  }

  get isSilentLoginFailedDueToForcedLogout(): boolean {
    return this.ref.read(sessionRepoProvider).userHasForcedLogout;
  }

  /** The whole start-up run; a second call while one runs joins it. */
  init(devicePixelRatio: number): Promise<void> {
    this.running ??= this.run(devicePixelRatio).finally(() => {
      this.running = undefined;
      // Whatever the first screens became (the first stack, the start-up error, the lost-photo notice), they
      // are drawn once the top page's code is in and a frame has drawn it; what waited for them (the map's,
      // the broker's and the record code's loading among it) may start then, not while the page is still to
      // come.
      void this.topPageLoaded().finally(() =>
        clock.get().requestFrame(() => clock.get().requestFrame(() => firstScreens.markDrawn())),
      );
    });
    return this.running;
  }

  /** Settles once the code of the router's top page is loaded (or failed to load). */
  private topPageLoaded(): Promise<unknown> {
    const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
    const top = router.current;
    const page = top ? router.definitionOf(top.name)?.page : undefined;
    return page ? preloadPage(page) : Promise.resolve();
  }

  private async run(devicePixelRatio: number): Promise<void> {
    try {
      await this.ref.read(sessionRepoProvider.notifier)._initDone;
      this.devicePixelRatio = devicePixelRatio;
      this.setState(LoadingStates.loading);
      await this.ref.read(appStateManagerServiceProvider).initializeAppServices(devicePixelRatio);
      logTrace('All initial services have been initialized', [LogTag.app]);
    } catch (error) {
      logError(`Error occurred during initialization: ${String(error)}`, [LogTag.app], { error });
      this.setState(LoadingStates.error);
      return;
    }
    if (!this.mounted) return;
    if (this.ref.read(deviceInfoServiceProvider).lostPhotoFound) {
      logAnalytics(AnalyticsEvent.lostPhotoFound);
      this.setState(LoadingStates.update);
      return;
    }
    await this.initUserData();
  }

  /** The silent login and the first screens. */
  async initUserData(): Promise<void> {
    try {
      this.setState(LoadingStates.loading);
      const session = this.ref.read(sessionRepoProvider.notifier);
      let result: SilentLoginResult = SilentLoginResult.None;
      if (session.state.jwtToken) {
        logTrace('Attempting silent login...', [LogTag.app]);
        result = await session.silentLogin();
        // A reload or a closed tab broke the login off: the going page opens nothing. A login page opened now
        // would write its address, and a reload still on its way in some browsers loads that address.
        if (result !== SilentLoginResult.Success && pageIsBeingLeft()) return;
      }
      const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
      const status = result === SilentLoginResult.Success ? await loadedUserStatus(this.ref) : undefined;
      const stack = firstRouteStack(result, status, this.ref.read(onboardingServiceProvider));
      await router.replaceAll(stack);
      router.openStartAddress();
      if (result === SilentLoginResult.Success) this.resumeIdentityCapture();
    } catch (error) {
      logError(`Error occurred during loading user data: ${String(error)}`, [LogTag.app], { error });
      this.setState(LoadingStates.error);
    } finally {
      if (this.mounted && this.state === LoadingStates.loading) this.state = LoadingStates.done;
    }
  }

  /**
   * Identity capture screens that were open when the page went away (a reload): their end comes to this page and
   * is reported to the gateway. Not waited for; the verification's code is loaded only then.
   */
  private resumeIdentityCapture(): void {
    if (!keptStepValue(identityCaptureStep, undefined)) return;
    void import('../services/onfido_helper')
      .then(({ resumeOnfidoFlow }) => resumeOnfidoFlow(this.ref))
      .catch((error: unknown) =>
        logError('The identity capture could not be taken up', [LogTag.onfido], { error }),
      );
  }

  /** Runs the start-up again with the same pixel ratio. */
  retry(): void {
    void this.init(this.devicePixelRatio);
  }

  /** After a forced logout: the map, and above it the screen the user's state calls for. */
  async pushInitialRoutes(): Promise<void> {
    const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
    // A push or replace settles only when its page is popped: neither is waited for.
    void router.replace(MapRoute);
    const session = this.ref.read(sessionRepoProvider);
    const status = session.isLoggedIn ? await loadedUserStatus(this.ref) : undefined;
    if (this.ref.read(onboardingServiceProvider)) {
      // Closing the onboarding shows the welcome page, as on a first start.
      await router.pushAll([WelcomeRoute, OnboardingRoute]);
    } else if (!session.isLoggedIn || !status) {
      void router.push(WelcomeRoute);
    } else {
      const step = registrationStep(status);
      if (step) void router.push(step);
    }
  }

  private setState(state: LoadingStates): void {
    if (this.mounted) this.state = state;
  }
}
