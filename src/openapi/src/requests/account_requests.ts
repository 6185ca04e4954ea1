// Request bodies of the account, registration and profile operations, filled with the values the app always sends.
// Callers pass plain values; every body is built here, so a missing required value fails before anything is sent.
import { CalendarDate } from '../runtime';
import { AddressDataDto } from '../model/address_data_dto';
import { ChangeMobileDto } from '../model/change_mobile_dto';
import { ChangePasswordDto } from '../model/change_password_dto';
import { ChangePinCodeDto } from '../model/change_pin_code_dto';
import { CheckPinDto } from '../model/check_pin_dto';
import { ClientType } from '../model/client_type';
import { ContactRequestDto } from '../model/contact_request_dto';
import { ContactType } from '../model/contact_type';
import { CreateOnfidoApplicantDto } from '../model/create_onfido_applicant_dto';
import { CreateProfileDto } from '../model/create_profile_dto';
import type { GetCompanyByTaxNumberResponse } from '../model/get_company_by_tax_number_response';
import { GetUserDocumentDto } from '../model/get_user_document_dto';
import { LoginDataDto } from '../model/login_data_dto';
import { LoginDto } from '../model/login_dto';
import { OnfidoDocumentType } from '../model/onfido_document_type';
import { RegisterStatementDto } from '../model/register_statement_dto';
import { RegisterUserDto } from '../model/register_user_dto';
import { RequestDeleteProfileDto } from '../model/request_delete_profile_dto';
import { ResetPasswordDto } from '../model/reset_password_dto';
import { SetBillToCompanyDto } from '../model/set_bill_to_company_dto';
import { SetMarketingDto } from '../model/set_marketing_dto';
import { SetMavDto } from '../model/set_mav_dto';
import { SetMobileDto } from '../model/set_mobile_dto';
import { SetTreePlantingDto } from '../model/set_tree_planting_dto';
import type { UserDocumentType } from '../model/user_document_type';
import type { UserStatusOrgValidities } from '../model/user_status_org_validities';

/**
 * The operator's own (private-customer) organisation, which registrations, the MAV discount, contact requests and
 * the payment requests always name.
 */
export const defaultOrgId = 2;

/** What a login or a registration tells about the installation (taken from the device information). */
export interface ClientData {
  readonly appVersion: string;
  readonly clientIpAddress: string;
  readonly deviceId: string;
  readonly clientType: ClientType;
  /** The push player id; the empty text while the push service has none. */
  readonly messagingId: string;
}

// ---- sign-in and registration ----

/** The login body; without a password it is the silent login's body, which has no "password" key at all. */
export function loginDto(email: string, client: ClientData, password?: string): LoginDto {
  const base = LoginDto.create((b) => {
    b.email = email;
    b.appVersion = client.appVersion;
    b.clientIpAddress = client.clientIpAddress;
    b.clientType = client.clientType;
    b.deviceId = client.deviceId;
    b.messagingId = client.messagingId;
  });
  return password === undefined ? base : base.rebuild((b) => void (b.password = password));
}

/** The client data nested in the registration body; `appsflyerId` is never set. */
export function loginDataDto(client: ClientData): LoginDataDto {
  return LoginDataDto.create((b) => {
    b.appVersion = client.appVersion;
    b.clientType = client.clientType;
    b.deviceId = client.deviceId;
    b.clientIpAddress = client.clientIpAddress;
    b.messagingId = client.messagingId;
  });
}

/** The three declarations of the registration form, in the order they are sent. */
export const registrationStatementCodes = ['GTC', 'AGE16', 'PRIVACY'] as const;
export type RegistrationStatementCode = (typeof registrationStatementCodes)[number];

export interface Registration {
  readonly email: string;
  readonly password: string;
  readonly pin: string;
  /** The tick of each declaration's checkbox. */
  readonly accepted: Readonly<Record<RegistrationStatementCode, boolean>>;
}

