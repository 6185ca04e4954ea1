// Loads the signed-in user's rental list (the client's own interceptor adds the position headers).
import { Provider } from '../../platform/state';
import { apiServiceProvider } from '../services/api_service';
import type { CommonUserRentalsResponse } from '../../openapi';
import type { ProviderRef } from '../../platform/state';

export class UserRentalsRepository {
  constructor(readonly ref: ProviderRef) {}

  /** The user's bookings and rentals; an answer without a body fails. */
  async fetch(): Promise<readonly CommonUserRentalsResponse[]> {
    const res = await this.ref.read(apiServiceProvider).api.getProfileApi().userRentals();
    if (res.data === undefined || res.data === null) throw new Error('No user rental data received');
    return res.data;
  }
}

/** Loads the signed-in user's rental list. */
export const userRentalsRepoProvider = new Provider((ref) => new UserRentalsRepository(ref), {
  name: 'userRentalsRepo',
});
