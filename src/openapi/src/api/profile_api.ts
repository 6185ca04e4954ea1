/*
 * Groups the signed-in user's requests: account status, rentals, billing, credentials, consents,
 * documents and invoices. Nearly every method just names an operation and wraps its body or path
 * value for the shared table. `userRentals` differs: its options pass through `userRentalsInput`,
 * which turns them into position headers and per-call overrides of the HTTP request. The class
 * keeps no state beyond the client and serializers it was given.
 */
import type { AxiosInstance } from '../../../platform/http';
import { operationTable, type CancelInput, type OperationInput, type OperationOverrides } from '../api_util';
import type { Serializers } from '../runtime';
import type { AddressDataDto } from '../model/address_data_dto';
import type { ChangePasswordDto } from '../model/change_password_dto';
import type { ChangePinCodeDto } from '../model/change_pin_code_dto';
import type { CheckPinDto } from '../model/check_pin_dto';
import type { ContactRequestDto } from '../model/contact_request_dto';
import type { GetExpensesDto } from '../model/get_expenses_dto';
import type { GetInvoicesDto } from '../model/get_invoices_dto';
import type { GetUserDocumentDto } from '../model/get_user_document_dto';
import type { RequestDeleteProfileDto } from '../model/request_delete_profile_dto';
import type { SetBillToCompanyDto } from '../model/set_bill_to_company_dto';
import type { SetMarketingDto } from '../model/set_marketing_dto';
import type { SetMavDto } from '../model/set_mav_dto';
import type { SetTreePlantingDto } from '../model/set_tree_planting_dto';

/** The operations of ProfileApi, loaded with their records on the group's first call. */
const operations = operationTable('ProfileApi', () =>
  import('./profile_operations').then((m) => m.profileOperations),
);

/**
 * Credential checks and changes, such as `checkPin` and `changePinCode`, are separate requests;
 * nothing here links one to the other or enforces an order between them.
 */
export class ProfileApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/profile/user-status */
  userStatus() {
    return operations.run(this, 'userStatus');
  }

  /** GET /v1/profile/user-account-info */
  userAccountInfo() {
    return operations.run(this, 'userAccountInfo');
  }

  /** GET /v1/profile/user-rentals */
  userRentals(options: UserRentalsOptions = {}) {
    // With no argument the default `{}` still yields an overrides object, holding just an empty
    // `headers` record.
    return operations.run(this, 'userRentals', userRentalsInput(options));
  }

  /** GET /v1/profile/menu-state */
  menuState() {
    return operations.run(this, 'menuState');
  }

  /** GET /v1/profile/bonuses */
  getBonuses() {
    return operations.run(this, 'getBonuses');
  }

  /** GET /v1/profile/programs */
  getPrograms() {
    return operations.run(this, 'getPrograms');
  }

  /** GET /v1/profile/get-company-by-tax-number/{taxNumber} */
  getCompanyByTaxNumber(taxNumber: string) {
    // The tax number is a string, so leading zeros and separators reach the path value unchanged.
    return operations.run(this, 'getCompanyByTaxNumber', { pathValues: [taxNumber] });
  }

  /** GET /v1/profile/invoice/{invoiceId} */
  getInvoice(invoiceId: number) {
    return operations.run(this, 'getInvoice', { pathValues: [invoiceId] });
  }

  /** POST /v1/profile/set-bill-to-company */
  setBillToCompany(body: SetBillToCompanyDto) {
    return operations.run(this, 'setBillToCompany', { body });
  }

  /** POST /v1/profile/remove-bill-to-company */
  removeBillToCompany() {
    // A POST without a body: the call itself is the whole instruction, unlike `setBillToCompany`,
    // which needs a DTO.
    return operations.run(this, 'removeBillToCompany');
  }

  /** DELETE /v1/profile/contract-person/{contractPersonId} */
  removeContractPerson(contractPersonId: number) {
    return operations.run(this, 'removeContractPerson', { pathValues: [contractPersonId] });
  }

  /** POST /v1/profile/change-address */
  changeAddress(body: AddressDataDto) {
    return operations.run(this, 'changeAddress', { body });
  }

  /** POST /v1/profile/change-password */
  changePassword(body: ChangePasswordDto) {
    return operations.run(this, 'changePassword', { body });
  }

  /** POST /v1/profile/change-pin-code */
  changePinCode(body: ChangePinCodeDto) {
    return operations.run(this, 'changePinCode', { body });
  }

  /** POST /v1/profile/check-pin */
  checkPin(body: CheckPinDto) {
    return operations.run(this, 'checkPin', { body });
  }

  /** POST /v1/profile/request-delete-profile */
  deleteProfile(body: RequestDeleteProfileDto) {
    return operations.run(this, 'deleteProfile', { body });
  }

  /** POST /v1/profile/set-marketing */
  setMarketing(body: SetMarketingDto) {
    return operations.run(this, 'setMarketing', { body });
  }

  /** POST /v1/profile/mav */
  setMav(body: SetMavDto) {
    return operations.run(this, 'setMav', { body });
  }

  /** POST /v1/profile/set-tree-planting */
  setTreePlanting(body: SetTreePlantingDto) {
    return operations.run(this, 'setTreePlanting', { body });
  }

  /** POST /v1/profile/contact-request */
  contactRequest(body: ContactRequestDto) {
    return operations.run(this, 'contactRequest', { body });
  }

  /** POST /v1/profile/get-user-document */
  getUserDocument(body: GetUserDocumentDto) {
    return operations.run(this, 'getUserDocument', { body });
  }

  /** POST /v1/profile/get-invoices */
  getInvoices(body: GetInvoicesDto) {
    return operations.run(this, 'getInvoices', { body });
  }

  /** POST /v1/profile/get-expenses */
  getExpenses(body: GetExpensesDto) {
    return operations.run(this, 'getExpenses', { body });
  }
}

