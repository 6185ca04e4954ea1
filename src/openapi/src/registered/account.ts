import type { AnyDecl } from '../runtime';
import { AcceptEulaDto } from '../model/accept_eula_dto';
import { AddressDataDto } from '../model/address_data_dto';
import { BillToCompany } from '../model/bill_to_company';
import { ChangeEmailDto } from '../model/change_email_dto';
import { ChangeEmailResponse } from '../model/change_email_response';
import { ChangeMobileDto } from '../model/change_mobile_dto';
import { ChangeMobileResponse } from '../model/change_mobile_response';
import { ChangePasswordDto } from '../model/change_password_dto';
import { ChangePasswordResponse } from '../model/change_password_response';
import { ChangePinCodeDto } from '../model/change_pin_code_dto';
import { ChangePinCodeResponse } from '../model/change_pin_code_response';
import { CheckPinDto } from '../model/check_pin_dto';
import { CheckPinResponse } from '../model/check_pin_response';
import { ClientType } from '../model/client_type';
import { ConfigurationOrg } from '../model/configuration_org';
import { ContactRequestDto } from '../model/contact_request_dto';
import { ContactType } from '../model/contact_type';
import { ContractType } from '../model/contract_type';
import { CreateOnfidoApplicantDto } from '../model/create_onfido_applicant_dto';
import { CreateOnfidoApplicantResponse } from '../model/create_onfido_applicant_response';
import { CreateProfileDto } from '../model/create_profile_dto';
import { CreateSessionResponse } from '../model/create_session_response';
import { DeleteInboxMessageResponse } from '../model/delete_inbox_message_response';
import { DocumentStatuses } from '../model/document_statuses';
import { FaqDetail } from '../model/faq_detail';
import { FaqDetailFormat } from '../model/faq_detail_format';
import { ForgotPasswordDto } from '../model/forgot_password_dto';
import { ForgotPasswordResponse } from '../model/forgot_password_response';
import { GetBonusResponse } from '../model/get_bonus_response';
import { GetCompanyByTaxNumberResponse } from '../model/get_company_by_tax_number_response';
import { GetConfigurationResponse } from '../model/get_configuration_response';
import { GetFaqResponse } from '../model/get_faq_response';
import { GetHtmlContentResponse } from '../model/get_html_content_response';
import { GetLookupValuesResponse } from '../model/get_lookup_values_response';
import { GetMenuStateResponse } from '../model/get_menu_state_response';
import { GetOrganizationsResponse } from '../model/get_organizations_response';
import { GetPhoneCodesResponse } from '../model/get_phone_codes_response';
import { GetProgramResponse } from '../model/get_program_response';
import { GetSupportedDocumentResponse } from '../model/get_supported_document_response';
import { GetUserDocumentDto } from '../model/get_user_document_dto';
import { GetUserDocumentResponse } from '../model/get_user_document_response';
import { InboxResponse } from '../model/inbox_response';
import { InboxStatus } from '../model/inbox_status';
import { LoginDataDto } from '../model/login_data_dto';
import { LoginDto } from '../model/login_dto';
import { LoginResponse } from '../model/login_response';
import { LogoutResponse } from '../model/logout_response';
import { LookupValue } from '../model/lookup_value';
import { MenuStateBalanceItem } from '../model/menu_state_balance_item';
import { MenuStateInboxDetails } from '../model/menu_state_inbox_details';
import { MenuStateProgramItem } from '../model/menu_state_program_item';
import { OnfidoDocumentType } from '../model/onfido_document_type';
import { OnfidoUploadFinishedDto } from '../model/onfido_upload_finished_dto';
import { OperatingUnit } from '../model/operating_unit';
import { ReadInboxMessageDto } from '../model/read_inbox_message_dto';
import { ReadInboxMessageResponse } from '../model/read_inbox_message_response';
import { RegisterStatementDto } from '../model/register_statement_dto';
import { RegisterUserDto } from '../model/register_user_dto';
import { RegisterUserResponse } from '../model/register_user_response';
import { RequestDeleteProfileDto } from '../model/request_delete_profile_dto';
import { ResendSMSTokenResponse } from '../model/resend_sms_token_response';
import { ResetPasswordDto } from '../model/reset_password_dto';
import { ResetPasswordResponse } from '../model/reset_password_response';
import { SetBillToCompanyDto } from '../model/set_bill_to_company_dto';
import { SetMarketingDto } from '../model/set_marketing_dto';
import { SetMavDto } from '../model/set_mav_dto';
import { SetMobileDto } from '../model/set_mobile_dto';
import { SetMobileResponse } from '../model/set_mobile_response';
import { SetTreePlantingDto } from '../model/set_tree_planting_dto';
import { UploadBannedReason } from '../model/upload_banned_reason';
import { UserAccountInfoResponse } from '../model/user_account_info_response';
import { UserDocumentType } from '../model/user_document_type';
import { UserStatus } from '../model/user_status';
import { UserStatusBillToCompany } from '../model/user_status_bill_to_company';
import { UserStatusOrgValidities } from '../model/user_status_org_validities';
import { ValidateEmailDto } from '../model/validate_email_dto';
import { ValidateEmailResponse } from '../model/validate_email_response';
import { ValidateMobileDto } from '../model/validate_mobile_dto';

