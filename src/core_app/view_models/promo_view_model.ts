// The tree-planting promotion: the explanation from the server, and joining or leaving behind the PIN.
import { defaultOrgId, type GetProgramResponse } from '../../openapi';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { ErrorService } from '../services/error_service';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { promoRepoProvider } from '../repositories/promo_repository';
import { apiServiceProvider } from '../services/api_service';
import { pinServiceProvider } from '../services/pin_service';

export const kTreePlantingCode = 'MOBILE.EMBEDDED.TREE_PLANTING';

/** There is no programme of the operator's organisation to switch. */
export class NoPromoProgramError extends Error {
  constructor() {
    super('No tree-planting programme to switch');
    this.name = 'NoPromoProgramError';
  }
}

export class PromoViewModel extends GuardedStateNotifier<LoadingStates> {
  currentProgram: GetProgramResponse | undefined;
  promoHtmlContent: string | undefined;
  /** The message of a failed start (the programme could not be loaded); the page offers a retry. */
  errorMessage: string | undefined;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  /** Whether the user takes part: a programme exists and has tree planting switched on. */
  get joined(): boolean {
    return this.currentProgram?.treePlantingEnabled === true;
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    this.errorMessage = undefined;
    try {
      this.currentProgram = await this.ref.read(promoRepoProvider).getCurrentProgram();
    } catch (error) {
      this.errorMessage = ErrorService.getUserMessageOrFallback(error);
      this.setState(LoadingStates.error);
      return;
    }
    await this.getPromoHtmlContent();
  }

  /** The explanation; a failure leaves the page without it (the button keeps working). */
  async getPromoHtmlContent(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getCoreApi()
        .htmlContent(kTreePlantingCode, defaultOrgId);
      const first = answer.data?.[0];
      if (first) this.promoHtmlContent = first.content;
    } catch (error) {
      logWarning('Loading the tree-planting text failed', [LogTag.promo], { error });
    }
    this.setState(LoadingStates.done);
  }

  /** Reloads the programme; a failure keeps the old one and is thrown on. */
  async getPrograms(): Promise<void> {
    try {
      this.currentProgram = await this.ref.read(promoRepoProvider).getCurrentProgram();
    } catch (error) {
      logWarning('', [LogTag.promo], { error });
      throw error;
    }
  }

  /** Joins or leaves behind the PIN, then reloads the programme; a cancelled PIN sends nothing. */
  async togglePromo(): Promise<void> {
    if (this.state === LoadingStates.submit) return;
    this.setState(LoadingStates.submit);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin == null) return;
      const program = this.currentProgram;
      if (!program) throw new NoPromoProgramError();
      await this.ref
        .read(promoRepoProvider)
        .setTreePlanting(program.contractId, !program.treePlantingEnabled, pin);
      await this.getPrograms();
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
