// The SMS code step: six digits, sent as soon as they are complete; a new code once the countdown has run out.
import { ValidateMobileDto } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { StateNotifier } from '../../platform/state';
import { LoadingStates } from '../models/state_enums';
import { ProfileRoute, RegAccountDetailsRoute } from '../router.gr';
import type { ServiceReader } from '../service_reader';
import { errorServiceProvider } from '../services/error_service';
import { apiServiceProvider } from '../services/api_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

export const kSmsCodeLength = 6;
export const failedToValidate = 'Failed to validate';

export class SmsValidationViewModel extends StateNotifier<LoadingStates> {
  isRegistrationFlow = false;
  private _smsCode: string | undefined;
  isCodeComplete = false;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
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
      const status = (await this.ref.read(apiServiceProvider).api.getRegistrationApi().validateMobile(body))
        .data;
      if (status?.phoneValid !== true) throw new Error(failedToValidate);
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
      return Math.trunc(Number(answer.backoffTimer));
    } catch (error) {
      this.setState(LoadingStates.error);
      throw this.mapped(error);
    }
  }
}
