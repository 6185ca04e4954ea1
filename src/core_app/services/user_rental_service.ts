// The user's rentals. This first form only reloads the list from the gateway; the rental flow builds on it.
import type { CommonUserRentalsResponse } from '../../openapi';
import { StateNotifier, type ProviderRef } from '../../platform/state';
import { LogTag, logError } from '../log';
import { Services } from './services';

/** The user's rentals as last loaded (none before the first load). */
export interface UserRentalRecord {
  readonly rentals?: readonly CommonUserRentalsResponse[];
}

export class UserRentalService extends StateNotifier<UserRentalRecord> {
  constructor(readonly ref: ProviderRef) {
    super({});
  }

  /** Reloads the user's rentals; a failure is logged and never reaches the caller. */
  async fetch(): Promise<void> {
    try {
      const res = await this.ref.read(Services.api).api.getProfileApi().userRentals();
      this.state = { rentals: res.data ?? [] };
    } catch (error) {
      logError('Fetch failed', [LogTag.rental], { error });
    }
  }
}
