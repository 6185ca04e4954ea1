import type { AxiosInstance } from '../../../platform/http';
import {
  operation,
  runOperation,
  SECURE_BOTH,
  SECURE_SESSION,
  many,
  type CancelInput,
  type OperationInput,
  type OperationOverrides,
} from '../api_util';
import type { Serializers } from '../runtime';
import { AddressDataDto } from '../model/address_data_dto';
import { ChangePasswordDto } from '../model/change_password_dto';
import { ChangePasswordResponse } from '../model/change_password_response';
import { ChangePinCodeDto } from '../model/change_pin_code_dto';
import { ChangePinCodeResponse } from '../model/change_pin_code_response';
import { CheckPinDto } from '../model/check_pin_dto';
import { CheckPinResponse } from '../model/check_pin_response';
import { CommonPostResponse } from '../model/common_post_response';
import { CommonUserRentalsResponse } from '../model/common_user_rentals_response';
import { ContactRequestDto } from '../model/contact_request_dto';
import { GetBonusResponse } from '../model/get_bonus_response';
import { GetCompanyByTaxNumberResponse } from '../model/get_company_by_tax_number_response';
import { GetExpensesDto } from '../model/get_expenses_dto';
import { GetExpensesResponse } from '../model/get_expenses_response';
import { GetInvoiceResponse } from '../model/get_invoice_response';
import { GetInvoicesDto } from '../model/get_invoices_dto';
import { GetInvoicesResponse } from '../model/get_invoices_response';
import { GetMenuStateResponse } from '../model/get_menu_state_response';
import { GetProgramResponse } from '../model/get_program_response';
import { GetUserDocumentDto } from '../model/get_user_document_dto';
import { GetUserDocumentResponse } from '../model/get_user_document_response';
import { RequestDeleteProfileDto } from '../model/request_delete_profile_dto';
import { SetBillToCompanyDto } from '../model/set_bill_to_company_dto';
import { SetMarketingDto } from '../model/set_marketing_dto';
import { SetMavDto } from '../model/set_mav_dto';
import { SetTreePlantingDto } from '../model/set_tree_planting_dto';
import { UserAccountInfoResponse } from '../model/user_account_info_response';
import { UserStatus } from '../model/user_status';