/** Account, registration, profile, inbox and core data records. One line per model. */
export const accountModels: readonly AnyDecl[] = [
  AcceptEulaDto,
  AddressDataDto,
  BillToCompany,
  ChangeEmailDto,
  ChangeEmailResponse,
  ChangeMobileDto,
  ChangeMobileResponse,
  ChangePasswordDto,
  ChangePasswordResponse,
  ChangePinCodeDto,
  ChangePinCodeResponse,
  CheckPinDto,
  CheckPinResponse,
  ClientType,
  ConfigurationOrg,
  ContactRequestDto,
  ContactType,
  ContractType,
  CreateOnfidoApplicantDto,
  CreateOnfidoApplicantResponse,
  CreateProfileDto,
  CreateSessionResponse,
  DeleteInboxMessageResponse,
  DocumentStatuses,
  FaqDetail,
  FaqDetailFormat,
  ForgotPasswordDto,
  ForgotPasswordResponse,
  GetBonusResponse,
  GetCompanyByTaxNumberResponse,
  GetConfigurationResponse,
  GetFaqResponse,
  GetHtmlContentResponse,
  GetLookupValuesResponse,
  GetMenuStateResponse,
  GetOrganizationsResponse,
  GetPhoneCodesResponse,
  GetProgramResponse,
  GetSupportedDocumentResponse,
  GetUserDocumentDto,
  GetUserDocumentResponse,
  InboxResponse,
  InboxStatus,
  LoginDataDto,
  LoginDto,
  LoginResponse,
  LogoutResponse,
  LookupValue,
  MenuStateBalanceItem,
  MenuStateInboxDetails,
  MenuStateProgramItem,
  OnfidoDocumentType,
  OnfidoUploadFinishedDto,
  OperatingUnit,
  ReadInboxMessageDto,
  ReadInboxMessageResponse,
  RegisterStatementDto,
  RegisterUserDto,
  RegisterUserResponse,
  RequestDeleteProfileDto,
  ResendSMSTokenResponse,
  ResetPasswordDto,
  ResetPasswordResponse,
  SetBillToCompanyDto,
  SetMarketingDto,
  SetMavDto,
  SetMobileDto,
  SetMobileResponse,
  SetTreePlantingDto,
  UploadBannedReason,
  UserAccountInfoResponse,
  UserDocumentType,
  UserStatus,
  UserStatusBillToCompany,
  UserStatusOrgValidities,
  ValidateEmailDto,
  ValidateEmailResponse,
  ValidateMobileDto,
];
