// The side menu's server values (balance, unread messages, tree-planting membership): the last answer of the
// menu-state call, fetched again only after it has been flagged stale. It follows the session: a logout forgets
// the values, and an answer to a load started in an earlier session is dropped.
import type { GetMenuStateResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { followSession, type SessionFollower } from './follow_session';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import { serverLanguageProvider } from '../services/locale_service';
import { topupRepoProvider } from './topup_repository';

export class MenuStateRepository extends ChangeNotifier {
  /** Set at creation, by `markNeedsUpdate` and by a logout; cleared only by a successful load. */
  needsUpdate = true;
  /** The last answer of this session; none before the first load, after an answer without a body and after logout. */
  menuState: GetMenuStateResponse | undefined;
  private readonly session: SessionFollower;

  constructor(readonly ref: Pick<ProviderRef, 'read' | 'listen'>) {
    super();
    this.session = followSession(ref, {
      onLogout: () => {
        this.menuState = undefined;
        this.needsUpdate = true;
      },
    });
    // The programmes' names and the balance's text are the server's: after a language switch they are stale.
    ref.listen(serverLanguageProvider, () => this.markNeedsUpdate());
  }

  /**
   * Loads the menu state when it is flagged stale; never notifies (readers read it when they draw). An answer that
   * arrives after the session it was asked in has ended changes nothing.
   */
  async updateIfNecessary(): Promise<void> {
    if (!this.needsUpdate) return;
    const mark = this.session.mark();
    let body: GetMenuStateResponse | undefined;
    try {
      body = (await this.ref.read(apiServiceProvider).api.getProfileApi().menuState()).data;
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
    if (!this.session.isCurrent(mark)) return;
    this.menuState = body;
    if (body === undefined) throw new Error('Invalid response');
    this.needsUpdate = false;
    // The balances are the top-up store's, which every page that shows a balance reads.
    this.ref.read(topupRepoProvider).takeMenuBalances(body.balances);
  }

  /** Flags the menu state stale; nothing is fetched until the next `updateIfNecessary`. */
  markNeedsUpdate(): void {
    this.needsUpdate = true;
  }
}

/** The side menu's server values. */
export const menuStateRepoProvider = new ChangeNotifierProvider((ref) => new MenuStateRepository(ref), {
  name: 'menuStateRepo',
});