/** Operations of ProfileApi, one declaration each. */
export const profileOperations = {
  userStatus: operation({
    method: 'GET',
    path: '/v1/profile/user-status',
    security: SECURE_BOTH,
    answer: UserStatus,
  }),
  userAccountInfo: operation({
    method: 'GET',
    path: '/v1/profile/user-account-info',
    security: SECURE_BOTH,
    answer: many(UserAccountInfoResponse),
  }),
  userRentals: operation({
    method: 'GET',
    path: '/v1/profile/user-rentals',
    security: SECURE_BOTH,
    answer: many(CommonUserRentalsResponse),
  }),
  menuState: operation({
    method: 'GET',
    path: '/v1/profile/menu-state',
    security: SECURE_BOTH,
    answer: GetMenuStateResponse,
  }),
  getBonuses: operation({
    method: 'GET',
    path: '/v1/profile/bonuses',
    security: SECURE_BOTH,
    answer: many(GetBonusResponse),
  }),
  getPrograms: operation({
    method: 'GET',
    path: '/v1/profile/programs',
    security: SECURE_BOTH,
    answer: many(GetProgramResponse),
  }),
  getCompanyByTaxNumber: operation({
    method: 'GET',
    path: '/v1/profile/get-company-by-tax-number/{taxNumber}',
    security: SECURE_BOTH,
    answer: GetCompanyByTaxNumberResponse,
  }),
  getInvoice: operation({
    method: 'GET',
    path: '/v1/profile/invoice/{invoiceId}',
    security: SECURE_BOTH,
    answer: GetInvoiceResponse,
  }),
  setBillToCompany: operation({
    method: 'POST',
    path: '/v1/profile/set-bill-to-company',
    security: SECURE_BOTH,
    body: SetBillToCompanyDto,
    answer: CommonPostResponse,
  }),
  removeBillToCompany: operation({
    method: 'POST',
    path: '/v1/profile/remove-bill-to-company',
    security: SECURE_BOTH,
    answer: CommonPostResponse,
  }),
  removeContractPerson: operation({
    method: 'DELETE',
    path: '/v1/profile/contract-person/{contractPersonId}',
    security: SECURE_BOTH,
    answer: CommonPostResponse,
  }),
  changeAddress: operation({
    method: 'POST',
    path: '/v1/profile/change-address',
    security: SECURE_BOTH,
    body: AddressDataDto,
    answer: CommonPostResponse,
  }),
  changePassword: operation({
    method: 'POST',
    path: '/v1/profile/change-password',
    security: SECURE_BOTH,
    body: ChangePasswordDto,
    answer: ChangePasswordResponse,
  }),
  changePinCode: operation({
    method: 'POST',
    path: '/v1/profile/change-pin-code',
    security: SECURE_BOTH,
    body: ChangePinCodeDto,
    answer: ChangePinCodeResponse,
  }),
  checkPin: operation({
    method: 'POST',
    path: '/v1/profile/check-pin',
    security: SECURE_BOTH,
    body: CheckPinDto,
    answer: CheckPinResponse,
  }),
  deleteProfile: operation({
    method: 'POST',
    path: '/v1/profile/request-delete-profile',
    security: SECURE_BOTH,
    body: RequestDeleteProfileDto,
    answer: CommonPostResponse,
  }),
  setMarketing: operation({
    method: 'POST',
    path: '/v1/profile/set-marketing',
    security: SECURE_BOTH,
    body: SetMarketingDto,
    answer: null,
  }),
  setMav: operation({
    method: 'POST',
    path: '/v1/profile/mav',
    security: SECURE_BOTH,
    body: SetMavDto,
    answer: CommonPostResponse,
  }),
  setTreePlanting: operation({
    method: 'POST',
    path: '/v1/profile/set-tree-planting',
    security: SECURE_BOTH,
    body: SetTreePlantingDto,
    answer: CommonPostResponse,
  }),
  contactRequest: operation({
    method: 'POST',
    path: '/v1/profile/contact-request',
    security: SECURE_SESSION,
    body: ContactRequestDto,
    answer: CommonPostResponse,
  }),
  getUserDocument: operation({
    method: 'POST',
    path: '/v1/profile/get-user-document',
    security: SECURE_BOTH,
    body: GetUserDocumentDto,
    answer: GetUserDocumentResponse,
  }),
  getInvoices: operation({
    method: 'POST',
    path: '/v1/profile/get-invoices',
    security: SECURE_BOTH,
    body: GetInvoicesDto,
    answer: GetInvoicesResponse,
  }),
  getExpenses: operation({
    method: 'POST',
    path: '/v1/profile/get-expenses',
    security: SECURE_BOTH,
    body: GetExpensesDto,
    answer: GetExpensesResponse,
  }),
};

