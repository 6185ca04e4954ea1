import type { AxiosInstance } from '../../../platform/http';
import { operationTable, type OperationOverrides } from '../api_util';
import type { Serializers } from '../runtime';
import type { RegisterCardInitDto } from '../model/register_card_init_dto';
import type { RetryPaymentDto } from '../model/retry_payment_dto';
import type { SetPrimaryBankCardDto } from '../model/set_primary_bank_card_dto';

/** The operations of BankcardApi, loaded with their records on the group's first call. */
const operations = operationTable('BankcardApi', () =>
  import('./bankcard_operations').then((m) => m.bankcardOperations),
);

export class BankcardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/bankcard/cards/{orgId} */
  getBankCards(orgId: number) {
    return operations.run(this, 'getBankCards', { pathValues: [orgId] });
  }

  /** POST /v1/bankcard/init-register-card */
  initRegisterCard(body: RegisterCardInitDto) {
    return operations.run(this, 'initRegisterCard', { body });
  }

  /** POST /v1/bankcard/set-primary-bank-card */
  setPrimaryBankCard(body: SetPrimaryBankCardDto) {
    return operations.run(this, 'setPrimaryBankCard', { body });
  }

  /** DELETE /v1/bankcard/card/{cardId} */
  deleteCard(cardId: number) {
    return operations.run(this, 'deleteCard', { pathValues: [cardId] });
  }

  /** POST /v1/bankcard/retry-payment; `overrides` may carry the request id of an earlier attempt. */
  retryPayment(body: RetryPaymentDto, overrides?: OperationOverrides) {
    return operations.run(this, 'retryPayment', overrides ? { body, overrides } : { body });
  }
}