/** Optional inputs of `ProfileApi.userRentals`. */
export interface UserRentalsOptions {
  /** Device latitude, sent as "X-Pos-Lat". */
  readonly xPosLat?: number;
  /** Device longitude, sent as "X-Pos-Lng". */
  readonly xPosLng?: number;
  /**
   * Lets the caller abort the request; it sits beside the overrides in the resulting input, not
   * inside them.
   */
  readonly cancel?: CancelInput;
  /** Extra per-call headers, added over the position headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Extra request data, added after the "secure" entry. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /**
   * Decides which HTTP statuses count as success for this call; when absent, no override is
   * passed.
   */
  readonly validateStatus?: (status: number) => boolean;
  /**
   * Passed on under the name `onUploadProgress`. The type is looked up from `OperationOverrides`,
   * so it follows any change made there.
   */
  readonly onSendProgress?: OperationOverrides['onUploadProgress'];
  /**
   * Passed on as `onDownloadProgress`.
   */
  readonly onReceiveProgress?: OperationOverrides['onDownloadProgress'];
}

/**
 * Translates the flat options into the nested input that `run` takes: `cancel` at the top level,
 * everything else under `overrides`. For example, { xPosLat: 47.5 } gives { overrides: { headers:
 * { 'X-Pos-Lat': '47.5' } } }.
 */
function userRentalsInput(o: UserRentalsOptions): OperationInput {
  const headers: Record<string, string> = {};
  // Compares with undefined rather than testing truthiness, because 0 is a valid coordinate and
  // must still be sent as "0". Each coordinate is handled alone, so one header can go out without
  // the other.
  if (o.xPosLat !== undefined) headers['X-Pos-Lat'] = String(o.xPosLat);
  if (o.xPosLng !== undefined) headers['X-Pos-Lng'] = String(o.xPosLng);
  // Must run after the position headers so that a caller's entry with the same key wins. Keys
  // match by exact case here: 'x-pos-lat' would sit next to 'X-Pos-Lat' instead of replacing it.
  // Undefined `o.headers` is ignored by `Object.assign`.
  Object.assign(headers, o.headers);
  // Conditional spreads leave an unset option out entirely instead of adding a key with the value
  // undefined, so code that merges these overrides later does not see an empty entry. `headers` is
  // the exception and is present even when empty. An empty `extra` object is truthy and therefore
  // still passed on.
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
