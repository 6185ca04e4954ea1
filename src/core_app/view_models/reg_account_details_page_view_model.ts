// The personal-data step: nationality, name, birth date and place, address, referral and coupon codes and the
// newsletter choice; sending it creates the profile.
import { ComplexError, Fault } from '../../openapi';
import { clock } from '../../platform/clock';
import { StateNotifier } from '../../platform/state';
import { S } from '../../l10n';
import { DropdownItem, type FormController } from '../../ui_kit';
import { NewsletterType } from '../models/newsletter_type';
import { updateNewsletterConsent } from './newsletter_consent';
import { LoadingStates } from '../models/state_enums';
import { CompleteRegistrationRoute } from '../router.gr';
import {
  MultiValidator,
  plainTextRule,
  plainTextValidator,
  birthDateValidator,
  minLengthRule,
  requiredRule,
  type Validator,
} from '../validators';
import type { ServiceReader } from '../service_reader';
import { configurationServiceProvider } from '../services/configuration_service';
import {
  lookupNames,
  lookupValuesServiceProvider,
  onServerLanguageChange,
  renamed,
} from '../services/lookup_values_service';
import { sessionRepoProvider } from '../repositories/session_repository';
import { profileRepoProvider } from '../repositories/profile_repository';
import { navigatorServiceProvider } from '../services/navigator_service';

/** The field a structured error's reference names. */
export const fieldOfReference: Readonly<Record<string, AccountField>> = {
  firstName: 'firstName',
  lastName: 'lastName',
  birthDate: 'birthDate',
  birthPlace: 'birthPlace',
  'address.address': 'address',
  'address.zipCode': 'zipCode',
  'address.city': 'city',
  invitationCode: 'invitationCode',
};

/**
 * The fields that can carry a message from the gateway. The names match the view model's own,
 * while the references may differ: address.zipCode, for one, maps to zipCode.
 */
export type AccountField =
  'firstName' | 'lastName' | 'birthDate' | 'birthPlace' | 'zipCode' | 'city' | 'address' | 'invitationCode';

/** The dates the birth-date picker offers: from the same day 100 years ago to the last day that makes 16. */
export function birthDateRange(today: Date): { first: Date; last: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // 29 February has no day of its own in most years: the last date is then 28 February.
  const clamp = (year: number) => new Date(year, m, Math.min(d, new Date(year, m + 1, 0).getDate()));
  // Day 0 of the next month is the last day of this one, so the smaller number always exists in
  // that month. On 29 February 2000 the first date falls in 1900, where February ends on the 28th:
  // min(29, 28) gives 28 February 1900. Without the limit, Date would roll over to 1 March.
  return { first: clamp(y - 100), last: clamp(y - 16) };
}

