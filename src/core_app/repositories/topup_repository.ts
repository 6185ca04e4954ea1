// The user's package balances per organisation.
import type { GetBalanceResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { Services } from '../services/services';

export class TopupRepository {
  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {}

  /** The balances (an answer without a list gives none); transport errors become the gateway's record. */
  async getBalances(): Promise<readonly GetBalanceResponse[]> {
    try {
      return (await this.ref.read(Services.api).api.getTopupApi().getBalances()).data ?? [];
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(Services.errorService).handleDioException(e);
      throw e;
    }
  }
}
