// One price plan of a contract: switching to it, or withdrawing a scheduled switch, behind the PIN gate.
import type { PersonalPricePlanResponse } from '../../openapi';
import { LoadingStates } from '../models/state_enums';
import type { ProfileRepository } from '../repositories/profile_repository';
import { GuardedStateNotifier } from './guarded_state_notifier';
import { PricePlanDetailsResult, isCurrentPlan, isFuturePlan, isTargetPlan } from './plan_content';
import { changeOrReadBack } from '../models/unknown_outcome';
import type { ServiceReader } from '../service_reader';
import { pinServiceProvider } from '../services/pin_service';
import { profileRepoProvider } from '../repositories/profile_repository';

export class PricePlanDetailsViewModel extends GuardedStateNotifier<LoadingStates> {
  constructor(
    private readonly ref: ServiceReader,
    readonly plan: PersonalPricePlanResponse,
    readonly contractId: number,
    /** Closes the page with the outcome of a request that went through. */
    private readonly close: (result: PricePlanDetailsResult) => void,
  ) {
    super(LoadingStates.empty);
  }

  /** The action of the plan's button: change to a plan that may be chosen, withdraw a scheduled one. */
  runAction(): Promise<void> {
    if (isFuturePlan(this.plan)) return this.cancelChangePricePlan();
    if (isTargetPlan(this.plan)) return this.changePricePlan();
    return Promise.resolve();
  }

  changePricePlan(): Promise<void> {
    return this.request(
      (profile) => profile.changePricePlan(this.contractId, this.plan.pricePlanId),
      PricePlanDetailsResult.PricePlanCancelled,
      // Read back, the plan is the scheduled or the current one: the change stands.
      (plan) => plan !== undefined && (isFuturePlan(plan) || isCurrentPlan(plan)),
    );
  }

  cancelChangePricePlan(): Promise<void> {
    return this.request(
      (profile) => profile.cancelChangePricePlan(this.contractId, this.plan.pricePlanId),
      PricePlanDetailsResult.PricePlanChangeCancelled,
      // Read back, the plan is no longer the scheduled one: the withdrawal stands.
      (plan) => plan === undefined || !isFuturePlan(plan),
    );
  }

  /**
   * Asks the PIN first; a cancelled entry sends nothing. The store asks the gate again, which answers with the PIN
   * just checked; when it cannot (the entry was cancelled there), nothing was sent and the page stays open.
   */
  private async request(
    send: (profile: ProfileRepository) => Promise<boolean>,
    outcome: PricePlanDetailsResult,
    stands: (planNow: PersonalPricePlanResponse | undefined) => boolean,
  ): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const pin = await this.ref.read(pinServiceProvider).getPin();
      if (pin == null) return;
      const profile = this.ref.read(profileRepoProvider);
      // After a lost answer the contract's plans are read again: a change that stands is a success.
      const sent = await changeOrReadBack(
        () => send(profile),
        async () => {
          const plans = await profile.getPersonalPricePlans(this.contractId);
          return stands(plans.find((p) => p.pricePlanId === this.plan.pricePlanId)) ? true : undefined;
        },
      );
      if (sent && this.mounted) this.close(outcome);
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
