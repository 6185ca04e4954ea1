// The account data: the personal data read-only (changed only through customer service, by e-mail) and a new
// postal address.
import { ComplexError, Fault, defaultOrgId } from '../../openapi';
import { isHttpError } from '../../platform/http';
import { mailAppLauncher, type MailApp } from '../../platform/mail_app';
import { DropdownItem } from '../../ui_kit';
import { supportConfigs } from '../../shared/config/config_values';
import { Content } from '../extensions/content';
import { LogTag, logWarning } from '../log';
import { LoadingStates } from '../models/state_enums';
import {
  LookupTypes,
  lookupNames,
  lookupValuesServiceProvider,
  onServerLanguageChange,
  renamed,
} from '../services/lookup_values_service';
import { requiredPlainTextValidator, zipCodeValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';
import { apiServiceProvider } from '../services/api_service';
import { navigatorServiceProvider } from '../services/navigator_service';
import { errorServiceProvider } from '../services/error_service';

export const contactInfoContentCode = 'MOBILE.EMBEDDED.V4.CONTACT_INFO';

/** A date as the local year-month-day ("1990-03-05"). */
export function localIsoDate(date: Date): string {
  // getMonth counts from zero, hence the + 1: 5 March 1990 gives month 2, padded to "03". The
  // local getters keep the calendar day, which a conversion to UTC could move by one.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first five words of an address split at single spaces; missing words are empty texts. */
export function addressHint(words: readonly string[]): string {
  // The result has four separating spaces whatever the input: two words "a" and "b" give "a b"
  // followed by three spaces, and a sixth word is left out.
  return Array.from({ length: 5 }, (_, i) => words[i] ?? '').join(' ');
}

/** What the mail button led to. */
export type MailOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'noMailApp' }
  | { readonly kind: 'choose'; readonly apps: readonly MailApp[] };

/**
 * Gathers three things that load independently: the profile data, copied synchronously in init,
 * the support address and the country list. They share one state, so done from one of them does
 * not mean the others have ended; userNationalityName therefore looks at the list itself. Refusals
 * of a new address are kept per field until that field is edited.
 */
export class EditAccountDataViewModel extends GuardedStateNotifier<LoadingStates> {
  countries: DropdownItem<string>[] = [];
  selectedCountry: DropdownItem<string> | undefined;
  zipCode = '';
  city = '';
  address = '';
  userFirstName: string | undefined;
  userLastName: string | undefined;
  userAddress: string | undefined;
  userBirthDate = '';
  userBirthPlace: string | undefined;
  /** The user's nationality as a country code. */
  userNationality: string | undefined;
  splitUserAddress: string[] = [];
  supportEmail: string | undefined;
  zipCodeError: string | undefined;
  cityError: string | undefined;
  addressError: string | undefined;

  /** A field was edited: the gateway's message for it went with the text it refused. */
  fieldChanged(field: 'zipCode' | 'city' | 'address'): void {
    // The const assertion keeps the template's literal type, so "city" becomes the key "cityError"
    // and the compiler can check the access.
    const key = `${field}Error` as const;
    if (this[key] === undefined) return;
    this[key] = undefined;
    // The error fields are not part of the state, so a pass through update announces the change
    // and done restores the resting state.
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }
  errorMessage: string | undefined;

  readonly zipCodeValidator: Validator = zipCodeValidator().call;
  readonly cityValidator: Validator = requiredPlainTextValidator().call;
  readonly addressValidator: Validator = requiredPlainTextValidator().call;

  private readonly stopFollowingLanguage: () => void;

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
    // init awaits nothing, so the profile fields are already filled when the constructor returns.
    void this.init();
    // loadCountries handles a Fault itself but rethrows anything else; without this catch that
    // would be an unhandled rejection.
    void this.loadCountries().catch((error: unknown) =>
      logWarning('The country list could not be loaded', [LogTag.profile], { error }),
    );
    this.stopFollowingLanguage = onServerLanguageChange(ref, () => void this.renameCountries());
  }

  override dispose(): void {
    // Unsubscribes first, so that a language change cannot start a rename on a disposed model.
    this.stopFollowingLanguage();
    super.dispose();
  }

  /** The list's names in the new language; the country chosen stays chosen. */
  private async renameCountries(): Promise<void> {
    // Without a loaded list there is nothing to rename.
    if (this.countries.length === 0) return;
    const names = await lookupNames(this.ref, LookupTypes.country);
    // The lookup may end after disposal or bring no names; in both cases the present list stays as
    // it is.
    if (!this.mounted || !names) return;
    this.countries = this.countries.map((i) => renamed(i, names));
    // The selection is an object of its own, not an element of the list, so it has to be renamed
    // separately.
    this.selectedCountry = renamed(this.selectedCountry, names);
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
  }

  /**
   * The name of the user's nationality from the country list; none while the list is loading. (The first
   * country of the list is only the address form's preselection, not the user's nationality.)
   */
  get userNationalityName(): string | undefined {
    // Three cases differ here: undefined while there is no list, "-" when the profile has no
    // nationality, and the bare code when the list does not contain it. With HU listed as Hungary,
    // "HU" gives "Hungary" and an unlisted "XX" gives "XX".
    if (this.countries.length === 0) return undefined;
    const code = this.userNationality;
    if (code === undefined || code === '') return '-';
    return this.countries.find((c) => c.key === code)?.value ?? code;
  }

  get userAddressHint(): string {
    return addressHint(this.splitUserAddress);
  }

  async init(): Promise<void> {
    this.setState(LoadingStates.loading);
    const status = this.ref.read(profileRepoProvider).userStatus;
    this.userFirstName = status?.firstName;
    this.userLastName = status?.lastName;
    this.userAddress = status?.address;
    this.userBirthDate = status?.birthDate ? localIsoDate(status.birthDate) : '';
    // A missing address gives no words at all. Consecutive spaces produce empty words, which take
    // up places among the five that addressHint uses.
    this.splitUserAddress = this.userAddress === undefined ? [] : this.userAddress.split(' ');
    this.userBirthPlace = status?.birthPlace;
    this.userNationality = status?.nationality;
    // Runs beside the rest of init; errors that getSupportEmail rethrows end in this log entry.
    void this.getSupportEmail().catch((error: unknown) =>
      logWarning('The contact content could not be read', [LogTag.profile], { error }),
    );
    this.setState(LoadingStates.done);
  }

  async getSupportEmail(): Promise<void> {
    this.setState(LoadingStates.loading);
    // Set before the request, so there is a recipient while the answer is pending and also when it
    // fails.
    this.supportEmail = supportConfigs.supportEmail;
    try {
      const answer = await this.ref
        .read(apiServiceProvider)
        .api.getCoreApi()
        .htmlContent(contactInfoContentCode, defaultOrgId);
      if (answer.data) {
        const contact = Content.getContentAsObject(answer.data);
        // The parsed content may have any shape, so the address is read only from a plain object
        // and checked to be a string below.
        const email = isRecord(contact) ? contact.email : undefined;
        // A content without an address keeps the built-in one, so the mail button always has a recipient.
        if (typeof email === 'string' && email.trim() !== '') this.supportEmail = email.trim();
      }
      this.setState(LoadingStates.done);
    } catch (e) {
      const error = this.mapped(e);
      if (Fault.is(error)) this.errorMessage = error.errorMessage;
      this.setState(LoadingStates.error);
      // A Fault or ComplexError ends here with the error state, though only a Fault sets the
      // message. Anything else goes on to the catch in init.
      if (!Fault.is(error) && !ComplexError.is(error)) throw error;
    }
  }

  async loadCountries(): Promise<void> {
    if (!this.mounted) return;
    this.setState(LoadingStates.loading);
    try {
      const answer = await this.ref.read(lookupValuesServiceProvider).getResponseForKey(LookupTypes.country);
      if (!this.mounted) return;
      // A gap at any level of the answer gives undefined and is treated like an empty list.
      const values = answer?.data?.[0]?.values;
      if (!values || values.length === 0) {
        this.setState(LoadingStates.error);
        return;
      }
      // The code is the key because the nationality lookup compares it and submitForm sends it;
      // the name is only displayed.
      this.countries = values.map((v) => new DropdownItem(v.code, v.value));
      const first = this.countries[0]!;
      this.selectedCountry = new DropdownItem(first.key, first.value);
      this.setState(LoadingStates.empty);
      this.setState(LoadingStates.done);
    } catch (error) {
      if (Fault.is(error)) {
        // A Fault ends in done with a message and an empty list, while other errors set the error
        // state and are rethrown for the constructor to log.
        this.errorMessage = error.errorMessage;
        this.setState(LoadingStates.done);
        return;
      }
      this.setState(LoadingStates.error);
      throw error;
    }
  }

  /** Sends the new address; true when it was accepted (the page then closes). */
  async submitForm(form: FormLike): Promise<boolean> {
    // False means that validation failed or the gateway refused the address; unexpected errors
    // reject instead. Saving comes first because the values sent below are read from this model's
    // fields, not from the form.
    form.save();
    if (!form.validate()) return false;
    this.errorMessage = undefined;
    this.setState(LoadingStates.submit);
    try {
      const country = this.selectedCountry?.key;
      // Without the country list there is no country to send: say so instead of failing silently.
      if (country === undefined) throw new Error('No country is chosen');
      await this.ref.read(profileRepoProvider).changeAddress(country, this.zipCode, this.city, this.address);
      this.setState(LoadingStates.done);
      this.ref.read(navigatorServiceProvider.notifier).appRouter.pop();
      return true;
    } catch (error) {
      if (Fault.is(error)) {
        // A Fault concerns the whole form. A ComplexError carries entries with a ref:
        // "address.city" fills cityError, which fieldChanged("city") later clears.
        this.errorMessage = error.errorMessage;
      } else if (ComplexError.is(error)) {
        for (const m of error.errorMessage) {
          if (m.ref === 'address.zipCode') this.zipCodeError = m.message;
          else if (m.ref === 'address.city') this.cityError = m.message;
          else if (m.ref === 'address.address') this.addressError = m.message;
        }
      } else {
        // The missing country thrown above also arrives here. The state returns to done before the
        // rethrow, so the form does not stay in submit.
        logWarning('', [LogTag.profile], { error });
        this.setState(LoadingStates.done);
        throw error;
      }
      this.setState(LoadingStates.done);
      return false;
    }
  }

  /** Opens a new e-mail to customer service in a mail app. */
  async openEmailClient(chooserTitle: string): Promise<MailOutcome> {
    const to = this.supportEmail ?? supportConfigs.supportEmail;
    const result = await mailAppLauncher.get().composeEmail({ to: [to] }, chooserTitle);
    // The order matters: options are looked at only when nothing opened, and an empty list then
    // means no mail app, while a filled one is passed back for the user to choose from.
    if (result.didOpen) return { kind: 'opened' };
    if (result.options.length === 0) return { kind: 'noMailApp' };
    return { kind: 'choose', apps: result.options };
  }

  /**
   * Translates HTTP errors only, so getSupportEmail can sort the result by type.
   */
  private mapped(error: unknown): unknown {
    return isHttpError(error) ? this.ref.read(errorServiceProvider).handleDioException(error) : error;
  }
}

/**
 * typeof gives "object" for null and for arrays too, hence the two extra conditions.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
