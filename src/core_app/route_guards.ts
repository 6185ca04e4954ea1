// The two guards of the route table.
import type { PendingRoute, RouteGuard, StackRouterApi } from '../platform/router';
import type { ProviderRef } from '../platform/state';
import { LoginRoute } from './router.gr';
import { sessionRepoProvider } from './repositories/session_repository';

/** Lets a navigation go on only while a user is logged in; otherwise opens the login page in its place. */
export class AuthGuard implements RouteGuard {
  constructor(readonly ref: ProviderRef) {}

  canNavigate(_pending: PendingRoute, router: StackRouterApi): boolean {
    if (this.ref.read(sessionRepoProvider).isLoggedIn) return true;
    void router.push(LoginRoute);
    return false;
  }
}

/** Lets every navigation go on. */
export class LoggedInGuard implements RouteGuard {
  canNavigate(): boolean {
    return true;
  }
}