/** The registration body: the operator's organisation, the credentials, the three declarations and the client data. */
export function registerUserDto(reg: Registration, client: ClientData): RegisterUserDto {
  return RegisterUserDto.create((b) => {
    b.orgId = defaultOrgId;
    b.email = reg.email;
    b.password = reg.password;
    b.pin = reg.pin;
    for (const code of registrationStatementCodes) {
      b.statements.add(
        RegisterStatementDto.create((s) => {
          s.code = code;
          s.accepted = reg.accepted[code];
        }),
      );
    }
    b.login.replace(loginDataDto(client));
  });
}

/**
 * A birth date text of year, month and day joined by "-" (as the date picker gives it) as a calendar date.
 * Leading zeros make no difference; anything else is refused.
 */
export function birthDateOf(text: string): CalendarDate {
  const parts = text.trim().split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) {
    throw new RangeError(`Birth date must be year-month-day: "${text}"`);
  }
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number];
  return new CalendarDate(year, month, day);
}

export interface PostalAddress {
  readonly countryCode: string;
  readonly zipCode: string;
  readonly city: string;
  /** The street address line. */
  readonly address: string;
}

export function addressDataDto(a: PostalAddress): AddressDataDto {
  return AddressDataDto.create((b) => {
    b.countryCode = a.countryCode;
    b.zipCode = a.zipCode;
    b.city = a.city;
    b.address = a.address;
  });
}

export interface AccountDetails {
  readonly citizenshipCountryCode: string;
  readonly firstName: string;
  readonly lastName: string;
  /** year-month-day */
  readonly birthDate: string;
  readonly birthPlace: string;
  readonly address: PostalAddress;
  /** Sent as given, an empty text too (the form's empty field); left out only when absent. */
  readonly invitationCode?: string;
  /** Sent as given, an empty text too (the form's empty field); left out only when absent. */
  readonly couponCode?: string;
  readonly newsletter: NewsletterChoice;
}

/** The personal data of the account-details step; the newsletter choice gives both marketing flags. */
export function createProfileDto(d: AccountDetails): CreateProfileDto {
  const flags = marketingFlags(d.newsletter);
  return CreateProfileDto.create((b) => {
    b.citizenshipCountryCode = d.citizenshipCountryCode;
    b.firstName = d.firstName;
    b.lastName = d.lastName;
    b.birthDate = birthDateOf(d.birthDate);
    b.birthPlace = d.birthPlace;
    b.address.replace(addressDataDto(d.address));
    if (d.invitationCode !== undefined) b.invitationCode = d.invitationCode;
    if (d.couponCode !== undefined) b.couponCode = d.couponCode;
    b.marketingConsent = flags.marketingConsent;
    b.allNewsletters = flags.allNewsletters;
  });
}

/** The mobile number as sent: the dialling prefix followed directly by the typed number. */
export function setMobileDto(prefix: string, number: string): SetMobileDto {
  return SetMobileDto.create((b) => void (b.phoneNumber = prefix + number));
}

export function changeMobileDto(prefix: string, number: string): ChangeMobileDto {
  return ChangeMobileDto.create((b) => void (b.newMobile = prefix + number));
}

/** The reset body; `email` only when the recovery started on the app's own page. */
export function resetPasswordDto(
  email: string | undefined,
  token: string,
  newPassword: string,
): ResetPasswordDto {
  return ResetPasswordDto.create((b) => {
    if (email !== undefined) b.email = email;
    b.token = token;
    b.newPassword = newPassword;
  });
}

/** The applicant request: a driving licence carries its number and issuing country, any other document neither. */
export function createOnfidoApplicantDto(
  document:
    | { readonly kind: 'drivingLicence'; readonly documentNumber: string; readonly issuerCountry: string }
    | {
        readonly kind: 'personalId';
      },
): CreateOnfidoApplicantDto {
  return CreateOnfidoApplicantDto.create((b) => {
    if (document.kind === 'drivingLicence') {
      b.documentType = OnfidoDocumentType.DRIVING_LICENSE;
      b.documentNumber = document.documentNumber;
      b.issuerCountry = document.issuerCountry;
    } else {
      b.documentType = OnfidoDocumentType.PERSONAL_ID;
    }
  });
}

