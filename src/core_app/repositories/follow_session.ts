// Lets a store forget the user's data when the user logs out, and load again after a login; and tells a load
// whether the session it started in is still the current one, so that an answer that arrives after a logout (or
// after the next user's login) is dropped instead of shown.
import type { ProviderRef } from '../../platform/state';
import { sessionRepoProvider } from './session_repository';

/** What `followSession` gives its store. */
export interface SessionFollower {
  /** A mark of the session now, taken before a load starts. */
  mark(): number;
  /** Whether the session of `mark` is still the current one (no logout or login since). */
  isCurrent(mark: number): boolean;
}

/**
 * Calls `onLogout` when the session ends and `onLogin` when a user logs in, for as long as the store lives. Each of
 * them starts a new session mark.
 */
export function followSession(
  ref: Pick<ProviderRef, 'listen'>,
  { onLogout, onLogin }: { onLogout?: () => void; onLogin?: () => void },
): SessionFollower {
  let generation = 0;
  ref.listen(sessionRepoProvider, (previous, next) => {
    const was = previous?.isLoggedIn ?? false;
    if (was === next.isLoggedIn) return;
    generation += 1;
    if (was) onLogout?.();
    else onLogin?.();
  });
  return { mark: () => generation, isCurrent: (mark) => mark === generation };
}
