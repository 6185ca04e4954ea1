// The operations of BankcardApi as data: method, path, security, query, body and answer types. Loaded with the
// records they read and write on the group's first call (`bankcard_api.ts`).
import { operation, SECURE_BOTH, many } from '../api_util';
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
