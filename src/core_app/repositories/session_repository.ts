// The single holder of the user's login: the bearer token and e-mail in the secret box and in its state; the
// login, the silent login at start-up, the logout, the forced logout and the clearings after them; and the
// registration and password-recovery calls.
import {
  createProfileDto,
  ForgotPasswordDto,
  loginDto,
  registerUserDto,
  resetPasswordDto,
  type AccountDetails,
  type ClientData,
  type LoginResponse,
  type RegisterUserResponse,
} from '../../openapi';
import { bugReporter } from '../../platform/bug_reporter';
import { isHttpError } from '../../platform/http';
import { StateNotifier, type ProviderRef, StateNotifierProvider } from '../../platform/state';
import { linkedProvider } from '../linked_provider';
import { AnalyticsEvent } from '../analytics';
import { LogTag, logAnalytics, logError, logInfo, logWarning } from '../log';
import { LoginRoute, MapRoute, WelcomeRoute } from '../router.gr';
import { SecretBox } from '../store/secret_box';
import { deviceInfoServiceProvider } from '../services/device_info_service';
import { oneSignalServiceProvider } from '../services/one_signal_service';
import { errorServiceProvider } from '../services/error_service';
import { apiServiceProvider } from '../services/api_service';
import { envChangerServiceProvider } from '../services/env_changer_service';
import { hiveBoxManagerServiceProvider } from '../store/hive_box_manager';
import { clientSessionRepoProvider } from './client_session_repository';
import { appNavigationProvider } from '../services/navigator_providers';

/** What a login loads next (the user's status and account, and the rentals), each load started at once. */
export interface AfterLoginLoads {
  loadUserData(): Array<Promise<unknown>>;
}

/** Linked by `provider_links.ts`: the profile and the rentals follow the login. */
export const afterLoginLoadsProvider = linkedProvider<AfterLoginLoads>('afterLoginLoads');

/** The login state; replaced as a whole. */
export class SessionState {
  constructor(
    /** True only after a login, a silent login or a registration succeeded in this run. */
    readonly isLoggedIn: boolean = false,
    /** True from a forced logout until the user logs in again or leaves the login page. */
    readonly userHasForcedLogout: boolean = false,
    /** The topic id of the last login or registration answer. */
    readonly mqttId: string | undefined = undefined,
    readonly email: string | undefined = undefined,
    readonly jwtToken: string | undefined = undefined,
  ) {}

  static readonly initial = new SessionState();

  /** A copy with the given fields replaced; an omitted (or none) value keeps the old one. */
  copyWith(
    patch: {
      isLoggedIn?: boolean;
      userHasForcedLogout?: boolean;
      mqttId?: string;
      email?: string;
      jwtToken?: string;
    } = {},
  ): SessionState {
    return new SessionState(
      patch.isLoggedIn ?? this.isLoggedIn,
      patch.userHasForcedLogout ?? this.userHasForcedLogout,
      patch.mqttId ?? this.mqttId,
      patch.email ?? this.email,
      patch.jwtToken ?? this.jwtToken,
    );
  }

  /** Logged out: no token, no topic; the e-mail goes only when `dropEmail`; the forced-logout flag stays. */
  clearUser(dropEmail: boolean): SessionState {
    return new SessionState(
      false,
      this.userHasForcedLogout,
      undefined,
      dropEmail ? undefined : this.email,
      undefined,
    );
  }

  /** The text form; it shows whether a token is held but no part of it. */
  toString(): string {
    return (
      `SessionState{isLoggedIn: ${this.isLoggedIn}, userHasForcedLogout: ${this.userHasForcedLogout}, ` +
      `mqttId: ${this.mqttId ?? 'null'}, email: ${this.email ?? 'null'}, ` +
      `jwtToken: ${this.jwtToken ? '<JWT TOKEN>' : '<NO JWT TOKEN>'}}`
    );
  }
}

export const ClearReason = Object.freeze({
  manualLogout: 'manualLogout',
  forcedLogout: 'forcedLogout',
} as const);
export type ClearReason = (typeof ClearReason)[keyof typeof ClearReason];

/** The outcome of the silent login; callers branch on it. */
export const SilentLoginResult = Object.freeze({
  None: 'None',
  Success: 'Success',
  JwtTokenExpired: 'JwtTokenExpired',
  UnexpectedError: 'UnexpectedError',
} as const);
export type SilentLoginResult = (typeof SilentLoginResult)[keyof typeof SilentLoginResult];

/** The name of the login route and of the welcome route, and the login route's path. */
export const kLoginRouteName = LoginRoute.routeName;
export const kWelcomeRouteName = WelcomeRoute.routeName;
export const kLoginRoutePath = LoginRoute.path;

/** The inputs of the registration form. */
export interface RegistrationInput {
  readonly email: string;
  readonly ageChecked: boolean;
  readonly termsChecked: boolean;
  readonly privacyChecked: boolean;
  readonly password: string;
  readonly pin: string;
}

