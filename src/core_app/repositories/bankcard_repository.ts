// The user's bank cards per organisation, as the gateway lists them.
import { defaultOrgId, type BankcardResponse } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { ChangeNotifier, type ProviderRef } from '../../platform/state';
import { Services } from '../services/services';

export class BankcardRepository extends ChangeNotifier {
  /** The cards of the last listing. */
  cards: readonly BankcardResponse[] = [];

  constructor(private readonly ref: Pick<ProviderRef, 'read'>) {
    super();
  }

  /** The cards of the organisation (an answer without body gives none); transport errors become the gateway's record. */
  async getBankcards({ orgId = defaultOrgId }: { orgId?: number } = {}): Promise<
    readonly BankcardResponse[]
  > {
    try {
      const res = await this.ref.read(Services.api).api.getBankcardApi().getBankCards(orgId);
      this.cards = res.data ?? [];
      return this.cards;
    } catch (e) {
      if (isHttpError(e)) throw this.ref.read(Services.errorService).handleDioException(e);
      throw e;
    }
  }
}
