import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, many } from '../api_util';
import type { Serializers } from '../runtime';
import { BankcardResponse } from '../model/bankcard_response';
import { DeleteCardResponse } from '../model/delete_card_response';
import { InitPaymentTransactionResponse } from '../model/init_payment_transaction_response';
import { RegisterCardInitDto } from '../model/register_card_init_dto';
import { RetryPaymentDto } from '../model/retry_payment_dto';
import { RetryPaymentResponse } from '../model/retry_payment_response';
import { SetPrimaryBankCardDto } from '../model/set_primary_bank_card_dto';
import { SetPrimaryBankCardResponse } from '../model/set_primary_bank_card_response';

/** Operations of BankcardApi, one declaration each. */
export const bankcardOperations = {
  getBankCards: operation({
    method: 'GET',
    path: '/v1/bankcard/cards/{orgId}',
    security: SECURE_BOTH,
    answer: many(BankcardResponse),
  }),
  initRegisterCard: operation({
    method: 'POST',
    path: '/v1/bankcard/init-register-card',
    security: SECURE_BOTH,
    body: RegisterCardInitDto,
    answer: InitPaymentTransactionResponse,
  }),
  setPrimaryBankCard: operation({
    method: 'POST',
    path: '/v1/bankcard/set-primary-bank-card',
    security: SECURE_BOTH,
    body: SetPrimaryBankCardDto,
    answer: SetPrimaryBankCardResponse,
  }),
  deleteCard: operation({
    method: 'DELETE',
    path: '/v1/bankcard/card/{cardId}',
    security: SECURE_BOTH,
    answer: DeleteCardResponse,
  }),
  retryPayment: operation({
    method: 'POST',
    path: '/v1/bankcard/retry-payment',
    security: SECURE_BOTH,
    body: RetryPaymentDto,
    answer: RetryPaymentResponse,
  }),
};

export class BankcardApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** GET /v1/bankcard/cards/{orgId} */
  getBankCards(orgId: number) {
    return runOperation(this, bankcardOperations.getBankCards, { pathValues: [orgId] });
  }

  /** POST /v1/bankcard/init-register-card */
  initRegisterCard(body: RegisterCardInitDto) {
    return runOperation(this, bankcardOperations.initRegisterCard, { body });
  }

  /** POST /v1/bankcard/set-primary-bank-card */
  setPrimaryBankCard(body: SetPrimaryBankCardDto) {
    return runOperation(this, bankcardOperations.setPrimaryBankCard, { body });
  }

  /** DELETE /v1/bankcard/card/{cardId} */
  deleteCard(cardId: number) {
    return runOperation(this, bankcardOperations.deleteCard, { pathValues: [cardId] });
  }

  /** POST /v1/bankcard/retry-payment */
  retryPayment(body: RetryPaymentDto) {
    return runOperation(this, bankcardOperations.retryPayment, { body });
  }
}
