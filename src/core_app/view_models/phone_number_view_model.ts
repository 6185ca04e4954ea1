// The phone-number step: the dialling prefix and the number; the gateway sends an SMS code and a resend back-off.
import { ComplexError, Fault } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { DropdownItem, type FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { SMSValidationRoute } from '../router.gr';
import { phoneNumberMessage, readPhoneNumber } from '../models/phone_number';
import type { Validator } from '../validators';
import type { ServiceReader } from '../service_reader';
import { isHttpError } from '../../platform/http';
import { apiServiceProvider } from '../services/api_service';
import { errorServiceProvider } from '../services/error_service';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

/**
 * Whether the SMS step belongs to the registration: the status names the empty address (a new user's, before
 * the personal-data step). A status without an address, or no status, is a change of number outside it.
 */
export function isInRegistrationFlow(address: string | undefined | null): boolean {
  return address === '';
}

export class PhoneNumberViewModel extends StateNotifier<LoadingStates> {
  countryCodes: DropdownItem<string>[] = [];
  defaultCountryCode: DropdownItem<string> | undefined;
  selectedCountryCode: DropdownItem<string> | undefined;
  phoneNumber = '';
  phoneNumberError: string | undefined;
  serverError: string | undefined;

  /** The number was edited: the gateway's message under the field went with the number it refused. */
  phoneNumberChanged(): void {
    if (this.phoneNumberError === undefined) return;
    this.phoneNumberError = undefined;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  /** Required, and a number of a country in the list whose length such a number can have. */
  readonly phoneNumberValidator: Validator = (text) =>
    phoneNumberMessage(text, this.prefix ?? '', this.offeredCodes);

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.getCountryCodes().catch(() => {
      // The page shows the error state.
    });
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  async getCountryCodes(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    let codes;
    try {
      codes = (await this.ref.read(apiServiceProvider).api.getCoreApi().phoneCodes()).data;
    } catch (error) {
      // Without codes there is nothing to put before the digits: the page offers a retry.
      this.setState(LoadingStates.error);
      throw isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
    }
    if (!this.mounted) return;
    if (!codes || codes.length === 0) {
      this.setState(LoadingStates.error);
      return;
    }
    this.countryCodes = codes.map((c) => new DropdownItem(c.code, c.code));
    this.defaultCountryCode = new DropdownItem(codes[0]!.code, codes[0]!.code);
    this.selectedCountryCode = new DropdownItem(codes[0]!.code, codes[0]!.code);
    this.setState(LoadingStates.done);
  }

  get hasCountryCodes(): boolean {
    return this.prefix !== undefined;
  }

  /** The dialling code the number goes under. */
  get prefix(): string | undefined {
    return (this.selectedCountryCode ?? this.defaultCountryCode)?.key;
  }

  get offeredCodes(): readonly string[] {
    return this.countryCodes.map((c) => c.key);
  }

  /** Chooses the list's entry of a code (a number pasted with its own code). */
  choosePrefix(code: string): void {
    const item = this.countryCodes.find((c) => c.key === code);
    if (item) this.selectedCountryCode = item;
  }

  async submitForm(form: FormController): Promise<void> {
    if (!form.validate()) return;
    form.save();
    const prefix = this.prefix;
    if (prefix === undefined) {
      // No code list: load it again rather than send a number without its prefix.
      await this.getCountryCodes();
      return;
    }
    const reading = readPhoneNumber(this.phoneNumber, prefix, this.offeredCodes);
    // The field's validator has said why; a number is only ever sent whole.
    if (reading.kind !== 'number') return;
    this.setState(LoadingStates.submit);
    const fullNumber = reading.full;
    try {
      const profile = this.ref.read(profileRepoProvider);
      const answer = await profile.setPhoneNumber(fullNumber);
      if (!this.mounted) return;
      if (!answer || answer.backoffTimer === undefined || answer.backoffTimer === null) {
        this.setState(LoadingStates.error);
        return;
      }
      await profile.init();
      this.setState(LoadingStates.done);
      const isRegistrationFlow = isInRegistrationFlow(profile.userStatus?.address);
      void this.ref.read(navigatorServiceProvider.notifier).appRouter.replace(
        new SMSValidationRoute({
          counter: Math.trunc(Number(answer.backoffTimer)),
          phoneNumber: fullNumber,
          isRegistrationFlow,
        }),
      );
    } catch (error) {
      if (Fault.is(error)) {
        this.serverError = error.errorMessage;
        this.setState(LoadingStates.error);
        return;
      }
      if (ComplexError.is(error)) {
        const first = error.errorMessage[0];
        if (first?.ref === 'phoneNumber') this.phoneNumberError = first.message;
        else this.serverError = error.errorMessage.map((m) => m.message).join(', ');
        this.setState(LoadingStates.done);
        return;
      }
      this.setState(LoadingStates.error);
      throw error;
    }
  }
}
