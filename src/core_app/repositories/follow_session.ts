// Lets a store forget the user's data when the user logs out, and load again after a login.
import type { ProviderRef } from '../../platform/state';
import { sessionRepoProvider } from './session_repository';

/** Calls `onLogout` when the session ends and `onLogin` when a user logs in, for as long as the store lives. */
export function followSession(
  ref: Pick<ProviderRef, 'listen'>,
  { onLogout, onLogin }: { onLogout?: () => void; onLogin?: () => void },
): void {
  ref.listen(sessionRepoProvider, (previous, next) => {
    const was = previous?.isLoggedIn ?? false;
    if (was && !next.isLoggedIn) onLogout?.();
    if (!was && next.isLoggedIn) onLogin?.();
  });
}