/** The ISO form yyyy-mm-dd of a local date. */
export function isoDate(date: Date): string {
  // Months count from zero, hence the added 1: 5 March 1990 gives 1990-03-05. The local parts are
  // used because toISOString converts to UTC and could give the day before or after.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * Holds the form's values and takes them to the gateway. The constructor starts loading the
 * country lists; the form writes into the fields when it is saved; submitForm checks them, sends
 * them, reloads the user's status and moves on. The state tells the page when to redraw, so a
 * change to a plain field becomes visible only with a state change after it.
 */
export class RegAccountDetailsPageViewModel extends StateNotifier<LoadingStates> {
  countries: DropdownItem<string>[] = [];
  nationalities: DropdownItem<string>[] = [];
  selectedCountry: DropdownItem<string> | undefined;
  selectedNationality: DropdownItem<string> | undefined;
  newsletterType: NewsletterType = NewsletterType.NoSelection;
  /**
   * Set by each check of the form and cleared once a choice has been stored.
   */
  newsletterNotChosen = false;
  firstName = '';
  lastName = '';
  birthDate = '';
  birthPlace = '';
  zipCode = '';
  city = '';
  address = '';
  invitationCode = '';
  couponCode = '';
  /** The gateway's messages by field. */
  errors: Partial<Record<AccountField, string>> = {};
  /**
   * Undefined until loadCountries has read the flag.
   */
  isBillingFeatureEnabled: boolean | undefined;
  /** The message of a simple refusal, shown below the form (the user would otherwise not know why nothing happened). */
  serverError: string | undefined;

  /**
   * Must stand above the validators: field initialisers run from top to bottom, and the birth-date
   * validator takes this value. The date is fixed when the view model is built.
   */
  readonly createdAt: Date = clock.get().wallDate();
  private readonly required = () => requiredRule(S.current.g_requiredFieldValidationError);
  readonly firstNameValidator: Validator = new MultiValidator([this.required(), plainTextRule()]).call;
  readonly lastNameValidator: Validator = new MultiValidator([this.required(), plainTextRule()]).call;
  readonly birthDateValidator: Validator = birthDateValidator(this.createdAt).call;
  readonly birthPlaceValidator: Validator = new MultiValidator([this.required(), plainTextRule()]).call;
  readonly zipCodeValidator: Validator = new MultiValidator([
    minLengthRule(4, S.current.g_minLengthValidationError(4)),
    this.required(),
    plainTextRule(),
  ]).call;
  /**
   * The two codes are optional, so they have no required rule, unlike the personal data.
   */
  readonly invitationCodeValidator: Validator = plainTextValidator().call;
  readonly couponCodeValidator: Validator = plainTextValidator().call;
  readonly cityValidator: Validator = new MultiValidator([this.required(), plainTextRule()]).call;
  readonly streetValidator: Validator = new MultiValidator([this.required(), plainTextRule()]).call;

  private readonly stopFollowingLanguage: () => void;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    // loadCountries throws on whatever is not a Fault, and nobody awaits this call; without the
    // catch that would be an unhandled rejection.
    void this.loadCountries().catch(() => {
      // The lists stay on their loading entry; the page offers nothing more.
    });
    this.stopFollowingLanguage = onServerLanguageChange(ref, () => void this.renameCountries());
  }

  /**
   * The language subscription outlives the page unless it is ended here.
   */
  override dispose(): void {
    this.stopFollowingLanguage();
    super.dispose();
  }

  /** The lists' names in the new language; the countries chosen stay chosen. */
  private async renameCountries(): Promise<void> {
    if (!this.mounted || !this.hasCountries) return;
    const names = await lookupNames(this.ref, 'COUNTRY');
    // Checked again because the page may have been left while the names were loading; without new
    // names the old ones stay.
    if (!this.mounted || !names) return;
    this.countries = this.countries.map((i) => renamed(i, names));
    this.nationalities = this.nationalities.map((i) => renamed(i, names));
    this.selectedCountry = renamed(this.selectedCountry, names);
    this.selectedNationality = renamed(this.selectedNationality, names);
    // The state is often done already, so it passes through update to make a real change that
    // listeners can see.
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  /**
   * Answers can arrive after the page was left; setting the state is then skipped.
   */
  private setState(next: LoadingStates): void {
    if (this.mounted) this.state = next;
  }

  /**
   * Runs at the start and again from submitForm when the lists are missing. Each successful load
   * sets both choices back to the first country.
   */
  async loadCountries(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    try {
      // Read before the countries and in the same try, so a failure here also leaves the lists
      // unloaded.
      this.isBillingFeatureEnabled = await this.ref
        .read(configurationServiceProvider.notifier)
        .getBillingFeatureFlag();
      const answer = await this.ref.read(lookupValuesServiceProvider).getResponseForKey('COUNTRY');
      const values = answer?.data?.[0]?.values ?? [];
      if (values.length === 0) {
        this.setState(LoadingStates.error);
        return;
      }
      // Both lists come from the same lookup but hold separate items, so nationality and address
      // country are chosen independently.
      this.countries = values.map((v) => new DropdownItem(v.code, v.value));
      this.nationalities = values.map((v) => new DropdownItem(v.code, v.value));
      this.selectedCountry = new DropdownItem(values[0]!.code, values[0]!.value);
      this.selectedNationality = new DropdownItem(values[0]!.code, values[0]!.value);
    } catch (error) {
      // A Fault ends in done with the lists still missing: the form stays usable, and submitForm
      // tries the load again. Anything else ends in error and goes on to the caller.
      if (Fault.is(error)) {
        this.setState(LoadingStates.done);
        return;
      }
      this.setState(LoadingStates.error);
      throw error;
    }
    this.setState(LoadingStates.done);
  }

  /**
   * Guards the non-null assertions in submitForm: both choices have to be there before anything is
   * sent.
   */
  get hasCountries(): boolean {
    return this.selectedCountry !== undefined && this.selectedNationality !== undefined;
  }

  saveCurrentState(form: FormController | undefined): void {
    form?.save();
  }

  async updateNewsletterType(type: NewsletterType): Promise<void> {
    this.setState(LoadingStates.loading);
    try {
      // Takes the type the update returns, not the one asked for. If the update throws, the old
      // choice stays and the error goes on, with the state back at done.
      this.newsletterType = await updateNewsletterConsent(this.ref, type);
      // A choice made answers the missing-choice message.
      if (this.newsletterType !== NewsletterType.NoSelection) this.newsletterNotChosen = false;
    } finally {
      this.setState(LoadingStates.done);
    }
  }

  /** A field was edited: the gateway's message went with the text it refused. */
  fieldChanged(field: AccountField): void {
    // Without a message there is nothing to clear, so ordinary typing causes no state change.
    if (this.errors[field] === undefined) return;
    const { [field]: _gone, ...rest } = this.errors;
    this.errors = rest;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  private _validateInput(form: FormController): boolean {
    // Both checks run before they are combined, so a missing newsletter choice is shown together
    // with the field errors and not only after they are corrected.
    const formValid = form.validate();
    const chosen = this.newsletterType !== NewsletterType.NoSelection;
    this.newsletterNotChosen = !chosen;
    return formValid && chosen;
  }

  async submitForm(form: FormController): Promise<void> {
    // Saving comes first, as the request is built from the fields the form writes to, not from the
    // form itself.
    form.save();
    if (!this._validateInput(form)) {
      this.setState(LoadingStates.update);
      this.setState(LoadingStates.done);
      return;
    }
    if (!this.hasCountries) {
      // Without the country lists there is no nationality or address country to send: load them again.
      await this.loadCountries();
      // Nothing is sent in this round even if the load worked: the default countries have only now
      // appeared, and the user submits again.
      return;
    }
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(sessionRepoProvider.notifier).regAccountDetails({
        citizenshipCountryCode: this.selectedNationality!.key,
        firstName: this.firstName,
        lastName: this.lastName,
        birthDate: this.birthDate,
        birthPlace: this.birthPlace,
        address: {
          countryCode: this.selectedCountry!.key,
          zipCode: this.zipCode,
          city: this.city,
          address: this.address,
        },
        invitationCode: this.invitationCode,
        couponCode: this.couponCode,
        newsletter: this.newsletterType,
      });
      // Comes after the profile was created and before the next page opens, so that page finds the
      // new status. A failure here lands in the same catch as a refused profile.
      await this.ref.read(profileRepoProvider).loadUserStatus();
      this.setState(LoadingStates.done);
      void this.ref
        .read(navigatorServiceProvider.notifier)
        .appRouter.replace(new CompleteRegistrationRoute());
    } catch (error) {
      if (ComplexError.is(error)) {
        // Built anew, so messages from an earlier attempt disappear. A message for address.city,
        // for example, ends up under city.
        const errors: Partial<Record<AccountField, string>> = {};
        for (const m of error.errorMessage) {
          const field = fieldOfReference[m.ref ?? ''];
          if (field) errors[field] = m.message ?? '';
        }
        this.errors = errors;
        this.serverError = undefined;
        this.setState(LoadingStates.done);
        return;
      }
      if (Fault.is(error)) {
        this.serverError = error.errorMessage;
        this.setState(LoadingStates.done);
        return;
      }
      // Leaves the submit state before passing the unexpected error on, so the page does not stay
      // busy.
      this.setState(LoadingStates.done);
      throw error;
    }
  }
}
