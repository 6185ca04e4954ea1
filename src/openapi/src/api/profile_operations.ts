// The operations of ProfileApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`profile_api.ts`).
import { operation, SECURE_BOTH, SECURE_SESSION, many } from '../api_util';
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