export class ProfileApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/profile/user-status */
  userStatus() {
    return runOperation(this, profileOperations.userStatus);
  }

  /** GET /v1/profile/user-account-info */
  userAccountInfo() {
    return runOperation(this, profileOperations.userAccountInfo);
  }

  /** GET /v1/profile/user-rentals */
  userRentals(options: UserRentalsOptions = {}) {
    return runOperation(this, profileOperations.userRentals, userRentalsInput(options));
  }

  /** GET /v1/profile/menu-state */
  menuState() {
    return runOperation(this, profileOperations.menuState);
  }

  /** GET /v1/profile/bonuses */
  getBonuses() {
    return runOperation(this, profileOperations.getBonuses);
  }

  /** GET /v1/profile/programs */
  getPrograms() {
    return runOperation(this, profileOperations.getPrograms);
  }

  /** GET /v1/profile/get-company-by-tax-number/{taxNumber} */
  getCompanyByTaxNumber(taxNumber: string) {
    return runOperation(this, profileOperations.getCompanyByTaxNumber, { pathValues: [taxNumber] });
  }

  /** GET /v1/profile/invoice/{invoiceId} */
  getInvoice(invoiceId: number) {
    return runOperation(this, profileOperations.getInvoice, { pathValues: [invoiceId] });
  }

  /** POST /v1/profile/set-bill-to-company */
  setBillToCompany(body: SetBillToCompanyDto) {
    return runOperation(this, profileOperations.setBillToCompany, { body });
  }

  /** POST /v1/profile/remove-bill-to-company */
  removeBillToCompany() {
    return runOperation(this, profileOperations.removeBillToCompany);
  }

  /** DELETE /v1/profile/contract-person/{contractPersonId} */
  removeContractPerson(contractPersonId: number) {
    return runOperation(this, profileOperations.removeContractPerson, { pathValues: [contractPersonId] });
  }

  /** POST /v1/profile/change-address */
  changeAddress(body: AddressDataDto) {
    return runOperation(this, profileOperations.changeAddress, { body });
  }

  /** POST /v1/profile/change-password */
  changePassword(body: ChangePasswordDto) {
    return runOperation(this, profileOperations.changePassword, { body });
  }

  /** POST /v1/profile/change-pin-code */
  changePinCode(body: ChangePinCodeDto) {
    return runOperation(this, profileOperations.changePinCode, { body });
  }

  /** POST /v1/profile/check-pin */
  checkPin(body: CheckPinDto) {
    return runOperation(this, profileOperations.checkPin, { body });
  }

  /** POST /v1/profile/request-delete-profile */
  deleteProfile(body: RequestDeleteProfileDto) {
    return runOperation(this, profileOperations.deleteProfile, { body });
  }

  /** POST /v1/profile/set-marketing */
  setMarketing(body: SetMarketingDto) {
    return runOperation(this, profileOperations.setMarketing, { body });
  }

  /** POST /v1/profile/mav */
  setMav(body: SetMavDto) {
    return runOperation(this, profileOperations.setMav, { body });
  }

  /** POST /v1/profile/set-tree-planting */
  setTreePlanting(body: SetTreePlantingDto) {
    return runOperation(this, profileOperations.setTreePlanting, { body });
  }

  /** POST /v1/profile/contact-request */
  contactRequest(body: ContactRequestDto) {
    return runOperation(this, profileOperations.contactRequest, { body });
  }

  /** POST /v1/profile/get-user-document */
  getUserDocument(body: GetUserDocumentDto) {
    return runOperation(this, profileOperations.getUserDocument, { body });
  }

  /** POST /v1/profile/get-invoices */
  getInvoices(body: GetInvoicesDto) {
    return runOperation(this, profileOperations.getInvoices, { body });
  }

  /** POST /v1/profile/get-expenses */
  getExpenses(body: GetExpensesDto) {
    return runOperation(this, profileOperations.getExpenses, { body });
  }
}

/** Optional inputs of `ProfileApi.userRentals`. */
export interface UserRentalsOptions {
  /** Device latitude, sent as "X-Pos-Lat". */
  readonly xPosLat?: number;
  /** Device longitude, sent as "X-Pos-Lng". */
  readonly xPosLng?: number;
  readonly cancel?: CancelInput;
  /** Extra per-call headers, added over the position headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Extra request data, added after the "secure" entry. */
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly validateStatus?: (status: number) => boolean;
  readonly onSendProgress?: OperationOverrides['onUploadProgress'];
  readonly onReceiveProgress?: OperationOverrides['onDownloadProgress'];
}

function userRentalsInput(o: UserRentalsOptions): OperationInput {
  const headers: Record<string, string> = {};
  if (o.xPosLat !== undefined) headers['X-Pos-Lat'] = String(o.xPosLat);
  if (o.xPosLng !== undefined) headers['X-Pos-Lng'] = String(o.xPosLng);
  Object.assign(headers, o.headers);
  return {
    ...(o.cancel ? { cancel: o.cancel } : {}),
    overrides: {
      headers,
      ...(o.extra ? { extra: o.extra } : {}),
      ...(o.validateStatus ? { validateStatus: o.validateStatus } : {}),
      ...(o.onSendProgress ? { onUploadProgress: o.onSendProgress } : {}),
      ...(o.onReceiveProgress ? { onDownloadProgress: o.onReceiveProgress } : {}),
    },
  };
}
