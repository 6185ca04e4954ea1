// Whether the user takes part in a tree-planting programme of the operator's own organisation.
import { defaultOrgId, SetTreePlantingDto, type GetProgramResponse } from '../../openapi';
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

  /** The user's tree-planting programmes, one per contract. */
  async getPrograms(): Promise<GetProgramResponse[]> {
    return this.call(async () => [
      ...((await this.ref.read(Services.api).api.getProfileApi().getPrograms()).data ?? []),
    ]);
  }

  /** Switches tree planting of a contract; the PIN is sent only when given. */
  async setTreePlanting(contractId: number, enabled: boolean, pin: string | null | undefined): Promise<void> {
    const body = SetTreePlantingDto.create((b) => {
      b.contractId = contractId;
      if (pin) b.pin = pin;
      b.enabled = enabled;
    });
    await this.call(() => this.ref.read(Services.api).api.getProfileApi().setTreePlanting(body));
  }

  /** A transport failure becomes the gateway's error record; any other error is wrapped. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (isHttpError(error)) throw this.ref.read(Services.errorService).handleDioException(error);
      throw new Error(String(error), { cause: error });
    }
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
