// The phone-number step: the dialling prefix and the number; the gateway sends an SMS code and a resend back-off.
import { ComplexError, Fault } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { isPossiblePhoneNumber } from 'libphonenumber-js/min';
import { DropdownItem, asciiDigits, type FormController } from '../../ui_kit';
import { LoadingStates } from '../models/state_enums';
import { SMSValidationRoute } from '../router.gr';
import { MultiValidator, requiredRule, type Validator } from '../validators';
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

/**
 * The digits of a number typed or pasted beside a dialling prefix ("+36"), without the prefix's country code where
 * the text repeats it: "+36 30 123 4567" and "0036 30 123 4567" give "301234567" (a number of the country never
 * starts with "+" or "00"). A bare "36…" could be a number of an area "36" of the country too, so it loses its
 * "36" only when, by the country's number lengths, it cannot be a number with it and can be one without it:
 * "36301234567" gives "301234567", while "36123456" stays. Digits of other scripts count as ASCII ones.
 */
export function nationalDigits(prefix: string, text: string): string {
  const code = asciiDigits(prefix);
  const digits = asciiDigits(text);
  if (code === '') return digits;
  const start = text.trimStart();
  const explicit = start.startsWith('+') ? code : asciiDigits(start.slice(0, 2)) === '00' ? `00${code}` : '';
  if (explicit !== '' && digits.startsWith(explicit)) return digits.slice(explicit.length);
  if (
    digits.startsWith(code) &&
    !isPossiblePhoneNumber(`+${code}${digits}`) &&
    isPossiblePhoneNumber(`+${digits}`)
  )
    return digits.slice(code.length);
  return digits;
}

export class PhoneNumberViewModel extends StateNotifier<LoadingStates> {
  countryCodes: DropdownItem<string>[] = [];
  defaultCountryCode: DropdownItem<string> | undefined;
  selectedCountryCode: DropdownItem<string> | undefined;
  phoneNumber = '';
  phoneNumberError: string | undefined;
  serverError: string | undefined;

  readonly phoneNumberValidator: Validator = new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
  ]).call;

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
    return (this.selectedCountryCode ?? this.defaultCountryCode) !== undefined;
  }

  async submitForm(form: FormController): Promise<void> {
    if (!form.validate()) return;
    form.save();
    const prefix = (this.selectedCountryCode ?? this.defaultCountryCode)?.key;
    if (prefix === undefined) {
      // No code list: load it again rather than send a number without its prefix.
      await this.getCountryCodes();
      return;
    }
    this.setState(LoadingStates.submit);
    const fullNumber = prefix + nationalDigits(prefix, this.phoneNumber);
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