/** The token of a login or registration answer; an answer without one is a failed login, not a success. */
function tokenOf(answer: { authToken: string } | undefined): string {
  if (!answer?.authToken) throw new Error('The gateway answered the login without a token');
  return answer.authToken;
}

export class SessionRepository extends StateNotifier<SessionState> {
  private readonly secretBox = new SecretBox();
  /** Completes when the stored token and e-mail have been read. */
  readonly _initDone: Promise<void>;
  /** The clearing of a forced logout while it runs. */
  private forcedClearing: Promise<void> | undefined;

  constructor(readonly ref: ProviderRef) {
    super(SessionState.initial);
    this._initDone = this._init();
  }

  private async _init(): Promise<void> {
    try {
      const [jwt, email] = await Promise.all([this.secretBox.jwt, this.secretBox.email]);
      if (!this.mounted) return;
      // A login that finished meanwhile wins over what was stored.
      if (this.state !== SessionState.initial) return;
      this.state = new SessionState(false, false, undefined, email ?? undefined, jwt ?? undefined);
    } catch (error) {
      logError('Could not read the stored login', [LogTag.login, LogTag.crashlytics], { error });
    }
  }

  /** What the login and registration bodies tell about the installation. */
  private clientData(): ClientData {
    const device = this.ref.read(deviceInfoServiceProvider);
    return {
      appVersion: device.appVersion,
      clientIpAddress: device.ipAddress,
      deviceId: device.deviceId,
      clientType: device.clientType ?? 'ANDROID',
      messagingId: this.ref.read(oneSignalServiceProvider),
    };
  }

  private mapped(error: unknown): unknown {
    return this.ref.read(errorServiceProvider).convert(error);
  }

  /** Logs in with e-mail and password. Gateway errors are thrown as the error service maps them. */
  async login(email: string, password: string): Promise<void> {
    let answer: LoginResponse | undefined;
    try {
      answer = (
        await this.ref
          .read(apiServiceProvider)
          .api.getAuthApi()
          .login(loginDto(email, this.clientData(), password))
      ).data;
    } catch (error) {
      throw this.mapped(error);
    }
    await this._afterLoginHandler(tokenOf(answer), email, answer?.topic);
  }

  /** Logs in again with the stored token; never throws. */
  async silentLogin(): Promise<SilentLoginResult> {
    const { jwtToken, email } = this.state;
    if (!jwtToken) return SilentLoginResult.UnexpectedError;
    try {
      const res = await this.ref
        .read(apiServiceProvider)
        .api.getAuthApi()
        .login(loginDto(email ?? '', this.clientData()));
      await this._afterLoginHandler(tokenOf(res.data), email, res.data?.topic, { withSaveEmail: false });
      return SilentLoginResult.Success;
    } catch (error) {
      if (isHttpError(error) && error.response?.status === 401) return SilentLoginResult.JwtTokenExpired;
      logWarning('Silent login failed', [LogTag.login], { error });
      // The login went through but what it loads after it did not (the user status): the session is not logged
      // in, so that no screen treats the user as logged in before the login page is passed. The token and the
      // e-mail stay (the login page starts with the e-mail filled in).
      if (this.state.isLoggedIn) this.state = this.state.copyWith({ isLoggedIn: false });
      return SilentLoginResult.UnexpectedError;
    }
  }

  /** Logs out at the gateway; the user is cleared whether or not that succeeds. */
  async logout(): Promise<void> {
    let failure: unknown;
    try {
      await this.ref.read(apiServiceProvider).api.getAuthApi().logout();
    } catch (error) {
      failure = error;
    }
    // The logout is done once the device no longer holds the login: a reload or a closed tab right after it
    // must not find the user still logged in.
    await this.startClearing(ClearReason.manualLogout);
    if (failure !== undefined) throw this.mapped(failure);
  }

  /**
   * The forced logout after the gateway rejected the token. While its clearing runs, further rejections
   * start nothing more: no second clearing, no second client session, no second login page.
   */
  userLoggedOutRemotely(): void {
    if (this.forcedClearing) return;
    this.state = this.state.copyWith({ userHasForcedLogout: true });
    const clearing = this._clearUser(ClearReason.forcedLogout)
      .catch((error: unknown) =>
        logWarning('Clearing after a forced logout failed', [LogTag.login], { error }),
      )
      .finally(() => {
        if (this.forcedClearing === clearing) this.forcedClearing = undefined;
      });
    this.forcedClearing = clearing;
    this.showLoginPage();
  }

  /**
   * The login page was left after a forced logout: the remembered user goes too, and so do that user's pages under
   * the login page, with what was typed there (the map of a guest is next).
   */
  clearLoggedInStateAfterForcedLogout(): void {
    this.leaveUsersPages();
    this.state = new SessionState(
      this.state.isLoggedIn,
      false,
      this.state.mqttId,
      this.state.email,
      this.state.jwtToken,
    );
    void this.startClearing(ClearReason.manualLogout);
  }

