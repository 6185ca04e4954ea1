// Loads the signed-in user's rental list (the client's own interceptor adds the position headers).
import type { CommonUserRentalsResponse } from '../../openapi';
import type { ProviderRef } from '../../platform/state';
import { Services } from '../services/services';

export class UserRentalsRepository {
  constructor(readonly ref: ProviderRef) {}

  /** The user's bookings and rentals; an answer without a body fails. */
  async fetch(): Promise<readonly CommonUserRentalsResponse[]> {
    const res = await this.ref.read(Services.api).api.getProfileApi().userRentals();
    if (res.data === undefined || res.data === null) throw new Error('No user rental data received');
    return res.data;
  }
}