// ---- marketing consent ----

/** The user's newsletter choice; the member names match the profile's choice type. */
export type NewsletterChoice = 'NoSelection' | 'NoMarketingMessage' | 'EveryMessage' | 'OnlyProposals';

export interface MarketingFlags {
  readonly marketingConsent: boolean;
  readonly allNewsletters: boolean;
}

/**
 * The two flags that store a newsletter choice, everywhere (registration and profile alike): every message turns
 * both on, offers only turns the consent on alone, no marketing message turns both off. `NoSelection` stores nothing.
 */
export function marketingFlags(choice: NewsletterChoice): MarketingFlags {
  switch (choice) {
    case 'NoMarketingMessage':
      return { marketingConsent: false, allNewsletters: false };
    case 'EveryMessage':
      return { marketingConsent: true, allNewsletters: true };
    case 'OnlyProposals':
      return { marketingConsent: true, allNewsletters: false };
    default:
      throw new Error('Unhandled newsletter type');
  }
}

export function setMarketingDto(choice: NewsletterChoice): SetMarketingDto {
  const flags = marketingFlags(choice);
  return SetMarketingDto.create((b) => {
    b.marketingConsent = flags.marketingConsent;
    b.allNewsletters = flags.allNewsletters;
  });
}

/** The newsletter choice that the operator organisation's validity entry of the user status carries. */
export function newsletterChoiceOf(orgValidities: readonly UserStatusOrgValidities[]): NewsletterChoice {
  const entry = orgValidities.find((v) => v.orgId === defaultOrgId);
  if (entry === undefined) return 'NoSelection';
  if (!entry.marketingConsent) return 'NoMarketingMessage';
  return entry.allNewsletters ? 'EveryMessage' : 'OnlyProposals';
}

// ---- profile changes ----

export function changePasswordDto(password: string, newPassword: string): ChangePasswordDto {
  return ChangePasswordDto.create((b) => {
    b.password = password;
    b.newPassword = newPassword;
  });
}

export function changePinCodeDto(password: string, pin: string): ChangePinCodeDto {
  return ChangePinCodeDto.create((b) => {
    b.password = password;
    b.pin = pin;
  });
}

export function checkPinDto(pin: string): CheckPinDto {
  return CheckPinDto.create((b) => void (b.pin = pin));
}

export function requestDeleteProfileDto(pin: string): RequestDeleteProfileDto {
  return RequestDeleteProfileDto.create((b) => void (b.pin = pin));
}

/** Joining (true) or leaving (false) the MAV discount, always for the operator organisation. */
export function setMavDto(join: boolean): SetMavDto {
  return SetMavDto.create((b) => {
    b.mav = join;
    b.orgId = defaultOrgId;
  });
}

/** Switching a contract's tree planting; the PIN is left out when none is given. */
export function setTreePlantingDto(contractId: number, enabled: boolean, pin?: string): SetTreePlantingDto {
  return SetTreePlantingDto.create((b) => {
    b.contractId = contractId;
    if (pin !== undefined) b.pin = pin;
    b.enabled = enabled;
  });
}

/** Billing to the company that the tax-number lookup found. */
export function setBillToCompanyDto(company: GetCompanyByTaxNumberResponse): SetBillToCompanyDto {
  return SetBillToCompanyDto.create((b) => void (b.companyPartnerId = company.companyPartnerId));
}

export function getUserDocumentDto(type: UserDocumentType): GetUserDocumentDto {
  return GetUserDocumentDto.create((b) => void (b.type = type));
}

/** The text of a corporate enquiry: one line per answer, joined by "<br/> ". */
export function contactRequestBody(lines: readonly string[]): string {
  return lines.join('<br/> ');
}

/** A corporate enquiry, always to the operator organisation as a business request. */
export function contactRequestDto(body: string): ContactRequestDto {
  return ContactRequestDto.create((b) => {
    b.orgId = defaultOrgId;
    b.type = ContactType.b2BREQUEST;
    b.body = body;
  });
}
