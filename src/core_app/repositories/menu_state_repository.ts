// The side menu's server values (balance, unread messages, tree-planting membership): the last answer of the
// menu-state call, fetched again only after it has been flagged stale.
import type { GetMenuStateResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';

export class MenuStateRepository extends ChangeNotifier {
  /** Set at creation and by `markNeedsUpdate`; cleared only by a successful load. */
  needsUpdate = true;
  /** The last answer; none before the first load and after an answer without a body. */
  menuState: GetMenuStateResponse | undefined;

  constructor(readonly ref: Pick<ProviderRef, 'read'>) {
    super();
  }

  /** Loads the menu state when it is flagged stale; never notifies (readers read it when they draw). */
  async updateIfNecessary(): Promise<void> {
    if (!this.needsUpdate) return;
    let body: GetMenuStateResponse | undefined;
    try {
      body = (await this.ref.read(apiServiceProvider).api.getProfileApi().menuState()).data;
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(errorServiceProvider).handleDioException(e);
      throw e;
    }
    this.menuState = body;
    if (body === undefined) throw new Error('Invalid response');
    this.needsUpdate = false;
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
