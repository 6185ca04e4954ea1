// Request bodies of the sign-in, registration and password-reset operations, filled with the values the app always
// sends (the start-up's session code builds them; the bodies of later pages are in `profile_requests.ts`). Callers
// pass plain values; every body is built here, so a missing required value fails before anything is sent.
import { CalendarDate } from '../runtime';
import { AddressDataDto } from '../model/address_data_dto';
import { ClientType } from '../model/client_type';
import { CreateProfileDto } from '../model/create_profile_dto';
import { LoginDataDto } from '../model/login_data_dto';
import { LoginDto } from '../model/login_dto';
import { RegisterStatementDto } from '../model/register_statement_dto';
import { RegisterUserDto } from '../model/register_user_dto';
import { ResetPasswordDto } from '../model/reset_password_dto';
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

/** The newsletter choice that the operator organisation's validity entry of the user status carries. */
export function newsletterChoiceOf(orgValidities: readonly UserStatusOrgValidities[]): NewsletterChoice {
  const entry = orgValidities.find((v) => v.orgId === defaultOrgId);
  if (entry === undefined) return 'NoSelection';
  if (!entry.marketingConsent) return 'NoMarketingMessage';
  return entry.allNewsletters ? 'EveryMessage' : 'OnlyProposals';
}
