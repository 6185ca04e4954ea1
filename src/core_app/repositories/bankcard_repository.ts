// The user's bank cards per organisation.
import { defaultOrgId, type BankcardResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { Services } from '../services/services';

export class BankcardRepository {
  /** The cards last loaded, by organisation. */
  readonly cardsByOrg = new Map<number, readonly BankcardResponse[]>();

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {}

  /** The user's cards of the organisation (an empty list when the answer has none), also kept here. */
  async getBankcards({ orgId = defaultOrgId }: { orgId?: number } = {}): Promise<
    readonly BankcardResponse[]
  > {
    try {
      const cards = (await this.ref.read(Services.api).api.getBankcardApi().getBankCards(orgId)).data ?? [];
      this.cardsByOrg.set(orgId, cards);
      return cards;
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(Services.errorService).handleDioException(error);
      throw error;
    }
  }
}
