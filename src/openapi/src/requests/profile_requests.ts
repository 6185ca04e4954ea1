// Request bodies of the operations of later pages (mobile number, identity document, newsletter consent,
// password, PIN, MAV discount, tree planting, billing, documents, enquiries), filled with the values the app always
// sends. Apart from the sign-in bodies of `account_requests.ts`, so that the start-up code carries none of them.
import { ChangeMobileDto } from '../model/change_mobile_dto';
import { ChangePasswordDto } from '../model/change_password_dto';
import { ChangePinCodeDto } from '../model/change_pin_code_dto';
import { CheckPinDto } from '../model/check_pin_dto';
import { ContactRequestDto } from '../model/contact_request_dto';
import { ContactType } from '../model/contact_type';
import { CreateOnfidoApplicantDto } from '../model/create_onfido_applicant_dto';
import type { GetCompanyByTaxNumberResponse } from '../model/get_company_by_tax_number_response';
import { GetUserDocumentDto } from '../model/get_user_document_dto';
import { OnfidoDocumentType } from '../model/onfido_document_type';
import { RequestDeleteProfileDto } from '../model/request_delete_profile_dto';
import { SetBillToCompanyDto } from '../model/set_bill_to_company_dto';
import { SetMarketingDto } from '../model/set_marketing_dto';
import { SetMavDto } from '../model/set_mav_dto';
import { SetMobileDto } from '../model/set_mobile_dto';
import { SetTreePlantingDto } from '../model/set_tree_planting_dto';
import type { UserDocumentType } from '../model/user_document_type';
import { defaultOrgId, marketingFlags, type NewsletterChoice } from './account_requests';

/** The mobile number as sent: the dialling prefix followed directly by the typed number. */
export function setMobileDto(prefix: string, number: string): SetMobileDto {
  return SetMobileDto.create((b) => void (b.phoneNumber = prefix + number));
}

export function changeMobileDto(prefix: string, number: string): ChangeMobileDto {
  return ChangeMobileDto.create((b) => void (b.newMobile = prefix + number));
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

export function setMarketingDto(choice: NewsletterChoice): SetMarketingDto {
  const flags = marketingFlags(choice);
  return SetMarketingDto.create((b) => {
    b.marketingConsent = flags.marketingConsent;
    b.allNewsletters = flags.allNewsletters;
  });
}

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
