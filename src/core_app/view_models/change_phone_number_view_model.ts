// Changing the phone number: the gateway texts a code to the new number, which the SMS page checks.
import { DropdownItem } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { SMSValidationRoute } from '../router.gr';
import { phoneNumberMessage, readPhoneNumber } from '../models/phone_number';
import type { Validator } from '../validators';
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
  /** Required, and a number of a country in the list whose length such a number can have. */
  readonly phoneNumberValidator: Validator = (text) =>
    phoneNumberMessage(text, this.selectedCountryCode?.key ?? '', this.offeredCodes);

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.getCountryCodes();
  }

  get userPhoneNumber(): string | undefined {
    return this.ref.read(profileRepoProvider).userStatus?.phoneNumber;
  }

  get offeredCodes(): readonly string[] {
    return this.countryCodes.map((c) => c.key);
  }

  /** Chooses the list's entry of a code (a number pasted with its own code). */
  choosePrefix(code: string): void {
    const item = this.countryCodes.find((c) => c.key === code);
    if (item) this.selectedCountryCode = item;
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
      const reading = readPhoneNumber(this.phoneNumber, prefix, this.offeredCodes);
      // The field's validator has said why; a number is only ever sent whole.
      if (reading.kind !== 'number') return;
      const fullNumber = reading.full;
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
