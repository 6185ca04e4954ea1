// The business offer request: the answers and the contact data joined into one HTML text for the operator.
import { S } from '../../l10n';
import { LoadingStates } from '../models/state_enums';
import { readPhoneNumber, phoneNumberMessage } from '../models/phone_number';
import { allValid, emailValidator, requiredPlainTextValidator, type Validator } from '../validators';
import type { FormLike } from './change_pin_view_model';
import { GuardedStateNotifier } from './guarded_state_notifier';
import type { ServiceReader } from '../service_reader';
import { profileRepoProvider } from '../repositories/profile_repository';

/** The options of the questions, in their order. */
export const corporateFormOptions = Object.freeze({
  usersCount: ['1', '2-5', '6-10', '10+'],
  weeklyUses: ['1-2', '3-5', '6-10', '10+'],
  employeesCount: ['1-50', '50-100', '100-500', '500+'],
  employeesInCity: ['1-50', '50-100', '100-500', '500+'],
} as const);

/** The request's answers as the form holds them. */
export interface CorporateRequestAnswers {
  readonly isSmallBusiness: boolean;
  readonly poolCar?: boolean;
  readonly employeeBenefits?: boolean;
  readonly employeeDiscount?: boolean;
  readonly usersCount?: string;
  readonly weeklyUses?: string;
  readonly hasPrivateAccount?: string;
  readonly employeesCount?: string;
  readonly employeesInCity?: string;
  readonly contactName?: string;
  readonly contactEmail?: string;
  readonly contactPhone?: string;
  readonly companyName?: string;
}

/** A typed value made inert inside the request's HTML text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as the request writes it: "null" when not answered, flags as "true"/"false", texts escaped. */
function written(value: string | boolean | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  return escapeHtml(value);
}

/** The request's text: label and value pairs (labels in the operator's language), joined by HTML line breaks. */
export function corporateRequestBody(a: CorporateRequestAnswers): string {
  const solution = a.isSmallBusiness ? 'Üzleti fiók kisvállalkozásoknak' : 'Nagyvállalati megoldások';
  const pairs: [string, string | boolean | undefined][] = [['Milyen megoldás érdekel:', solution]];
  if (!a.isSmallBusiness) {
    pairs.push(
      ['Kulcsos kocsi: ', a.poolCar ?? false],
      ['Béren kívüli juttatás: ', a.employeeBenefits ?? false],
      ['Dolgozói kedvezményprogram: ', a.employeeDiscount ?? false],
    );
  }
  pairs.push(
    ['Hány fő venné igénybe a szolgáltatást a cégből: ', a.usersCount],
    ['Heti hány alkalommal ruventóznátok: ', a.weeklyUses],
    ['Magánszemélyként használod-e már a Ruventot: ', a.hasPrivateAccount],
  );
  if (!a.isSmallBusiness) {
    pairs.push(
      ['Hányan vagytok összesen a cégben: ', a.employeesCount],
      ['Ebből hányan dolgoznak Budapesten: ', a.employeesInCity],
    );
  }
  pairs.push(
    ['Kapcsolattartó név: ', a.contactName],
    ['Kapcsolattartó email címe: ', a.contactEmail],
    ['Kapcsolattartó telefonszáma: ', a.contactPhone],
    ['Cégnév:', a.companyName],
  );
  return pairs.map(([label, value]) => label + written(value)).join('<br/> ');
}

/** Which questions the form shows for the ticked offers. */
export function visibleCorporateQuestions(
  isSmallBusiness: boolean,
  offers: { poolCar: boolean; employeeBenefits: boolean; employeeDiscount: boolean },
): {
  usersCount: boolean;
  weeklyUses: boolean;
  hasPrivateAccount: boolean;
  employeesCount: boolean;
  employeesInCity: boolean;
} {
  const fleet = isSmallBusiness || offers.poolCar;
  return {
    usersCount: fleet,
    weeklyUses: fleet,
    hasPrivateAccount: isSmallBusiness,
    employeesCount: !isSmallBusiness && (offers.employeeBenefits || offers.employeeDiscount),
    employeesInCity: !isSmallBusiness && offers.employeeDiscount,
  };
}

/** The dialling code of a contact number written without one: the operator's customers are in Hungary. */
const kCorporatePhonePrefix = '+36';

export class CorporateFormPageViewModel extends GuardedStateNotifier<LoadingStates> {
  isSmallBusiness = false;
  contactName: string | undefined;
  contactEmail: string | undefined;
  contactPhone: string | undefined;
  companyName: string | undefined;
  poolCar: boolean | undefined;
  employeeBenefits: boolean | undefined;
  employeeDiscount: boolean | undefined;
  usersCount: string | undefined;
  weeklyUses: string | undefined;
  hasPrivateAccount: string | undefined;
  employeesCount: string | undefined;
  employeesInCity: string | undefined;
  privacyAccepted = false;
  privacyError: string | undefined;

  readonly nameValidator: Validator = requiredPlainTextValidator().call;
  readonly emailValidator: Validator = emailValidator().call;
  /** Required, and a possible number: a Hungarian one as it is usually written, another country's with its code. */
  readonly phoneValidator: Validator = (text) => phoneNumberMessage(text, kCorporatePhonePrefix);

  constructor(private readonly ref: ServiceReader) {
    super(LoadingStates.empty);
  }

  /** The company the user's invoices are made out to, if one is saved: the company-name field starts with it. */
  get billingCompanyName(): string | undefined {
    return this.ref.read(profileRepoProvider).userStatus?.billToCompany?.companyName ?? undefined;
  }

  /** The request's text from the answers held now. */
  get body(): string {
    return corporateRequestBody({
      isSmallBusiness: this.isSmallBusiness,
      poolCar: this.poolCar,
      employeeBenefits: this.employeeBenefits,
      employeeDiscount: this.employeeDiscount,
      usersCount: this.usersCount,
      weeklyUses: this.weeklyUses,
      hasPrivateAccount: this.hasPrivateAccount,
      employeesCount: this.employeesCount,
      employeesInCity: this.employeesInCity,
      contactName: this.contactName,
      contactEmail: this.contactEmail,
      contactPhone: this.fullContactPhone,
      companyName: this.companyName,
    });
  }

  /** The contact phone in international form ("+36301234567"), as every phone number of the app is sent. */
  private get fullContactPhone(): string | undefined {
    if (this.contactPhone === undefined) return undefined;
    const reading = readPhoneNumber(this.contactPhone, kCorporatePhonePrefix);
    return reading.kind === 'number' ? reading.full : this.contactPhone;
  }

  /** True when the request was handed over; false when a field or the consent is missing; failures pass on. */
  async contactRequest(form: FormLike): Promise<boolean> {
    form.save();
    // The contact fields and the consent are judged at once, so that all their messages show together.
    if (!allValid(form.validate(), this.validate())) return false;
    this.setState(LoadingStates.submit);
    try {
      await this.ref.read(profileRepoProvider).contactRequest(this.body);
    } finally {
      this.setState(LoadingStates.done);
    }
    return true;
  }

  /** The consent was ticked or unticked: once judged, its message follows the box. */
  privacyChanged(accepted: boolean): void {
    this.privacyAccepted = accepted;
    if (this.privacyError !== undefined || this.judged) this.validate();
  }

  private judged = false;

  /** The privacy consent: its error shows at the checkbox; answers whether it was given. */
  validate(): boolean {
    this.judged = true;
    this.privacyError = this.privacyAccepted ? undefined : S.current.g_requiredFieldValidationError;
    this.setState(LoadingStates.update);
    this.setState(LoadingStates.done);
    return this.privacyAccepted;
  }
}
