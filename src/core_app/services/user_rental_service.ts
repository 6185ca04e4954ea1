// The user's rentals. This first form only reloads the list from the gateway and keeps its first entry as the
// current booking or rental; the rental flow builds on it.
import { Provider, StateNotifier, type ProviderRef } from '../../platform/state';
import { LogTag, logError } from '../log';
import { UserRentalRecord, type UserRentalState } from '../models/user_rental_record';
import { Services } from './services';

export { UserRentalRecord, UserRentalRunningAction, UserRentalState } from '../models/user_rental_record';

export class UserRentalService extends StateNotifier<UserRentalRecord> {
  /** The coarse rental state, derived from the record. */
  static readonly userRentalState = new Provider<UserRentalState>(
    (ref) => ref.watch(Services.userRentals).userRentalState,
    { name: 'userRentalState' },
  );

  constructor(readonly ref: ProviderRef) {
    super(UserRentalRecord.initial());
  }

  /** Reloads the user's rentals; a failure is logged and never reaches the caller. */
  async fetch(): Promise<void> {
    try {
      const res = await this.ref.read(Services.api).api.getProfileApi().userRentals();
      const first = res.data?.[0];
      this.state = first ? this.state.copyWith({ currentRental: first }) : this.state.clearRentalRecord();
    } catch (error) {
      logError('Fetch failed', [LogTag.rental], { error });
    }
  }
}