  // ---- registration and password recovery ----

  /** Registers a new user and logs them in. */
  async register(input: RegistrationInput): Promise<void> {
    let answer: RegisterUserResponse | undefined;
    try {
      const body = registerUserDto(
        {
          email: input.email,
          password: input.password,
          pin: input.pin,
          accepted: { GTC: input.termsChecked, AGE16: input.ageChecked, PRIVACY: input.privacyChecked },
        },
        this.clientData(),
      );
      answer = (await this.ref.read(apiServiceProvider).api.getRegistrationApi().registerUser(body)).data;
    } catch (error) {
      if (isHttpError(error)) throw this.mapped(error);
      throw new Error(`Registration failed: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
    logAnalytics(AnalyticsEvent.emailSignUp);
    await this._afterLoginHandler(tokenOf(answer), input.email, answer?.topic);
  }

  /** Sends the personal details of the registration's account-details step. */
  async regAccountDetails(details: AccountDetails): Promise<void> {
    try {
      await this.ref
        .read(apiServiceProvider)
        .api.getRegistrationApi()
        .createProfile(createProfileDto(details));
    } catch (error) {
      throw this.mapped(error);
    }
  }

  /** Asks for a password-reset message to the e-mail address. */
  async forgotPassword(email: string): Promise<void> {
    try {
      await this.ref
        .read(apiServiceProvider)
        .api.getRegistrationApi()
        .forgotPassword(ForgotPasswordDto.create((b) => void (b.email = email)));
    } catch (error) {
      throw this.mapped(error);
    }
  }

  /** Sets a new password with the token of the reset link (or the code typed on the page). */
  async resetPassword(email: string | undefined, token: string, newPassword: string): Promise<void> {
    try {
      await this.ref
        .read(apiServiceProvider)
        .api.getRegistrationApi()
        .resetPassword(resetPasswordDto(email, token, newPassword));
    } catch (error) {
      throw this.mapped(error);
    }
  }

  // ---- internals ----

  /**
   * Stores the new login and loads the user's mandatory data (status, accounts, rentals, all at once). The login
   * stands once the token is stored, but the first failure of those loads reaches the caller: a login without
   * the user's status is no success.
   */
  async _afterLoginHandler(
    token: string | undefined,
    email: string | undefined,
    topic: string | undefined,
    { withSaveEmail = true }: { withSaveEmail?: boolean } = {},
  ): Promise<void> {
    if (!token) return;
    await this.secretBox.writeJwt(token);
    if (withSaveEmail) await this.secretBox.writeEmail(email);
    this.state = new SessionState(true, false, topic ?? this.state.mqttId, email ?? this.state.email, token);
    await Promise.all(this.ref.read(afterLoginLoadsProvider).loadUserData());
    if (this.ref.read(envChangerServiceProvider).env !== 'prod' && email) {
      bugReporter.get().identifyUser(email);
    }
  }

  /** Clears the user; resolves once the stored login is gone (or could not go), before the new client session. */
  private startClearing(reason: ClearReason): Promise<void> {
    let forgotten!: () => void;
    const stored = new Promise<void>((resolve) => (forgotten = resolve));
    void this._clearUser(reason, forgotten)
      .catch((error: unknown) => logWarning('Clearing the user failed', [LogTag.login], { error }))
      .finally(forgotten);
    return stored;
  }

  async _clearUser(reason: ClearReason, onLoginForgotten?: () => void): Promise<void> {
    await this.secretBox.writeJwt(null);
    let next: SessionState;
    if (reason === ClearReason.manualLogout) {
      logInfo('manual logout, clearing cached user data', [LogTag.login]);
      await this.secretBox.writePin(null);
      await this.secretBox.writeEmail(null);
      await this.ref.read(hiveBoxManagerServiceProvider).resetHiveBoxesUponManualLogout();
      next = this.state.clearUser(true);
    } else {
      logInfo('forced logout, clearing minimal user data', [LogTag.login]);
      next = this.state.clearUser(false);
    }
    if (this.mounted) this.state = next;
    onLoginForgotten?.();
    await this.ref.read(clientSessionRepoProvider.notifier).createNewSession();
  }

  /** Back to the map: the app's stack is popped to its root, which becomes the map unless it is one already. */
  private leaveUsersPages(): void {
    const router = this.ref.read(appNavigationProvider).appRouter;
    router.popUntilRoot();
    if (router.stack[0]?.name !== MapRoute.routeName) void router.replaceAll([MapRoute]);
  }

  private showLoginPage(): void {
    const navigator = this.ref.read(appNavigationProvider);
    const current = navigator.currentPageName;
    if (current === kLoginRouteName || current === kWelcomeRouteName) return;
    void navigator.appRouter.push(LoginRoute);
  }
}

export const sessionRepoProvider = new StateNotifierProvider<SessionRepository, SessionState>(
  (ref) => new SessionRepository(ref),
  { name: 'sessionRepo' },
);
