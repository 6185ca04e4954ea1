// Whether the user takes part in a tree-planting programme of the operator's own organisation.
import { defaultOrgId } from '../../openapi';
import { isHttpError } from '../../platform/http';
import type { ProviderRef } from '../../platform/state';
import { LogTag, logError } from '../log';
import { Services } from '../services/services';

export class PromoRepository {
  /** True when one of the user's programmes belongs to the operator's organisation; false until loaded. */
  isPromoAvailable = false;
  /** Settles when the one load at creation has ended (successfully or not). */
  readonly loaded: Promise<void>;

  constructor(readonly ref: Pick<ProviderRef, 'read'>) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const programs = (await this.ref.read(Services.api).api.getProfileApi().getPrograms()).data ?? [];
      this.isPromoAvailable = programs.some((p) => p.orgId === defaultOrgId);
    } catch (error) {
      this.isPromoAvailable = false;
      const shown = isHttpError(error)
        ? this.ref.read(Services.errorService).handleDioException(error)
        : error;
      logError('Loading the tree-planting programmes failed', [LogTag.promo], { error: shown });
    }
  }
}
