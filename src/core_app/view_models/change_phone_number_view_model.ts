// Changing the phone number: the gateway texts a code to the new number, which the SMS page checks.
import { DropdownItem } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { SMSValidationRoute } from '../router.gr';
import { requiredValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { apiServiceProvider } from '../services/api_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/** Seconds before the SMS page lets the user ask for a new code. */
export const changePhoneResendSeconds = 60;

export class ChangePhoneNumberViewModel extends GuardedStateNotifier<LoadingStates> {
  countryCodes: DropdownItem<string>[] = [];
  selectedCountryCode: DropdownItem<string> | undefined;
  phoneNumber = '';
  readonly phoneNumberValidator: Validator = requiredValidator().call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.getCountryCodes();
  }

  get userPhoneNumber(): string | undefined {
    return this.ref.read(profileRepoProvider).userStatus?.phoneNumber;
  }

  /** Loads the dialling codes; a failure leaves the list empty (a submission then fails with the error alert). */
  async getCountryCodes(): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      const codes = (await this.ref.read(apiServiceProvider).api.getCoreApi().phoneCodes()).data ?? [];
      this.countryCodes = codes.map((c) => new DropdownItem(c.code, `${c.code} ${c.value}`));
      this.selectedCountryCode = this.countryCodes[0];
      this.setState(LoadingStates.done);
    } catch {
      this.setState(LoadingStates.error);
    }
  }

  /**
   * Sends the new number and opens the SMS page, awaiting it. Nothing happens for an invalid form; every
   * failure before the SMS page opens passes on.
   */
  async submitForm(form: FormLike): Promise<void> {
    form.save();
    if (!form.validate()) return;
    this.setState(LoadingStates.submit);
    try {
      const prefix = this.selectedCountryCode?.key;
      if (prefix === undefined) throw new Error('Should have a valid prefix');
      const fullNumber = prefix + this.phoneNumber;
      const answer = await this.ref.read(profileRepoProvider).changePhoneNumber(fullNumber);
      if (!answer) throw new Error('Invalid response');
      await this.ref.read(navigatorServiceProvider.notifier).appRouter.push(
        new SMSValidationRoute({
          counter: changePhoneResendSeconds,
          isRegistrationFlow: false,
          phoneNumber: fullNumber,
        }),
      );
    } finally {
      this.setState(LoadingStates.done);
    }
  }
}
