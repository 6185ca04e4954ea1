// The SMS code step: six digits, sent as soon as they are complete; a new code once the countdown has run out.
import { ValidateMobileDto } from '../../openapi';
import { clock } from '../../platform/clock';
import { isHttpError } from '../../platform/http';
import { StateNotifier } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { changeOrReadBack } from '../models/unknown_outcome';
import { ProfileRoute, RegAccountDetailsRoute, type SMSValidationRouteArgs } from '../router.gr';
import type { ServiceReader } from '../service_reader';
import { errorServiceProvider } from '../services/error_service';
import { apiServiceProvider } from '../services/api_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';
import { forgetStep, keptStepValue, smsValidationStep, type SmsStepValues } from '../services/kept_steps';

export const kSmsCodeLength = 6;
export const failedToValidate = 'Failed to validate';

/** What the page shows: the number the code went to and the seconds until a new code may be asked for. */
export interface SmsPageStep {
  readonly phoneNumber: string;
  readonly counter: number;
  readonly isRegistrationFlow: boolean;
}

export class SmsValidationViewModel extends StateNotifier<LoadingStates> {
  isRegistrationFlow = false;
  private _smsCode: string | undefined;
  isCodeComplete = false;
  /** The page's step; undefined when the page came without one (and the tab kept none). */
  readonly step: SmsPageStep | undefined;
  private kept: SmsStepValues | undefined;

  /**
   * `args`: the route's values, kept for the tab so that a reload of the page still has them (and asks for no new
   * code); a page opened without them (a reload) takes the tab's. The code itself is never kept.
   */
  constructor(
    private readonly ref: ServiceReader,
    args?: SMSValidationRouteArgs,
  ) {
    super(LoadingStates.empty);
    const now = clock.get().wallNow();
    const account = ref.read(profileRepoProvider).userStatus?.email;
    const fromRoute: SmsStepValues | undefined =
      args?.phoneNumber === undefined
        ? undefined
        : {
            phoneNumber: args.phoneNumber,
            resendAt: now + Math.max(0, Math.trunc(args.counter ?? 0)) * 1000,
            isRegistrationFlow: args.isRegistrationFlow ?? false,
            account: account ?? '',
          };
    const kept = keptStepValue(smsValidationStep, fromRoute);
    // Another account's code (the tab's user logged out, and another logged in) is not this page's.
    this.kept = kept && account !== undefined && kept.account !== account ? undefined : kept;
    if (this.kept) {
      this.isRegistrationFlow = this.kept.isRegistrationFlow;
      this.step = {
        phoneNumber: this.kept.phoneNumber,
        counter: Math.max(0, Math.ceil((this.kept.resendAt - now) / 1000)),
        isRegistrationFlow: this.kept.isRegistrationFlow,
      };
    }
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  get smsCode(): string | undefined {
    return this._smsCode;
  }

  set smsCode(value: string | undefined) {
    this._smsCode = value;
    const complete = (value ?? '').length === kSmsCodeLength;
    if (complete === this.isCodeComplete) return;
    this.isCodeComplete = complete;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  private mapped(error: unknown): unknown {
    return isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
  }

  async sendValidationCode(): Promise<void> {
    this.setState(LoadingStates.submit);
    try {
      const body = ValidateMobileDto.create((b) => void (b.smsToken = this._smsCode ?? ''));
      const validated = await changeOrReadBack(
        async () => {
          const api = this.ref.read(apiServiceProvider).api.getRegistrationApi();
          try {
            return (await api.validateMobile(body)).data?.phoneValid === true;
          } catch (error) {
            throw this.mapped(error);
          }
        },
        // After a lost answer in the registration (the number not yet confirmed before), the user's status says
        // whether the code was taken. A change of number is told only by the code sent again (its request id).
        async () =>
          this.isRegistrationFlow &&
          (await this.ref.read(profileRepoProvider).loadUserStatus()).phoneValid === true
            ? true
            : undefined,
      );
      if (!validated) throw new Error(failedToValidate);
      forgetStep(smsValidationStep);
      await this.ref.read(profileRepoProvider).updateRegistrationStatus({ reloadUserStatus: true });
      const router = this.ref.read(navigatorServiceProvider.notifier).appRouter;
      if (this.isRegistrationFlow) void router.replace(RegAccountDetailsRoute);
      // A change started on the profile page goes back to that page (the page pops to it once the success
      // alert is closed); putting another profile page on top would leave the change pages beneath it.
      else if (!router.stack.some((r) => r.name === ProfileRoute.routeName))
        void router.replace(ProfileRoute);
      this.setState(LoadingStates.done);
    } catch (error) {
      this.setState(LoadingStates.done);
      throw this.mapped(error);
    }
  }

  /** Asks for a new code; gives the seconds until the next one may be asked for (0 when unknown). */
  async resendSms(): Promise<number> {
    this.setState(LoadingStates.loading);
    try {
      const answer = (await this.ref.read(apiServiceProvider).api.getRegistrationApi().resendSmsToken()).data;
      if (!this.mounted) return 0;
      if (answer?.backoffTimer === undefined || answer.backoffTimer === null) {
        this.setState(LoadingStates.error);
        return 0;
      }
      this.setState(LoadingStates.done);
      const seconds = Math.trunc(Number(answer.backoffTimer));
      if (this.kept) {
        this.kept = { ...this.kept, resendAt: clock.get().wallNow() + Math.max(0, seconds) * 1000 };
        keptStepValue(smsValidationStep, this.kept);
      }
      return seconds;
    } catch (error) {
      this.setState(LoadingStates.error);
      throw this.mapped(error);
    }
  }
}
