// The logged-in menu's view of the menu state: the load with its loading states, whether it is still loading, and
// the three values.
import { defaultOrgId } from '../../openapi';
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { menuStateRepoProvider } from '../repositories/menu_state_repository';
import { topupRepoProvider } from '../repositories/topup_repository';

export class MenuViewModel extends StateNotifier<LoadingStates> {
  readonly orgId = defaultOrgId;

  constructor(readonly ref: Pick<ProviderRef, 'read'>) {
    super(LoadingStates.update);
  }

  private get repository() {
    return this.ref.read(menuStateRepoProvider);
  }

  private get menuState() {
    return this.repository.menuState;
  }

  /** Loads the menu state when it is flagged stale, bracketed by the loading states; a failure is passed on. */
  async update(): Promise<void> {
    const repository = this.repository;
    if (!repository.needsUpdate) return;
    this.safeUpdateState(LoadingStates.update);
    try {
      await repository.updateIfNecessary();
    } finally {
      this.safeUpdateState(LoadingStates.done);
    }
  }

  /**
   * True while the menu state is being loaded and none of this session is held: the menu then shows that it is
   * loading in place of the values (never the values of a session that has ended).
   */
  get isLoading(): boolean {
    const repository = this.repository;
    return (
      this.state === LoadingStates.update && repository.needsUpdate && repository.menuState === undefined
    );
  }

  markMenuNeedsUpdate(): void {
    this.repository.markNeedsUpdate();
  }

  /**
   * The balance with the operator's organisation as the server formats it, from the top-up store that every
   * page showing a balance reads (the menu state's answer is handed to it); none when there is none or while it
   * is not known.
   */
  get currentBalance(): string | undefined {
    const view = this.ref.read(topupRepoProvider).balanceView(this.orgId);
    return view.known ? view.balance?.quantity : undefined;
  }

  /** The balance is not known yet and will come (loading, or being read again after a purchase). */
  get isBalanceLoading(): boolean {
    const view = this.ref.read(topupRepoProvider).balanceView(this.orgId);
    return !view.known && (view.loading || this.isLoading);
  }

  get unreadInboxCount(): number {
    return this.menuState?.inbox.unreadCount ?? 0;
  }

  /** Membership of the organisation's tree-planting programme; none when not known. */
  get driveForTreePromoStatus(): boolean | undefined {
    const programs = this.menuState?.programs;
    if (!programs || programs.length === 0) return undefined;
    return programs.find((p) => p.orgId === this.orgId)?.treePlantingEnabled;
  }

  /** Sets the state only while the view model is alive: a load that ends after the menu closed changes nothing. */
  private safeUpdateState(state: LoadingStates): void {
    if (this.mounted) this.state = state;
  }
}
