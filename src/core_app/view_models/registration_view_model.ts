// The first registration step: e-mail, password, PIN and the three declarations; the fee and the price list.
import { ComplexError, Fault, PriceItemResponse, VehiclePricingResponse, defaultOrgId } from '../../openapi';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import type { FormController } from '../../ui_kit';
import { Content } from '../extensions/content';
import { LogTag, logDebug, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import { PhoneNumberRoute } from '../router.gr';
import {
  MultiValidator,
  allValid,
  emailValidator,
  minLengthRule,
  requiredRule,
  type ValidationRule,
  type Validator,
} from '../validators';
import type { ServiceReader } from '../service_reader';
import { apiServiceProvider } from '../services/api_service';
import { sessionRepoProvider } from '../repositories/session_repository';
import { pinServiceProvider } from '../services/pin_service';
import { navigatorServiceProvider } from '../services/navigator_service';

/** At most `n` characters. */
const maxLengthRule = (n: number, errorText: string): ValidationRule => ({
  errorText,
  isValid: (t) => t.length <= n,
});

/** The fee and the price list read from the price content (a JSON text); missing parts stay undefined. */
export function readPriceContent(json: unknown): { fee?: string; pricing?: VehiclePricingResponse } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The price content is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  const fee = typeof o.registration_fee === 'string' ? o.registration_fee : undefined;
  const list = Array.isArray(o.prices) ? o.prices : [];
  const prices = list.map((e) => {
    const p = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
    return PriceItemResponse.create((b) => {
      b.item = String(p.key ?? '');
      b.price = String(p.value ?? '');
    });
  });
  const pricing = VehiclePricingResponse.create((b) => {
    b.pricePlanUrl = typeof o.url === 'string' ? o.url : '';
    b.prices.replace(prices);
  });
  return { fee, pricing };
}

/** The registration form's fields and declarations. */
export type RegistrationField =
  'email' | 'password' | 'passwordConfirmation' | 'pin' | 'age' | 'gtc' | 'privacy';

export class RegistrationViewModel extends StateNotifier<LoadingStates> {
  email = '';
  password = '';
  passwordConfirmation = '';
  pin = '';
  isGtcOk = false;
  isAgeOk = false;
  isPrivacyOk = false;
  passwordConfirmationError: string | undefined;
  gtcError: string | undefined;
  ageError: string | undefined;
  privacyError: string | undefined;
  /** The gateway's message of a refused registration; kept while the page lives. */
  serverError: string | undefined;
  /** Messages of a structured refusal, by field name ("email", "password", "pin"). */
  fieldErrors: Readonly<Record<string, string>> = {};
  priceInfo: VehiclePricingResponse | undefined;
  registrationFee: string | undefined;

  readonly emailValidator: Validator = emailValidator().call;

  readonly pinValidator: Validator = new MultiValidator([
    requiredRule(S.current.g_requiredFieldValidationError),
    minLengthRule(4, S.current.g_minLengthValidationError(4)),
    maxLengthRule(4, S.current.g_maxLengthValidationError(4)),
  ]).call;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    void this.init();
  }

  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    await this.getPriceInfoContent();
    this.setState(LoadingStates.done);
  }

  async getPriceInfoContent(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getCoreApi()
        .htmlContent('MOBILE.EMBEDDED.V4.PRICE_INFO', defaultOrgId);
      logDebug(answer.data, [LogTag.registration]);
      if (answer.data && answer.data.length > 0) {
        const { fee, pricing } = readPriceContent(Content.getContentAsObject(answer.data));
        this.registrationFee = fee;
        this.priceInfo = pricing;
      }
    } catch (error) {
      logWarning(
        `Error while initialization Registration page: ${String(error)}`,
        [LogTag.registration, LogTag.crashlytics],
        {
          error,
        },
      );
    }
    this.setState(LoadingStates.done);
  }

  /** Whether a submission has judged the form: from then on the view model's own messages follow the fields. */
  private judged = false;

  /**
   * A field changed (`value` for the password fields and the declarations): the gateway's message for that field
   * went with the refused text, and once the form has been judged the view model's own messages are judged again,
   * so each goes as soon as its field is right.
   */
  fieldChanged(field: RegistrationField, value?: string | boolean): void {
    if (field === 'password' && typeof value === 'string') this.password = value;
    if (field === 'passwordConfirmation' && typeof value === 'string') this.passwordConfirmation = value;
    if (field === 'age' && typeof value === 'boolean') this.isAgeOk = value;
    if (field === 'gtc' && typeof value === 'boolean') this.isGtcOk = value;
    if (field === 'privacy' && typeof value === 'boolean') this.isPrivacyOk = value;
    const hadServerMessage = field in this.fieldErrors;
    if (hadServerMessage) {
      const { [field]: _gone, ...rest } = this.fieldErrors;
      this.fieldErrors = rest;
    }
    if (this.judged) this.validate();
    else if (hadServerMessage) this.redraw();
  }

  private redraw(): void {
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  /** The checks the field validators do not cover; redraws with the new messages. */
  validate(): boolean {
    this.judged = true;
    const required = S.current.g_requiredFieldValidationError;
    this.passwordConfirmationError =
      this.passwordConfirmation === this.password
        ? undefined
        : S.current.pRegistration_passwordConfirmationError;
    this.gtcError = this.isGtcOk ? undefined : required;
    this.ageError = this.isAgeOk ? undefined : required;
    this.privacyError = this.isPrivacyOk ? undefined : required;
    this.redraw();
    return this.passwordConfirmationError === undefined && this.isGtcOk && this.isAgeOk && this.isPrivacyOk;
  }

  async submitForm(form: FormController): Promise<void> {
    form.save();
    // Every field and every declaration is judged at once, so that all their messages show together.
    if (!allValid(form.validate(), this.validate())) return;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(sessionRepoProvider.notifier).register({
        email: this.email,
        ageChecked: this.isAgeOk,
        termsChecked: this.isGtcOk,
        privacyChecked: this.isPrivacyOk,
        password: this.password,
        pin: this.pin,
      });
    } catch (error) {
      if (Fault.is(error)) {
        this.serverError = error.errorMessage;
        this.setState(LoadingStates.done);
        return;
      }
      if (ComplexError.is(error)) {
        // Shown under the e-mail, password and PIN fields; other references have no field here.
        const errors: Record<string, string> = {};
        for (const m of error.errorMessage) {
          if (['email', 'password', 'pin'].includes(m.ref ?? '') && errors[m.ref!] === undefined)
            errors[m.ref!] = m.message ?? '';
        }
        this.fieldErrors = errors;
        this.setState(LoadingStates.done);
        return;
      }
      logWarning('', [LogTag.registration], { error });
      this.setState(LoadingStates.done);
      throw error;
    }
    this.fieldErrors = {};
    this.setState(LoadingStates.done);
    void this.ref
      .read(pinServiceProvider)
      .updateLocalPin(this.pin)
      .catch((error: unknown) => logWarning('Storing the PIN failed', [LogTag.registration], { error }));
    void this.ref.read(navigatorServiceProvider.notifier).appRouter.replace(PhoneNumberRoute);
  }
}
