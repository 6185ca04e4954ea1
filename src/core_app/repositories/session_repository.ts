// The holder of the user's login state. This first form holds only the state that the route guards and the
// menus read; the login calls, the secret box and the logouts come with the session work.
import { StateNotifier, type ProviderRef } from '../../platform/state';

/** The login state; replaced as a whole. */
export class SessionState {
  constructor(
    /** True only after a login, a silent login or a registration succeeded in this run. */
    readonly isLoggedIn: boolean = false,
    /** True from a forced logout until the user logs in again or leaves the login page. */
    readonly userHasForcedLogout: boolean = false,
    readonly mqttId: string | undefined = undefined,
    readonly email: string | undefined = undefined,
    readonly jwtToken: string | undefined = undefined,
  ) {}

  static readonly initial = new SessionState();
}

export class SessionRepository extends StateNotifier<SessionState> {
  constructor(readonly ref?: ProviderRef) {
    super(SessionState.initial);
  }
}
